// The Team tab: the user's team as a grid of tiles, the invitation share and the batch ping; with the
// route parameter `type` 1, the payout view in their place.
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../app/navigation';
import { AppConfig } from '../core/config';
import { http } from '../core/http';
import { getLangStr } from '../core/languagePack';
import { log } from '../core/log';
import { showToast } from '../platform/toast';
import { B, I, icons, NotoBT, NotoMT, NotoRT, SV, TabSafeAreaView, usePx, V, WindowV } from '../ui';
import { gridColumns, hasKycMark, minedCount, photoSource, tileName } from './memberView';
import { MiningDot, OrangeButton } from './MemberParts';
import { usePingInactiveBatch, useShareInviteMassage } from './teamActions';
import { INITIAL_RECORD, isPayoutType, payoutRecord, type PayoutRecord } from './staking';
import type { MemberInfo } from './types';
import { WithdrawalView } from './WithdrawalView';

/**
 * Checks only that the entry is a plain record, not its fields, so code that draws a member still
 * has to cope with missing or odd values.
 */
const isMember = (value: unknown): value is MemberInfo =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The member list of GET /user/team, loaded at each focus; an answer older than the one shown is dropped. */
function useTeamMembers(): MemberInfo[] {
  const [members, setMembers] = useState<MemberInfo[]>([]);
  // Numbers the requests. If 1 and 2 are out and 2 answers first, `answered` becomes 2 and the
  // late 1 is dropped because 1 < 2; in the other order both are shown in turn. A ref, since
  // changing it needs no redraw.
  const order = useRef({ issued: 0, answered: 0 });

  // The empty dependency list keeps the callback the same between renders, so `setMembers` does
  // not set off another load. A failed load is only logged and leaves the earlier members on
  // screen.
  useFocusEffect(
    useCallback(() => {
      const seq = ++order.current.issued;
      http
        .get('/user/team', { auth: 'global' })
        .then(({ data }) => {
          if (seq < order.current.answered) return;
          order.current.answered = seq;
          // Anything but a list of records counts as no members.
          setMembers(Array.isArray(data) ? data.filter(isMember) : []);
        })
        .catch((e: unknown) => log('에러', e));
    }, []),
  );
  return members;
}

/**
 * The dot is positioned within its parent, so each one gets a fixed 24 by 20 box that keeps room
 * for it beside the label.
 */
function SymbolRow() {
  const { px } = usePx();
  const entry = (mark: ReactNode, label: string) => (
    <V flexDirection="row" alignItems="center" marginRight={px(16)}>
      {mark}
      <NotoRT size={px(13)} lineHeight={px(20)} color="#c9cbd3">
        {label}
      </NotoRT>
    </V>
  );
  return (
    <V testID="team-symbols" flexDirection="row" alignItems="center" marginTop={px(14)}>
      {entry(
        <V width={24} height={20}>
          <MiningDot mining />
        </V>,
        'Mining',
      )}
      {entry(
        <V width={24} height={20}>
          <MiningDot mining={false} />
        </V>,
        'No mining',
      )}
      {entry(
        <V marginRight={4}>
          <I width={20} height={20} source={icons.img_icon_kyc_team} />
        </V>,
        'KYC certification',
      )}
    </V>
  );
}

/**
 * The payout record: loaded once at mount and again when asked; an answer older than the one shown is
 * dropped. A failed load keeps the figures as they were, says so while they show, and the next focus
 * loads again.
 */
function usePayoutRecord(showsFigures: RefObject<boolean>): {
  record: PayoutRecord;
  /**
   * Resolves after a failed request too, because the rejection is handled inside; a caller that
   * awaits it cannot tell success from failure by the promise.
   */
  reload: () => Promise<void>;
} {
  const [record, setRecord] = useState<PayoutRecord>(INITIAL_RECORD);
  const order = useRef({ issued: 0, answered: 0 });
  // Set by a failed load and cleared by the next accepted answer. The focus effect reads it to
  // decide whether to load again.
  const stale = useRef(false);
  const reload = useCallback(() => {
    const seq = ++order.current.issued;
    return http.get('/withdrawal/withdrawalInformation', { auth: 'global' }).then(
      ({ data }) => {
        const next = payoutRecord(data);
        // An answer that `payoutRecord` turns into null changes nothing: the figures, `answered`
        // and `stale` all stay as they were.
        if (next === null || seq < order.current.answered) return;
        order.current.answered = seq;
        stale.current = false;
        setRecord(next);
      },
      // Logged by the request; zeros would read as an empty balance.
      () => {
        stale.current = true;
        // Read when the failure arrives, not when the request began, so the message follows the
        // view showing at that time.
        if (showsFigures.current) showToast(getLangStr('str_toast_network_error'));
      },
    );
  }, [showsFigures]);
  useEffect(() => {
    void reload();
  }, [reload]);
  // At the first focus `stale` is still false, so the mount's load is not doubled; later focuses
  // send a request only after a failure.
  useFocusEffect(
    useCallback(() => {
      if (stale.current) void reload();
    }, [reload]),
  );
  return { record, reload };
}

/**
 * Loads the member list and the payout record whichever view is showing, then draws one of the two
 * under a common header. The route's `type` can open the payout view, but nothing here closes it
 * again.
 */
export const Team = observer(function Team() {
  const { px } = usePx();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const members = useTeamMembers();
  const { shareInviteMassage } = useShareInviteMassage();
  const pingInactiveBatch = usePingInactiveBatch();
  // Params may be absent and their values are unchecked, so `type` stays `unknown` until
  // `isPayoutType` judges it.
  const type = (useRoute().params as { type?: unknown } | undefined)?.type;
  // Chosen at mount and whenever the record changes; once shown, the payout view stays.
  const [payoutView, setPayoutView] = useState(() => isPayoutType(type));
  // Mirrors `payoutView` for `usePayoutRecord`. Passing the state itself as a dependency would
  // give `reload` a new identity when the view opens, and the mount effect would then send a
  // second request.
  const shown = useRef(payoutView);
  useEffect(() => {
    shown.current = payoutView;
  }, [payoutView]);
  const { record, reload } = usePayoutRecord(shown);
  // Only ever sets true, so a later `type` of another value leaves the payout view open. A change
  // of `type` is judged at once, without waiting for a new record.
  useEffect(() => {
    if (isPayoutType(type)) setPayoutView(true);
  }, [record, type]);

  useEffect(() => {
    log('컴포넌트 실행됨 : Team');
  }, []);

  // Photo side for four columns, capped at 70: a screen width of 360 gives (360 − 100) / 4 = 65,
  // while 400 would give 75 and is cut to 70. The cap applies from a width of 380.
  const side = Math.min(70, (AppConfig.SCREEN_WIDTH - 100) / 4);

  // Draws one tile and passes the whole member record on to the profile. `index` is the place in
  // the server's list, not in the column, so keys and test IDs stay unique across the grid. The
  // dot turns green only for a `mining` of exactly true; a missing or text value counts as not
  // mining.
  const renderMiningMember = (member: MemberInfo, index: number) => (
    <B
      key={index}
      testID={`member-tile-${index}`}
      onPress={() => navigation.navigate('OtherProfile', { memberInfo: member })}
    >
      <V alignItems="center" paddingTop={8} paddingBottom={px(14)} paddingHorizontal={4}>
        <I
          width={side}
          height={side}
          borderRadius={12}
          source={photoSource(member.photo)}
          testID={`member-photo-${index}`}
        />
        <NotoMT testID={`member-name-${index}`} size={px(13)} lineHeight={px(20)} color="#fff" align="center">
          {tileName(member.name)}
        </NotoMT>
        <NotoRT
          testID={`member-mined-${index}`}
          size={px(12)}
          lineHeight={px(18)}
          color="#f5c518"
          align="center"
        >
          {minedCount(member.totalMined) + ' QRV'}
        </NotoRT>
        <V position="absolute" top={0} left={0} right={0} height={20}>
          <MiningDot mining={member.mining === true} testID={`member-dot-${index}`} />
        </V>
        {hasKycMark(member) ? (
          <V position="absolute" top={0} right={0} testID={`member-kyc-${index}`}>
            <I width={20} height={20} source={icons.img_icon_kyc_team} />
          </V>
        ) : null}
      </V>
    </B>
  );

  // Tiles keep the index they have in the server's list.
  const indexed = members.map((member, index) => ({ member, index }));

  // Calls `renderGrid`, a `const` declared further down. That works because this function first
  // runs in the return below, after both are set; calling it any earlier in the component would
  // throw.
  const renderHeader = () => (
    <V paddingHorizontal={px(20)} paddingTop={px(20)}>
      <NotoBT testID="team-title" size={px(24)} lineHeight={px(34)} color="#fff">
        {getLangStr('str_team_member_setting')}
      </NotoBT>
      <V marginTop={px(14)} padding={px(14)} borderRadius={px(12)} backgroundColor="#34344e">
        <NotoMT size={px(15)} lineHeight={px(22)} color="#fff">
          {getLangStr('str_mining_team')}
        </NotoMT>
      </V>
      {payoutView ? <WithdrawalView record={record} reload={reload} /> : renderGrid()}
    </V>
  );

  // Each button carries a side margin of 5, and the row's margin of −5 cancels the outer ones, so
  // the pair lines up with the content's edges. `gridColumns` spreads the member and index pairs
  // over the columns, numbered from 1 in their test IDs.
  const renderGrid = () => (
    <>
      <SymbolRow />
      <V flexDirection="row" marginTop={px(16)} marginHorizontal={px(-5)}>
        <OrangeButton
          testID="team-invite"
          label={getLangStr('str_invite')}
          onPress={() => void shareInviteMassage()}
        />
        <OrangeButton
          testID="team-ping-all"
          label="Send full ping"
          onPress={() => void pingInactiveBatch()}
        />
      </V>
      <V testID="team-grid" flexDirection="row" marginTop={px(20)}>
        {gridColumns(indexed).map((column, c) => (
          <V key={c} testID={`team-column-${c + 1}`} flex={1} alignItems="center">
            {column.map(({ member, index }) => renderMiningMember(member, index))}
          </V>
        ))}
      </V>
    </>
  );

  // The spacer at the end adds the bottom inset to a scaled height, so the last tiles can be
  // scrolled clear of the screen's lower edge.
  return (
    <WindowV backgroundColor="#202033" testID="team">
      <TabSafeAreaView>
        <SV>
          {renderHeader()}
          <V height={px(95.3) + insets.bottom} />
        </SV>
      </TabSafeAreaView>
    </WindowV>
  );
});
