// Account deletion: the user types the account's e-mail, confirms once more, and the server deletes it.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { useAppNavigation, type AppNavigation } from '../app/navigation';
import { useAppEvent } from '../core/events';
import { http } from '../core/http';
import { getLangStr } from '../core/languagePack';
import { log } from '../core/log';
import { GlobalState } from '../core/stores';
import { showAlert } from '../platform/alert';
import { showToast } from '../platform/toast';
import { HeaderWithdraw } from '../ui/headers/BackHeaders';
import { TextButton } from '../ui/shared/TextButton';
import { NotoBT, NotoRT, SafeAreaView, SV, TI, usePx, V, WindowV } from '../ui';
import { leaveDeletedAccount } from './signOut';

/** Typed text against the record's e-mail: trimmed, exact. A record without one matches nothing. */
export function emailMatches(typed: string, recordEmail: unknown): boolean {
  // A value that is not text, such as a record's missing e-mail, becomes '' and is refused below.
  const own = typeof recordEmail === 'string' ? recordEmail.trim() : '';
  return own !== '' && typed.trim() === own;
}

/** Sends the deletion once at a time; on success the sign-in is forgotten. */
function useDeletion(nav: AppNavigation) {
  // A ref changes at once, so a second press in the same tick already sees it. State would show
  // the new value only after another render, and two requests could go out.
  const sending = useRef(false);
  return async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      await http.delete('/user/withdraw', { auth: 'global' });
    } catch {
      // The client has logged the failed address; the user may try again.
      sending.current = false;
      return;
    }
    // Reached only once the request has succeeded; a failed one returns above and leaves the user
    // signed in.
    await leaveDeletedAccount(nav);
  };
}

export const Withdraw = observer(function Withdraw() {
  const { px } = usePx();
  const nav = useAppNavigation();
  const [typed, setTyped] = useState('');
  const [langCode, setLangCode] = useState(GlobalState.curLangCode);
  // The new code is kept as state so that a language change renders the screen again, and the
  // getLangStr calls below run anew.
  useAppEvent('langChanged', setLangCode);
  const submit = useDeletion(nav);
  useEffect(() => {
    log('컴포넌트 실행됨 : withdraw');
  }, []);
  useEffect(() => {
    log('withdraw language', langCode);
  }, [langCode]);

  // Read while rendering, where observer tracks what the component uses.
  const { realName, email } = GlobalState.userInfo;
  const press = () => {
    // Checked before the alert opens, so a mismatch ends with the toast and no request can follow.
    if (!emailMatches(typed, email)) {
      showToast(getLangStr('str_info_alert'));
      return;
    }
    // Nothing is sent yet: the deletion starts in the handler of "Submit", while "Wait" has none
    // and leaves the typed text as it is.
    showAlert('', getLangStr('str_withdraw_2'), [
      { text: 'Wait' },
      { text: 'Submit', onPress: () => void submit() },
    ]);
  };

  // Shared by the record lines and the explanations; the latter spread it first and then replace
  // the colour.
  const text = { size: px(15), color: 'white', lineHeight: px(22) } as const;
  return (
    <WindowV backgroundColor="#202033" testID="withdraw-screen">
      <SafeAreaView>
        <HeaderWithdraw />
        <SV>
          <V paddingHorizontal={px(24)} paddingBottom={px(40)} gap={px(16)}>
            <NotoBT size={px(22)} color="white" lineHeight={px(30)}>
              {getLangStr('str_withdraw_title')}
            </NotoBT>
            <NotoRT {...text} testID="withdraw-real-name">
              {`${getLangStr('str_profile_real_name')} : ${realName ?? ''}`}
            </NotoRT>
            <NotoRT {...text} testID="withdraw-email">
              {`${getLangStr('str_signupemail')} : ${email ?? ''}`}
            </NotoRT>
            {(['str_withdraw_1', 'str_withdraw_2', 'str_withdraw_3'] as const).map((key) => (
              <NotoRT key={key} {...text} color="#c7c7d1">
                {getLangStr(key)}
              </NotoRT>
            ))}
            <TI
              testID="withdraw-input"
              value={typed}
              onChangeText={setTyped}
              placeholder={getLangStr('str_signupemail')}
              placeholderTextColor="#8a8a99"
              autoCapitalize="none"
              keyboardType="email-address"
              style={{
                height: px(48),
                borderRadius: px(10),
                paddingHorizontal: px(14),
                backgroundColor: '#2d2d45',
                color: 'white',
                fontSize: px(15),
              }}
            />
            <TextButton label={' ' + getLangStr('str_withdraw_title')} onPress={press} />
          </V>
        </SV>
      </SafeAreaView>
    </WindowV>
  );
});
