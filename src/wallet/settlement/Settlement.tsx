// The settlement screen, one component over two ledgers: applying to settle the mined QRV, then a
// completed settlement's amounts, payout rule and history, and the request that leads to the payout.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../app/navigation';
import type { AppRouteName } from '../../app/routes';
import { http, isTimeout } from '../../core/http';
import { isKycComplete } from '../../core/kyc';
import { getLangStr } from '../../core/languagePack';
import { withLineBreaks } from '../../core/lineBreaks';
import { log } from '../../core/log';
import { GlobalState, GlobalVariable } from '../../core/stores';
import { showAlert } from '../../platform/alert';
import { B, HorizonV, I, icons, NotoBT, NotoRT, usePx, V } from '../../ui';
import { tellRequestNotKnown } from '../../ui/paymentPrompts';
import { CheckBox } from './CheckBox';
import { FIRST_LEDGER, SECOND_LEDGER, type Ledger } from './ledgers';
import {
  confirmGate,
  formulaAmounts,
  historyRow,
  initialWithdrawalInfo,
  NETWORK_FAILURE,
  settlementBody,
  settlementLists,
  settleOutcome,
  withdrawalRecord,
  type Outcome,
  type Panel,
} from './logic';
import { hasQrvWallet } from './qrvWallet';
import { SETTLE_COMPLETED, type SettleHistoryEntry, type WithdrawalInfo } from './types';

const ORANGE = '#f69032';

// The settlement descriptions 1 to 10 carry line-break markers; the other texts are shown as they are.
const MARKED_TEXTS = new Set([
  'str_settle_desc1',
  'str_settle_desc2',
  'str_settle_desc3',
  'str_settle_desc4',
  'str_settle_desc5',
  'str_settle_desc6',
  'str_settle_desc7',
  'str_settle_desc8',
  'str_settle_desc9',
  'str_settle_desc10',
]);

/**
 * Looks a text up and turns its markers into line breaks for the listed keys only. Another key,
 * such as str_settle_desc12, comes back exactly as the language pack has it.
 */
function settleText(key: string): string {
  const text = getLangStr(key);
  return MARKED_TEXTS.has(key) ? withLineBreaks(text) : text;
}

/**
 * Arrays are excluded because typeof calls them objects too; without that check an array answer
 * would overwrite the settlement state with undefined.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Title and message as a fixed pair, so that it can be spread into showAlert. The focus check and
 * the main confirm share it.
 */
const WALLET_MISSING = ['Notice 🔔', 'Please create a QRV wallet.'] as const;
const KYC_MISSING = ['Notice', 'Please Do KYC first'] as const;

function Button({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const { px } = usePx();
  return (
    <B testID={testID} onPress={onPress} style={[styles.button, { paddingVertical: px(10) }]}>
      <NotoBT size={px(15)} lineHeight={px(20)} color="#ffffff" align="center">
        {label}
      </NotoBT>
    </B>
  );
}

/**
 * The box and the text take separate handlers because the application form checks KYC on the text
 * but not on the box. The panels pass the same toggle to both.
 */
function AgreementRow(props: {
  checked: boolean;
  round?: boolean;
  onBox: () => void;
  onText: () => void;
  testID: string;
}) {
  const { px } = usePx();
  return (
    <HorizonV alignItems="center" marginTop={px(14)}>
      <CheckBox
        testID={`${props.testID}-box`}
        checked={props.checked}
        round={props.round}
        onPress={props.onBox}
      />
      <Pressable testID={`${props.testID}-text`} onPress={props.onText} style={styles.agreeText}>
        <NotoRT size={px(13)} lineHeight={px(18)} color="#ffffff">
          {getLangStr('str_agree_to_withdraw_notice')}
        </NotoRT>
      </Pressable>
    </HorizonV>
  );
}

/**
 * Both test IDs are built from one prefix: "settle-main" gives "settle-main-cancel" and
 * "settle-main-confirm".
 */
function ButtonPair(props: { onCancel: () => void; onConfirm: () => void; testID: string }) {
  const { px } = usePx();
  return (
    <HorizonV marginTop={px(18)} justifyContent="space-between">
      <V flex={1} marginRight={px(6)}>
        <Button testID={`${props.testID}-cancel`} label={getLangStr('str_cancel')} onPress={props.onCancel} />
      </V>
      <V flex={1} marginLeft={px(6)}>
        <Button
          testID={`${props.testID}-confirm`}
          label={getLangStr('str_confirm')}
          onPress={props.onConfirm}
        />
      </V>
    </HorizonV>
  );
}

/**
 * The line height follows the size at 1.45 times, so the default 14 gives 20.3 before scaling.
 */
function Body({ children, size = 14, bold }: { children: ReactNode; size?: number; bold?: boolean }) {
  const { px } = usePx();
  const Text = bold ? NotoBT : NotoRT;
  return (
    <Text size={px(size)} lineHeight={px(size * 1.45)} color="#ffffff">
      {children}
    </Text>
  );
}

/** The three amounts and the payout rule. */
export function SettlementCompletionFormulaV({ ledger, info }: { ledger: Ledger; info: WithdrawalInfo }) {
  const { px } = usePx();
  // The mined total comes from the global store at render time, while the withdrawn part comes
  // from the server record in info.
  const amounts = formulaAmounts(ledger, info, GlobalVariable.totalMinedCnt);
  // A ledger states its rule either as fixed lines or as the key of a language text; the "lines"
  // test below tells the two apart.
  const rule = ledger.formula.rule;
  // Draws one amount row; only the remainder asks for the highlight colour.
  const line = (label: string, value: string, testID: string, highlighted = false) => (
    <HorizonV justifyContent="space-between" marginTop={px(8)}>
      <Body>{label}</Body>
      <NotoBT testID={testID} size={px(15)} lineHeight={px(21)} color={highlighted ? ORANGE : '#ffffff'}>
        {value}
      </NotoBT>
    </HorizonV>
  );
  // The rule box has a fixed height and scrolls by itself inside the scrolling page, which on
  // Android needs nestedScrollEnabled. Fixed lines each get a line break, the last included, while
  // a language text goes through the marker replacement.
  return (
    <V marginTop={px(14)} testID="settlement-formula">
      {line(ledger.formula.totalLabel, amounts.total, 'settle-total')}
      {line(ledger.formula.withdrawnLabel, amounts.withdrawn, 'settle-withdrawn')}
      {line('Remained amount', amounts.remained, 'settle-remained', true)}
      <V height={px(120)} marginTop={px(12)} style={styles.ruleBox}>
        <ScrollView nestedScrollEnabled>
          <NotoRT testID="settlement-payout-rule" size={px(12)} lineHeight={px(18)} color="#c7c7c7">
            {'lines' in rule
              ? rule.lines.map((l) => `${l}\n`).join('')
              : withLineBreaks(getLangStr(rule.textKey))}
          </NotoRT>
        </ScrollView>
      </V>
    </V>
  );
}

function HistoryRowV({ entry }: { entry: SettleHistoryEntry }) {
  const { px } = usePx();
  // Label, date and amount are worked out in historyRow, so settlements and incomes can share this
  // layout.
  const row = historyRow(entry);
  return (
    <HorizonV
      justifyContent="space-between"
      alignItems="center"
      paddingVertical={px(6)}
      testID="settlement-history-row"
    >
      <V>
        <NotoRT size={px(13)} lineHeight={px(18)} color="#ffffff">
          {row.label}
        </NotoRT>
        <NotoRT size={px(11)} lineHeight={px(15)} color="#9a9aae">
          {row.date}
        </NotoRT>
      </V>
      <NotoBT size={px(13)} lineHeight={px(18)} color="#ffffff">
        {row.amount}
      </NotoBT>
    </HorizonV>
  );
}

/**
 * The inner Pressable has an empty handler so that a touch on the dialog itself is taken there and
 * does not reach the backdrop, which would cancel. The spinner shows whenever the dialog is open
 * and does not tell whether a request is running.
 */
function ConfirmDialog(props: { visible: boolean; onCancel: () => void; onOk: () => void }) {
  const { px } = usePx();
  return (
    // The system back key leaves the dialog open; a touch outside closes it.
    <Modal transparent visible={props.visible} animationType="fade" onRequestClose={() => {}}>
      <Pressable testID="settle-dialog-outside" style={styles.backdrop} onPress={props.onCancel}>
        <Pressable testID="settle-dialog" style={[styles.dialog, { padding: px(20) }]} onPress={() => {}}>
          <NotoBT size={px(17)} lineHeight={px(24)} color="#202033">
            {getLangStr('str_settle_desc12')}
          </NotoBT>
          <NotoRT size={px(14)} lineHeight={px(20)} color="#202033" style={{ marginTop: px(8) }}>
            {getLangStr('str_settle_desc13')}
          </NotoRT>
          <ActivityIndicator color={ORANGE} style={{ marginTop: px(12) }} />
          <HorizonV justifyContent="flex-end" marginTop={px(12)}>
            <B testID="settle-dialog-cancel" onPress={props.onCancel} style={{ padding: px(8) }}>
              <NotoBT size={px(14)} color={ORANGE}>
                {getLangStr('str_cancel')}
              </NotoBT>
            </B>
            <B testID="settle-dialog-ok" onPress={props.onOk} style={{ padding: px(8), marginLeft: px(8) }}>
              <NotoBT size={px(14)} color={ORANGE}>
                {getLangStr('str_ok')}
              </NotoBT>
            </B>
          </HorizonV>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Holds the server's answers and the user's choices, and lets settlementBody decide from them what
 * is drawn. What differs between the two ledgers comes in through the ledger prop: paths, texts,
 * and when to load. As an observer it also redraws when observable fields it reads change.
 */
const SettlementScreen = observer(function SettlementScreen({ ledger }: { ledger: Ledger }) {
  const { px } = usePx();
  const insets = useSafeAreaInsets();
  // As the Wallet tab's pane the tab keeps it clear of the status bar; as a stack route it does so itself.
  const inTab = useNavigation().getState()?.type === 'tab';
  const navigation = useAppNavigation();
  // The cast gives one plain signature for routes whose parameters are typed differently. Memoised
  // because the focus effect depends on it: a new function per render would run that effect, and
  // its loads, again and again.
  const go = useCallback(
    (name: AppRouteName, params?: object) =>
      (navigation.navigate as (n: AppRouteName, p?: object) => void)(name, params),
    [navigation],
  );

  // Kept as unknown because it is stored just as the server sent it. The empty start value is not
  // the completed state, so the first focus skips the wallet check.
  const [settleState, setSettleState] = useState<unknown>('');
  // Written only for a ledger with usesSavedData; for another it stays 0.
  const [savedData, setSavedData] = useState<unknown>(0);
  // Not drawn itself: whether it is empty picks panel A or B and tells the outcome step if this is
  // a first application.
  const [completed, setCompleted] = useState<SettleHistoryEntry[]>([]);
  const [history, setHistory] = useState<SettleHistoryEntry[]>([]);
  const [info, setInfo] = useState<WithdrawalInfo>(initialWithdrawalInfo);
  // False until the summary request has ended, which keeps the screen blank instead of flashing
  // the application form at a user who has already settled. Opening a panel sets it to false
  // again.
  const [mainViewShown, setMainViewShown] = useState(false);
  const [panel, setPanel] = useState<Panel>(null);
  const [mainAgreed, setMainAgreed] = useState(false);
  // One tick for each panel, apart from the main form's. Closing a panel does not clear it.
  const [panelAgreed, setPanelAgreed] = useState({ A: false, B: false });
  // One dialog serves the main form and both panels, and its OK sends the same request for each.
  const [dialogShown, setDialogShown] = useState(false);
  // A ref and not state, because a second OK has to see the change at once; a state value would
  // still read false until the next render.
  const running = useRef(false);
  // The focus step and the answer read the latest values, not those of the render they were made in.
  const stateRef = useRef<unknown>('');
  // Reading the state through a ref keeps it out of the focus effect's dependencies. As a
  // dependency, the change from empty to completed would run the effect again while the screen is
  // in view, adding a wallet check and another round of loads.
  stateRef.current = settleState;
  const completedRef = useRef(completed);
  completedRef.current = completed;

  // Sends two independent requests, so one failing does not hold up the other. If the lists fail,
  // the previous ones stay on screen without an alert. The function changes only with the ledger,
  // which the effects below rely on.
  const refreshScreen = useCallback(() => {
    http.get(ledger.paths.listTotal, { auth: 'global' }).then(
      (answer) => {
        const lists = settlementLists(ledger, answer.data);
        // An answer that yields no lists is ignored as a failure is, so the lists already shown
        // are not emptied.
        if (!lists) return;
        setCompleted(lists.completed);
        setHistory(lists.history);
      },
      () => {},
    );
    http.get(ledger.paths.summary, { auth: 'global' }).then(
      (answer) => {
        // Anything but a plain object leaves the settlement state and an open panel untouched.
        if (isRecord(answer.data)) {
          setSettleState(answer.data.settles);
          if (ledger.usesSavedData) setSavedData(answer.data.savedData);
          // A new summary closes the open panel, including one opened while this request was on
          // its way.
          setPanel(null);
        }
        // Set for an unusable answer too, and on failure below; otherwise the screen would stay
        // blank. After a first failure the state is still empty, so the application form appears.
        setMainViewShown(true);
      },
      () => setMainViewShown(true),
    );
  }, [ledger]);

  // Kept apart from refreshScreen because closing a panel reloads the summary and lists but not
  // these amounts.
  const getWithdrawalInfo = useCallback(() => {
    http.get(ledger.paths.withdrawal, { auth: 'global' }).then(
      (answer) => {
        // Without a usable record the amounts last shown remain, or the initial ones if nothing
        // has arrived yet.
        const record = withdrawalRecord(answer.data);
        if (record) setInfo(record);
      },
      () => {},
    );
  }, [ledger]);

  // Runs when the screen is mounted, in view or not. A ledger with loadsAtCreation that is mounted
  // in focus therefore loads twice, here and in the focus effect.
  useEffect(() => {
    log('컴포넌트 실행됨 : ' + ledger.name);
    if (ledger.loadsAtCreation) {
      refreshScreen();
      getWithdrawalInfo();
    }
  }, [ledger, refreshScreen, getWithdrawalInfo]);

  // The callback must be memoised: useFocusEffect runs again whenever it receives a new function,
  // and each answer causes a render.
  useFocusEffect(
    useCallback(() => {
      // Judges the state from the previous load, since the loads for this focus start further
      // down. A user found completed on the first visit is thus checked on the next one.
      if (stateRef.current === SETTLE_COMPLETED) {
        // Not awaited, so the loads start without waiting for the lookup. The effect itself has to
        // stay synchronous, because its return value is reserved for a cleanup function.
        void hasQrvWallet(GlobalState.email).then((has) => {
          if (has) return;
          showAlert(...WALLET_MISSING);
          go('Wallet');
        });
      }
      refreshScreen();
      getWithdrawalInfo();
    }, [go, refreshScreen, getWithdrawalInfo]),
  );

  // Worked out in the render itself, so the badge, the agreement text and the confirm handler use
  // the same value.
  const kycComplete = isKycComplete(GlobalState.userInfo);

  // Takes the main form's confirm through the gates in order: KYC, wallet, agreement. The first
  // that fails gives the only alert, and a missing wallet also leads to "Wallet".
  const confirmMain = async () => {
    // With KYC incomplete the lookup is skipped and wallet is simply false; that does no harm, as
    // the KYC gate answers first.
    const wallet = kycComplete && (await hasQrvWallet(GlobalState.email));
    switch (confirmGate(kycComplete, wallet, mainAgreed)) {
      case 'kyc':
        return showAlert(...KYC_MISSING);
      case 'wallet':
        showAlert(...WALLET_MISSING);
        return go('Wallet');
      case 'agreement':
        return showAlert('Notice 🔔', 'Please click the checkbox');
      case 'pass':
        // Nothing has been sent yet: the request starts when the dialog's OK is pressed.
        return setDialogShown(true);
    }
  };

  // Sends the application and turns whatever comes back into an outcome: an optional alert and an
  // optional route. Both success and failure reach the lines after the catch, so the dialog is
  // closed and the running mark removed either way.
  const settlementRequestWithdrawal = async () => {
    // Set before the first await, so an OK pressed while the request is on its way already finds
    // it.
    running.current = true;
    let outcome: Outcome;
    try {
      const answer = await http.post(ledger.paths.post, undefined, { auth: 'global' });
      // The third argument says whether this is a first application, judged by the lists as they
      // are when the answer arrives. An exception thrown in here also lands in the catch below.
      outcome = settleOutcome(ledger, answer.data, completedRef.current.length === 0, getLangStr);
    } catch (e) {
      // Without an answer the server may have taken the application: "try again" would invite a second.
      if (isTimeout(e)) tellRequestNotKnown();
      // After a timeout the user has just been told, so the empty outcome skips both the alert and
      // the route below. Other errors become the network alert.
      outcome = isTimeout(e) ? {} : NETWORK_FAILURE;
    }
    if (outcome.alert) showAlert(outcome.alert.title, outcome.alert.message);
    if (outcome.navigate) go(outcome.navigate);
    // onOk has already closed the dialog; this closes one that was opened again in the meantime.
    setDialogShown(false);
    running.current = false;
  };

  // While a request runs, OK does nothing and leaves the dialog as it is. Otherwise the dialog
  // closes first and the request goes on behind it.
  const onOk = () => {
    if (running.current) return;
    setDialogShown(false);
    void settlementRequestWithdrawal();
  };

  // Brings the main view back at once from the values already held; the reload then updates it
  // when the answers arrive.
  const closePanel = () => {
    setMainViewShown(true);
    setPanel(null);
    refreshScreen();
  };

  // Derived anew on each render, so card, panel and completion view cannot drift away from the
  // state they depend on.
  const body = settlementBody(ledger, { settleState, savedData, mainViewShown, panel });

  // Confirm looks at this panel's tick and nothing else; KYC and wallet are gates of the main
  // form. The toggles use the previous state, so changing A keeps the value of B.
  const renderPanel = (which: 'A' | 'B') => (
    <V style={styles.card} padding={px(18)} testID={`settlement-panel-${which}`}>
      <Body>{settleText(which === 'A' ? 'str_settle_desc9' : 'str_settle_desc10')}</Body>
      <AgreementRow
        testID={`settle-panel-agree`}
        checked={panelAgreed[which]}
        onBox={() => setPanelAgreed((a) => ({ ...a, [which]: !a[which] }))}
        onText={() => setPanelAgreed((a) => ({ ...a, [which]: !a[which] }))}
      />
      <ButtonPair
        testID="settle-panel"
        onCancel={closePanel}
        onConfirm={() =>
          panelAgreed[which] ? setDialogShown(true) : showAlert('Notice', 'Please click the checkbox')
        }
      />
    </V>
  );

  // Without KYC the text of the agreement alerts, while the circle still toggles. The tick alone
  // opens nothing, since confirmMain checks KYC before it looks at the agreement.
  const renderNotApplied = () => (
    <V testID="settlement-not-applied">
      <Body bold size={16}>{`[ ${settleText(ledger.texts.notAppliedHeading)} ]`}</Body>
      {kycComplete ? (
        <V alignItems="center" marginTop={px(10)} testID="settlement-kyc-badge">
          <I width={px(40)} height={px(40)} source={icons.kyc_done} />
          <Body bold>KYC Done</Body>
        </V>
      ) : null}
      <V style={styles.highlightBox} padding={px(12)} marginTop={px(12)}>
        <Body>{settleText('str_settle_desc5')}</Body>
      </V>
      <V marginTop={px(12)}>
        <Body>{'1. ' + settleText('str_settle_desc4')}</Body>
        <Body>{'2. ' + settleText('str_settle_desc1')}</Body>
        <Body>{'* ' + settleText('str_settle_desc2')}</Body>
      </V>
      <AgreementRow
        testID="settle-main-agree"
        round
        checked={mainAgreed}
        onBox={() => setMainAgreed((a) => !a)}
        onText={() => (kycComplete ? setMainAgreed((a) => !a) : showAlert(...KYC_MISSING))}
      />
      <ButtonPair testID="settle-main" onCancel={() => go('Home', {})} onConfirm={() => void confirmMain()} />
    </V>
  );

  // Draws nothing when settlementBody gives no card, as before the first summary. Otherwise one of
  // three kinds fills the same frame: waiting, completed, or the application form.
  const renderCard = () => {
    const card = body.card;
    if (!card) return null;
    return (
      <V
        testID="settlement-card"
        style={[styles.card, card.highlighted && styles.highlightedCard]}
        padding={px(18)}
      >
        {card.kind === 'waiting' ? <Body bold>{settleText('str_settle_desc8')}</Body> : null}
        {card.kind === 'completed' ? <Body bold>{settleText(ledger.texts.completedCard)}</Body> : null}
        {card.kind === 'notApplied' ? renderNotApplied() : null}
      </V>
    );
  };

  // The body, top to bottom: an open panel, the main view's card, the dialog, the completion view.
  const renderHeader = () => (
    <>
      {body.panel ? renderPanel(body.panel) : null}
      {renderCard()}
      <ConfirmDialog visible={dialogShown} onCancel={() => setDialogShown(false)} onOk={onOk} />
      {body.completion ? (
        <V marginTop={px(18)} testID="settlement-completion">
          <Body bold size={17}>
            {getLangStr(ledger.texts.completionHeading)}
          </Body>
          <V marginTop={px(6)}>
            <Body>{getLangStr(ledger.texts.completionText)}</Body>
          </V>
          <SettlementCompletionFormulaV ledger={ledger} info={info} />
          <V marginTop={px(16)}>
            <Body bold>Settlement List</Body>
          </V>
          <V maxHeight={150} marginTop={px(8)} style={styles.historyBox} testID="settlement-history">
            <ScrollView nestedScrollEnabled>
              {history.length === 0 ? (
                <V padding={px(16)} alignItems="center">
                  <Body>{getLangStr('str_no_transaction')}</Body>
                </V>
              ) : (
                history.map((entry, i) => <HistoryRowV key={`${String(entry.id)}-${i}`} entry={entry} />)
              )}
            </ScrollView>
          </V>
          <V marginTop={px(16)}>
            <Button
              testID="settle-open-panel"
              label={settleText('str_settle_desc3')}
              onPress={() => {
                // Hides the main view for as long as the panel is open; closePanel or the next
                // usable summary brings it back.
                setMainViewShown(false);
                // No completed settlement gives panel A, one or more gives B. Their texts differ,
                // their request does not.
                setPanel(completedRef.current.length === 0 ? 'A' : 'B');
              }}
            />
          </V>
        </V>
      ) : null}
    </>
  );

  // The top inset is left out inside the tab, where it would be added a second time. The spacer at
  // the end grows with the bottom inset so that the last content can be scrolled clear of it.
  return (
    <View
      style={[styles.screen, { paddingTop: inTab ? 0 : insets.top }]}
      testID={`settlement-${ledger.name}`}
    >
      <ScrollView showsVerticalScrollIndicator={false}>
        <V paddingHorizontal={px(20)} paddingTop={px(16)}>
          {renderHeader()}
        </V>
        <V height={px(95.3) + insets.bottom} />
      </ScrollView>
    </View>
  );
});

/**
 * The ledger is a module constant, so its identity never changes between renders and the callbacks
 * that depend on it stay stable.
 */
export function Settlement() {
  return <SettlementScreen ledger={FIRST_LEDGER} />;
}

/**
 * The same screen over the other ledger, with state of its own: ticks, lists and a running request
 * are not shared with the first.
 */
export function Settlement2() {
  return <SettlementScreen ledger={SECOND_LEDGER} />;
}

/**
 * Sizes in here are fixed, while those given inline go through px and scale with the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#202033' },
  card: { backgroundColor: '#2c2c46', borderRadius: 12, marginTop: 12 },
  highlightedCard: { borderWidth: 2, borderColor: ORANGE },
  highlightBox: { backgroundColor: 'rgba(246, 144, 50, 0.15)', borderRadius: 8 },
  ruleBox: { backgroundColor: '#2c2c46', borderRadius: 8, padding: 10 },
  historyBox: { backgroundColor: '#2c2c46', borderRadius: 8, paddingHorizontal: 12 },
  button: { backgroundColor: ORANGE, borderRadius: 8, alignItems: 'center' },
  agreeText: { flex: 1, marginLeft: 10 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: '82%', backgroundColor: '#ffffff', borderRadius: 12 },
});
