// The mining history: the total so far, how the hourly rate is made up, and the user's records, newest
// first with the running cycle on top. Everything is loaded again each time the screen comes into view.
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { fixedOfDouble } from '../core/decimal';
import { http } from '../core/http';
import { getLangStr } from '../core/languagePack';
import { log } from '../core/log';
import { GlobalState, GlobalVariable, type UserInfo } from '../core/stores';
import { COLORS, FONTS, PlainT, SafeAreaView } from '../ui';
import { HeaderBar2, MiningHistoryItem } from '../ui/shared/SharedComponents';
import { AnswerOrder, failed, isRecord, loadOrAlert, showLoadingError } from './homeShared';
import type { MiningHistoryEntry } from './types';

/** Newest first (the server sends oldest first), with the first running record moved to the top. */
export function displayOrder(history: readonly MiningHistoryEntry[]): MiningHistoryEntry[] {
  // Reversing works in place, so it is done on a copy and the caller's array keeps its order.
  const rows = [...history].reverse();
  // Searched after the reversal, so of several running records the newest is found. The optional
  // chaining lets a null entry pass without throwing.
  const running = rows.findIndex((e) => e?.state === 'PROCEED');
  // Skips both -1, nothing running, and 0, already on top. For 3, 2, 1 with 2 running, splice
  // takes out 2 and leaves 3, 1, then unshift gives 2, 3, 1.
  if (running > 0) rows.unshift(...rows.splice(running, 1));
  return rows;
}

/** The total with exactly four decimals of its double, an exact half going away from zero. */
export const totalText = (total: unknown): string => fixedOfDouble(Number(total), 4) ?? '0.0000';

/**
 * Narrows values that come unchecked from the server; NaN, the infinities and numbers sent as text
 * all fail it.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/**
 * Prints the number unrounded, so 0.25 stays "0.25". Whatever is not a finite number reads "0", a
 * missing value included.
 */
const plain = (value: unknown): string => (isNumber(value) ? String(value) : '0');

/**
 * iOS draws the shadow from the shadow properties, Android from elevation.
 */
const ROW_SHADOW = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 4 },
  shadowOpacity: 0.3,
  shadowRadius: 4.65,
  elevation: 8,
};

/**
 * An observer of its own, so a change to the user record can redraw the list's header without
 * waiting for the list to render.
 */
const Breakdown = observer(function Breakdown() {
  const navigation = useAppNavigation();
  const { teamMemberCount, miningTeamMemberCnt, miningCntPerHour } = GlobalState.userInfo;
  // Each count falls back to zero separately, so the subtraction below cannot give NaN. With 5
  // members and no mining count the line reads "Mining 0, No mining 5".
  const team = isNumber(teamMemberCount) ? teamMemberCount : 0;
  const mining = isNumber(miningTeamMemberCnt) ? miningTeamMemberCnt : 0;
  return (
    <View style={styles.breakdown}>
      <View style={styles.line}>
        <PlainT style={styles.left}>Mining </PlainT>
        <PlainT style={styles.right}>{`${plain(GlobalVariable.defaultMiningCntPerHour)} QRV/HR`}</PlainT>
      </View>
      <View style={styles.line}>
        <PlainT
          style={styles.left}
        >{`Referer ${plain(team)}\n(Mining ${plain(mining)}, No mining ${plain(team - mining)})`}</PlainT>
        <PlainT style={styles.right}>{`\n${plain(GlobalVariable.refer_amount)} QRV/HR`}</PlainT>
      </View>
      <PlainT style={styles.note}>{`(${getLangStr('str_mining_count_desc')})\n`}</PlainT>
      <View style={styles.line}>
        <PlainT style={styles.left}>Sum</PlainT>
        <PlainT style={styles.right}>{`${plain(miningCntPerHour)} QRV/HR`}</PlainT>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.settle}
        onPress={() => navigation.navigate('Settlement')}
      >
        <PlainT style={[FONTS.h3, styles.white]}>{getLangStr('str_after_kyc')}</PlainT>
      </TouchableOpacity>
    </View>
  );
});

/** The loads of one MiningList: the user record (and the level's rate when it has none), then the history. */
function useMiningListLoads(onFailedHistory: () => void) {
  const [rows, setRows] = useState<readonly MiningHistoryEntry[]>([]);
  // User and history requests are numbered apart, so an answer of one kind never makes one of the
  // other look outdated. The ref keeps the same counters across renders.
  const orders = useRef({ user: new AnswerOrder(), history: new AnswerOrder() });
  // Turns false on unmount and is checked after the waits, so a late answer neither sets state nor
  // writes to the shared store.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const refreshScreen = async () => {
    // Taken before the request goes out, so the numbers follow the order of sending and not that
    // of arrival.
    const seq = orders.current.history.next();
    let data: unknown;
    try {
      data = (await http.get('/user/mining', { auth: 'global' })).data;
    } catch (e) {
      log('에러', e);
      // After an unmount the failure is only logged, since there is no screen left for the card.
      if (alive.current) onFailedHistory();
      return;
    }
    // An answer of another shape leaves the rows on show as they are and brings up no card.
    if (!alive.current || !isRecord(data) || !Array.isArray(data.history)) return;
    // If the second request is answered before the first, the first is turned away here and the
    // newer rows stay.
    if (orders.current.history.accept(seq)) setRows(displayOrder(data.history as MiningHistoryEntry[]));
  };

  // Runs strictly in sequence: user record, the level if needed, then the history. Each early
  // return also skips the history, so the rows already shown survive a failed load.
  const getUserInfo = async () => {
    const seq = orders.current.user.next();
    const record = await loadOrAlert('/user/info');
    // loadOrAlert has already told the user by the time it returns this marker, so a second
    // message here would double the alert.
    if (record === failed) return;
    if (!isRecord(record)) {
      log('User record unreadable');
      showLoadingError();
      return;
    }
    // Comes before the store is written, because the record is shared beyond this screen and an
    // older answer must not replace a newer one.
    if (!alive.current || !orders.current.user.accept(seq)) return;
    // The cast checks no field, which is why Breakdown tests each number before using it.
    GlobalState.userInfo = record as unknown as UserInfo;
    // Written as a negated test so that a missing, textual, NaN, zero or negative rate all lead to
    // the level's rate.
    if (!(isNumber(record.miningCntPerHour) && record.miningCntPerHour > 0)) {
      const level = await loadOrAlert('/user/levelV2');
      if (level === failed) return;
      if (!isRecord(level) || !isNumber(level.levelHr)) {
        log('Level record unreadable');
        showLoadingError();
        return;
      }
      // Checked again because a newer load may have started during the wait for the level, and
      // this rate belongs to the older record.
      if (!alive.current || !orders.current.user.isLatest(seq)) return;
      // Builds a new object from the current record, so the other fields are kept and the
      // assignment itself signals the change.
      GlobalState.userInfo = { ...GlobalState.userInfo, miningCntPerHour: level.levelHr };
    }
    // Also after the level's rate, so a user rated by level sees their records.
    await refreshScreen();
  };

  return { rows, getUserInfo };
}

export const MiningList = observer(function MiningList() {
  const navigation = useNavigation();
  const appNavigation = useAppNavigation();
  // A copy taken at focus, not the live value: the total on show stays put until the screen next
  // comes into view.
  const [total, setTotal] = useState(0);
  const [failedCard, setFailedCard] = useState(false);
  const { rows, getUserInfo } = useMiningListLoads(() => setFailedCard(true));
  // getUserInfo is a new function on each render, while the listeners below are set up once. The
  // ref lets them call the latest one without subscribing again.
  const loadRef = useRef(getUserInfo);
  loadRef.current = getUserInfo;

  useEffect(() => {
    log('컴포넌트 실행됨 : MiningList');
    // The first display may or may not come with a focus event: it counts once either way.
    let inView = false;
    const onFocus = () => {
      // Without this guard, a focus event that follows the direct call below would load everything
      // twice.
      if (inView) return;
      inView = true;
      setTotal(GlobalVariable.totalMinedCnt);
      void loadRef.current();
    };
    const offFocus = navigation.addListener('focus', onFocus);
    // Clearing the flag here is what lets the next focus load again.
    const offBlur = navigation.addListener('blur', () => {
      inView = false;
    });
    // The screen may already be in focus when this effect runs, with its event gone by. It comes
    // after the listeners are added, so no focus falls in between.
    if (navigation.isFocused()) onFocus();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  return (
    <View style={styles.screen} testID="mining-list">
      <LinearGradient colors={['#2d2e38', '#151923']} style={StyleSheet.absoluteFill} />
      <SafeAreaView>
        <HeaderBar2 />
        <View style={styles.total}>
          <PlainT style={[FONTS.h3, styles.white]}>{getLangStr('str_total_mined_count')}</PlainT>
          <PlainT style={[FONTS.h2, styles.white]} testID="mining-total">
            {totalText(total)}
            <PlainT style={[styles.white, { fontSize: 15 }]}> QRV</PlainT>
          </PlainT>
        </View>
        <FlatList
          data={rows}
          keyExtractor={(item, i) => (item?.id === undefined ? `i${i}` : String(item.id))}
          ListHeaderComponent={<Breakdown />}
          renderItem={({ item }) => <MiningHistoryItem item={item} customContainerStyle={ROW_SHADOW} />}
          contentContainerStyle={styles.listBottom}
          showsVerticalScrollIndicator={false}
        />
      </SafeAreaView>
      {failedCard && (
        <View style={styles.cover}>
          <View style={styles.card} testID="mining-list-failed">
            <PlainT style={[FONTS.body3, styles.cardText]}>{getLangStr('str_try_again_later')}</PlainT>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.ok}
              onPress={() => {
                // Replacing swaps this screen for Home at the same depth: Exchange, MiningList
                // becomes Exchange, Home, and going back does not return to the failed list.
                setFailedCard(false);
                appNavigation.replace('Home');
              }}
            >
              <PlainT style={[FONTS.body3, styles.white]}>{getLangStr('str_ok')}</PlainT>
            </TouchableOpacity>
          </View>
        </View>
      )}
    </View>
  );
});

/**
 * The cover fills the screen and is rendered last, so it lies over the list and keeps touches from
 * it while the card is up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#151923' },
  white: { color: COLORS.white },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  breakdown: { paddingHorizontal: 24, paddingBottom: 24 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  left: { ...FONTS.body3, color: COLORS.white, flexShrink: 1 },
  right: { ...FONTS.body3, color: COLORS.white, textAlign: 'right' },
  note: { fontSize: 12, color: COLORS.gray },
  settle: {
    alignSelf: 'center',
    width: '86%',
    height: 60,
    marginTop: 12,
    borderRadius: 10,
    backgroundColor: '#36365d',
    alignItems: 'center',
    justifyContent: 'center',
  },
  listBottom: { paddingBottom: 100 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: { width: '80%', padding: 24, borderRadius: 10, backgroundColor: COLORS.white, alignItems: 'center' },
  cardText: { color: '#000', textAlign: 'center', marginBottom: 20 },
  ok: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 10,
    backgroundColor: '#36365d',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
