// A team member's profile, drawn from the record the Team tab handed over, with a reminder ping.
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { http } from '../core/http';
import { log } from '../core/log';
import { showAlert } from '../platform/alert';
import { B, I, NotoBT, NotoMT, NotoRT, SafeAreaView, usePx, V, WindowV } from '../ui';
import { HeaderOtherProfile } from '../ui/headers/BackHeaders';
import { fieldText, minedCount, photoSource } from './memberView';
import { MiningDot } from './MemberParts';
import type { MemberInfo } from './types';

/**
 * Both alerts below share this single button. It carries no handler, so nothing further runs once
 * the user presses it.
 */
const OK = [{ text: 'OK' }];

/** Reminds an idle member; a press while a ping is out does nothing, so a double tap reminds once. */
function usePing(member: MemberInfo): () => void {
  // A ref and not state: a second press can come before the next render, and it must already see
  // the value the first press wrote. Nothing drawn depends on it, so changing it needs no render.
  const sending = useRef(false);
  return () => {
    const name = fieldText(member.name);
    // Only the boolean true stops the ping. An absent flag, a 1 or a text goes on to the request.
    // The flag is the one in the record the screen was opened with, so mining begun since then is
    // not noticed here.
    if (member.mining === true) {
      showAlert('Ping active', name + ' is already mining', OK);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    // The failure handler turns a rejection into a plain result, so the promise nobody awaits here
    // does not end as an unhandled rejection. The name in the success message is the one read at
    // the press.
    http
      .post('/user/pingInactive', undefined, {
        auth: 'global',
        query: { targetUserKey: fieldText(member.userKey) },
      })
      .then(
        () => showAlert('Ping inactive', name + ' has been notified.', OK),
        // Logged by the request; the user may press again.
        () => undefined,
      )
      .finally(() => {
        // Runs after success and after failure alike. If it ran only on success, one failed ping
        // would block the button until the screen is opened again.
        sending.current = false;
      });
  };
}

/**
 * One column of the figures row. The flex of 1 gives both columns equal width whatever the length
 * of their values, and the value must arrive already formatted as text.
 */
function Figure({ value, label, testID }: { value: string; label: string; testID: string }) {
  const { px } = usePx();
  return (
    <V flex={1} alignItems="center">
      <NotoBT testID={testID} size={px(22)} lineHeight={px(30)} color="#fff" align="center">
        {value}
      </NotoBT>
      <NotoRT size={px(14)} lineHeight={px(20)} color="#c9cbd3" align="center">
        {label}
      </NotoRT>
    </V>
  );
}

export function OtherProfile() {
  const { px } = usePx();
  const route = useRoute();
  // Kept as opened: the screen never reloads the member.
  const [member] = useState<MemberInfo>(() => {
    // The route may have been opened with no parameters at all, hence the optional chaining before
    // the field is read.
    const given = (route.params as { memberInfo?: unknown } | undefined)?.memberInfo;
    // typeof null is also 'object', so null needs its own test. Anything unusable becomes an empty
    // record, and the field reads below then give undefined instead of throwing.
    return typeof given === 'object' && given !== null ? (given as MemberInfo) : {};
  });
  // The returned handler is a new function at each render, but the ref inside the hook persists,
  // so the guard against double presses holds across renders.
  const ping = usePing(member);

  useEffect(() => {
    log('컴포넌트 실행됨 : OtherProfile');
  }, []);

  return (
    <WindowV backgroundColor="#202033" testID="other-profile">
      <SafeAreaView>
        <HeaderOtherProfile />
        <V flexDirection="row" justifyContent="flex-end" paddingHorizontal={px(20)}>
          <B testID="profile-ping" onPress={ping}>
            <V
              paddingHorizontal={px(18)}
              height={px(40)}
              borderRadius={px(20)}
              backgroundColor="#f69032"
              justifyContent="center"
            >
              <NotoBT size={px(15)} lineHeight={px(20)} color="#fff" align="center">
                Ping
              </NotoBT>
            </V>
          </B>
        </V>
        <V alignItems="center" marginTop={px(20)}>
          <I
            testID="profile-photo"
            width={100}
            height={100}
            borderRadius={12}
            source={photoSource(member.photo)}
          />
          <V flexDirection="row" alignItems="center" marginTop={px(16)}>
            <V width={24} height={20}>
              <MiningDot mining={member.mining === true} testID="profile-dot" />
            </V>
            <NotoBT testID="profile-name" size={px(20)} lineHeight={px(28)} color="#fff">
              {fieldText(member.name)}
            </NotoBT>
          </V>
          <NotoMT testID="profile-real-name" size={px(15)} lineHeight={px(22)} color="#c9cbd3">
            {fieldText(member.realName)}
          </NotoMT>
        </V>
        <V flexDirection="row" marginTop={px(28)} paddingHorizontal={px(40)}>
          <Figure testID="profile-team-count" value={fieldText(member.teamMemberCount)} label="Teammate" />
          <Figure testID="profile-mined" value={minedCount(member.totalMined)} label="QRV" />
        </V>
      </SafeAreaView>
    </WindowV>
  );
}
