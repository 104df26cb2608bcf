// The Team screen's payout view: the mined total and payout figures, the withdrawal request, the
// staking estimate with its request and countdown, and the way to the staking history.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { useAppNavigation } from '../app/navigation';
import { decimalText } from '../core/decimal';
import { http, isTimeout, jsonObject, type HttpResult } from '../core/http';
import { getLangStr } from '../core/languagePack';
import { GlobalState, GlobalVariable } from '../core/stores';
import { showAlert } from '../platform/alert';
import { B, NotoBT, NotoMT, NotoRT, TI, usePx, V } from '../ui';
import { tellRequestNotKnown } from '../ui/paymentPrompts';
import { MarkSlider } from './MarkSlider';
import { OrangeButton, TotalLine } from './MemberParts';
import {
  AMOUNT_TIERS,
  checkStaking,
  checkWithdrawal,
  estimateStakingInfo,
  fixed4,
  INITIAL_ESTIMATE,
  INITIAL_RECORD,
  minedTotal,
  PERIODS,
  referralsAmount,
  stakingAmountText,
  totalStaked,
  getWithdrawalAmount,
  type Estimate,
  type PayoutRecord,
} from './staking';
import { StakingTimer } from './StakingTimer';

const CONFIRM_WITHDRAWAL =
  '60% of the total mining amount is unlocked. \nThe amount excluding the double withdrawal \namount will be staked. \nPlease check the withdrawal amount again.';

/**
 * Both mark lists come from the tables the estimate uses, so a slider position is also an index
 * into its table. Reordering a table moves the marks with it.
 */
const AMOUNT_MARKS = AMOUNT_TIERS.map((t) => t.labels);
const PERIOD_MARKS = PERIODS.map((p) => p.labels);

/**
 * Four decimals in every figure, so 700 shows as "700.0000 QRV".
 */
const qrv = (value: number) => `${fixed4(value)} QRV`;
/**
 * Prefers the parsed body when it is a string and falls back to the raw text otherwise, so the
 * callers can compare with plain words such as "exceed amount".
 */
const answerText = (answer: HttpResult) => (typeof answer.data === 'string' ? answer.data : answer.text);
/**
 * Takes a language pack key, not a text; the empty first argument leaves the title blank.
 */
const alertKey = (key: string) => showAlert('', getLangStr(key));

export interface WithdrawalViewProps {
  /**
   * Its identity drives the view: a new object resets the input and the estimate even if the
   * values are equal, and the same object after a failed load leaves both alone.
   */
  record: PayoutRecord;
  /** GET the record again; resolves once the answer (or its failure) is in. */
  reload: () => Promise<void>;
}

/**
 * A foldable block that keeps no state of its own: the parent owns `open`. The children are
 * mounted only while it is open, so local state inside them would be lost on closing; the typed
 * text and the estimate therefore live in the view.
 */
function Section({
  testID,
  title,
  notes,
  open,
  onToggle,
  children,
}: {
  testID: string;
  title: string;
  /**
   * Drawn below the title whether the section is open or closed, each with a check sign in front.
   */
  notes: string[];
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  const { px } = usePx();
  return (
    <V testID={testID} marginTop={px(16)} padding={px(14)} borderRadius={px(12)} backgroundColor="#2a2a40">
      <B testID={`${testID}-header`} onPress={onToggle}>
        <V flexDirection="row" alignItems="center">
          <NotoBT size={px(17)} lineHeight={px(24)} color="#fff" style={{ flex: 1 }}>
            {title}
          </NotoBT>
          <NotoBT testID={`${testID}-arrow`} size={px(14)} lineHeight={px(24)} color="#f69219">
            {open ? '▲' : '▼'}
          </NotoBT>
        </V>
        {notes.map((note, i) => (
          <NotoRT key={i} size={px(12)} lineHeight={px(18)} color="#c9cbd3">
            {'√ ' + note}
          </NotoRT>
        ))}
      </B>
      {open ? <V marginTop={px(12)}>{children}</V> : null}
    </V>
  );
}

/** A label (with an optional second line) at the left and a figure at the right. */
function Row({
  label,
  sub,
  value,
  testID,
  color = '#34344e',
}: {
  label: string;
  /**
   * Left out, it takes no space; an empty string would still draw an empty second line.
   */
  sub?: string;
  value: string;
  testID: string;
  color?: string;
}) {
  const { px } = usePx();
  return (
    <V
      flexDirection="row"
      alignItems="center"
      marginTop={px(8)}
      paddingVertical={px(10)}
      paddingHorizontal={px(12)}
      borderRadius={px(10)}
      backgroundColor={color}
    >
      <V flex={1}>
        <NotoMT size={px(13)} lineHeight={px(19)} color="#fff">
          {label}
        </NotoMT>
        {sub !== undefined ? (
          <NotoRT size={px(11)} lineHeight={px(16)} color="#c9cbd3">
            {sub}
          </NotoRT>
        ) : null}
      </V>
      <NotoBT testID={testID} size={px(14)} lineHeight={px(20)} color="#fff" align="right">
        {value}
      </NotoBT>
    </V>
  );
}

/**
 * Takes exactly one string, so callers join a prefix to the text before passing it.
 */
function Note({ children }: { children: string }) {
  const { px } = usePx();
  return (
    <NotoRT size={px(12)} lineHeight={px(18)} color="#c9cbd3">
      {children}
    </NotoRT>
  );
}

/**
 * Holds three linked things: the typed withdrawal, the estimate on screen and the inputs behind
 * that estimate. A new record resets them, typing changes the amount and the slider changes the
 * period. The request handlers read the newest values through refs, because they run from alert
 * buttons, some time after the draw that created them.
 */
export const WithdrawalView = observer(function WithdrawalView({ record, reload }: WithdrawalViewProps) {
  const { px } = usePx();
  const navigation = useAppNavigation();
  const [open, setOpen] = useState({ expected: false, lockup: false, staking: false });
  // Kept as typed, even when it is no valid number; the check comes after Confirm, and the
  // estimate treats unreadable text as nothing typed.
  const [typed, setTyped] = useState('');
  const [estimate, setEstimate] = useState<Estimate>(INITIAL_ESTIMATE);
  // The estimate's inputs: the amount to stake, as the exact decimal text a request sends, and the
  // period of the slider.
  const inputs = useRef<{ amount: string; months: number }>({ amount: '0', months: PERIODS[0].months });
  // One request at a time, counting the reload after it.
  const busy = useRef(false);
  // A request got no answer in time and no record has loaded since: the server may hold a request the
  // figures do not show, and refuse the next press for it.
  const notKnown = useRef(false);
  // An alert's handler belongs to the draw in which the alert was opened. Through this ref it sees
  // the record, text and estimate at the moment of the press instead. It is refreshed at each
  // draw.
  const latest = useRef({ record, typed, estimate });
  latest.current = { record, typed, estimate };

  // Sets the exact text and the estimate together, so the amount sent belongs to the amount shown.
  // The conversion to a number serves the estimate alone; the request uses the text.
  const runInputs = (a: string, months: number, periodIndex: number) => {
    inputs.current = { amount: a, months };
    setEstimate(estimateStakingInfo({ amount: Number(a), months }, periodIndex));
  };

  useEffect(() => {
    // Runs only when the record object changes, so a failed reload that keeps the old record
    // leaves the flag set.
    notKnown.current = false;
    // The identity test keeps the input empty until a record has loaded. After that it shows the
    // server's request amount, which is 0 when nothing was requested and replaces whatever was
    // typed.
    if (record !== INITIAL_RECORD) setTyped(decimalText(record.requestAmount) ?? '');
    // Read through the ref, so the effect can depend on the record alone and does not run again
    // whenever the estimate changes.
    const { periodIndex } = latest.current.estimate;
    if (record.stakingInfo) {
      const next = estimateStakingInfo({ stakingInfo: record.stakingInfo }, periodIndex);
      // The amount follows the running staking, while the months keep the last slider choice.
      inputs.current = { ...inputs.current, amount: decimalText(next.stakingAmount) ?? '0' };
      setEstimate(next);
    } else {
      // Starts from the whole unlocked amount, with no request taken off: a record with 1000
      // requested and 4000 unlocked gives 4000. The chosen period carries over to the new record.
      runInputs(decimalText(record.unlockupAmount) ?? '0', inputs.current.months, periodIndex);
    }
  }, [record]);

  // While a staking runs, typing changes the text and the monthly payout but leaves the estimate
  // at the server's figures.
  const onTyped = (text: string) => {
    setTyped(text);
    if (!record.stakingInfo) {
      // The subtraction is done on decimal text: 12.3 unlocked less "0.1" gives "12.2", and "1,5"
      // takes nothing off.
      runInputs(stakingAmountText(record.unlockupAmount, text), inputs.current.months, estimate.periodIndex);
    }
  };

  // Changes the period and keeps the amount last estimated, so a typed withdrawal stays taken into
  // account. The index must be valid for PERIODS, which holds because the slider's marks are built
  // from that table.
  const onPeriod = (index: number) => runInputs(inputs.current.amount, PERIODS[index].months, index);

  /**
   * Sends one request; an accepted answer is followed by a reload, and nothing else is sent meanwhile.
   * One without an answer is told as not known and the figures load again, to show what the server took;
   * so is a failure while such a request's result is still not known.
   */
  const send = async (path: string, body: object, answer: (text: string) => boolean) => {
    busy.current = true;
    try {
      // The user is told the result before the reload starts, so a slow reload does not delay the
      // message.
      const accepted = answer(answerText(await http.post(path, body, { auth: 'global' })));
      if (accepted) await reload();
    } catch (e) {
      // Any other failure has logged itself and changes nothing.
      if (isTimeout(e) || notKnown.current) {
        // Set before the reload, because a loaded record clears it in the effect above. Set
        // afterwards, it would stay on although the figures are fresh, and a later ordinary
        // failure would be told as not known.
        notKnown.current = true;
        tellRequestNotKnown();
        await reload();
      }
    } finally {
      // Reached only after any reload has ended, and on failures too, so the buttons work again in
      // each case.
      busy.current = false;
    }
  };

  const confirmWithdrawal = () => {
    // Tested again although the question was not shown while busy: the same Confirm can be pressed
    // twice before the alert is gone.
    if (busy.current) return;
    const { record: r, typed: t } = latest.current;
    // The local check spares a request that cannot succeed; an amount equal to the unlocked one
    // passes, so the server may still answer with a refusal.
    const check = checkWithdrawal(t, r.unlockupAmount);
    if (!check.ok) return alertKey(check.textKey);
    // Sends the typed text itself without the blanks around it, so " 1000 " goes out as "1000" and
    // no digits change through a number conversion.
    void send('/withdrawal/requestWithdrawal', { requestAmount: t.trim() }, (text) => {
      if (text === 'exceed amount') alertKey('str_exceed_withdrawal_amount');
      else if (text === 'less amount') alertKey('str_less_withdrawal_amount');
      else {
        // The two texts above are refusals; any other answer is taken as accepted and makes `send`
        // load the record again.
        alertKey('str_withdrawal_requsted');
        return true;
      }
      return false;
    });
  };

  // Asks before checking anything, so an empty or too large amount is refused only after Confirm.
  const requestWithdrawal = () => {
    if (busy.current) return;
    showAlert(
      '',
      CONFIRM_WITHDRAWAL,
      [
        { text: 'Exit', style: 'cancel' },
        { text: 'Confirm', onPress: confirmWithdrawal },
      ],
      { cancelable: false },
    );
  };

  const requestStaking = () => {
    if (busy.current) return;
    // Check and request both use what is current at Submit, not what was shown when the question
    // opened.
    const { record: r, estimate: e } = latest.current;
    // Refuses when nothing is left to stake, for instance after typing 6000 with 5000 unlocked, or
    // when the unlocked amount is negative.
    const check = checkStaking(e.stakingAmount, r.unlockupAmount);
    if (!check.ok) return alertKey(check.textKey);
    void send(
      '/withdrawal/requestStaking',
      // The amount as its exact decimal: a double's difference would send 12.200000000000001.
      jsonObject([
        ['stakingMonths', e.requestMonths],
        ['stakingAmount', { decimal: inputs.current.amount }],
      ]),
      (text) => {
        if (text === 'exceed amount') {
          alertKey('str_exceed_staking_amount');
          return false;
        }
        alertKey('str_staking_requested');
        return true;
      },
    );
  };

  // Only opens the question; Wait has no handler, so the request goes out through Submit alone.
  const onStake = () => {
    if (busy.current) return;
    showAlert('', getLangStr('str_staking_alert'), [
      { text: 'Wait' },
      { text: 'Submit', onPress: requestStaking },
    ]);
  };

  // Read at each draw: the language may change while the view shows.
  void GlobalState.curLangCode;
  // The stored total can be text as well as a number and is converted once here, for both the
  // total line and the referrals figure.
  const total = minedTotal(GlobalVariable.totalMinedCnt);
  // Builds on the previous state, so the sections open and close independently and quick presses
  // on two headers are both kept.
  const toggle = (key: keyof typeof open) => setOpen((o) => ({ ...o, [key]: !o[key] }));
  // A saved request makes the input read-only and removes its save button, until a loaded record
  // shows a request amount of 0 again.
  const locked = record.requestAmount !== 0;
  // Null means no staking runs: the period slider can move and the stake button shows. Otherwise
  // both are withdrawn and the countdown to the staking's end appears.
  const staking = record.stakingInfo;
  const nonIdentified = `(${getLangStr('str_non_identified_qrv')})`;

  return (
    <V testID="payout-view">
      <V marginTop={px(16)}>
        <TotalLine testID="total-mined" label={getLangStr('str_total_mined_count')} value={fixed4(total)} />
      </V>

      <Section
        testID="section-expected"
        title={getLangStr('str_expected_amount')}
        notes={[getLangStr('str_expected_amount_desc')]}
        open={open.expected}
        onToggle={() => toggle('expected')}
      >
        <Row
          testID="amount-own"
          label={getLangStr('str_your_mining_amount')}
          value={qrv(record.ownMinedAmount)}
          color="#5d2dfd"
        />
        <Row
          testID="amount-rewards"
          label={getLangStr('str_rewarded_amount')}
          sub={nonIdentified}
          value={qrv(record.rewardsAmount)}
          color="#7f5df0"
        />
        <Row
          testID="amount-referrals"
          label={getLangStr('str_referrals_amount')}
          sub={nonIdentified}
          value={qrv(referralsAmount(total, record))}
          color="#37875f"
        />
      </Section>

      <Section
        testID="section-lockup"
        title={getLangStr('str_lockup_payout')}
        notes={[getLangStr('str_lockup_payout_desc')]}
        open={open.lockup}
        onToggle={() => toggle('lockup')}
      >
        <V padding={px(12)} borderRadius={px(10)} backgroundColor="#34344e">
          <Note>{'√ ' + getLangStr('str_base_lockup_desc')}</Note>
          <Note>{'√ ' + getLangStr('str_withdrawal_method_desc')}</Note>
          <Note>{'Ex) ' + getLangStr('str_lockup_payout_example')}</Note>
        </V>
        <Row
          testID="amount-lockup"
          label={getLangStr('str_lockup_amount')}
          value={qrv(record.lockupAmount)}
        />
        <Row
          testID="amount-unlockup"
          label={getLangStr('str_unlockup_amount')}
          value={qrv(Math.max(0, record.unlockupAmount))}
        />
        <V marginTop={px(8)} padding={px(12)} borderRadius={px(10)} backgroundColor="#34344e">
          <V flexDirection="row" alignItems="center">
            <NotoMT size={px(13)} lineHeight={px(19)} color="#fff" style={{ flex: 1 }}>
              {getLangStr('str_withdrawal_request_amount')}
            </NotoMT>
            <TI
              testID="withdrawal-input"
              value={typed}
              onChangeText={onTyped}
              editable={!locked}
              keyboardType="decimal-pad"
              inputMode="decimal"
              style={{
                minWidth: px(110),
                textAlign: 'right',
                color: locked ? '#c9cbd3' : '#fff',
                fontSize: px(15),
                paddingVertical: px(4),
                borderBottomWidth: 1,
                borderBottomColor: '#5d5e7a',
              }}
            />
            <NotoRT size={px(13)} lineHeight={px(19)} color="#fff">
              {' QRV'}
            </NotoRT>
          </V>
          {!locked ? (
            <V marginTop={px(10)}>
              <OrangeButton
                testID="withdrawal-save"
                label={getLangStr('str_withdrawal_save')}
                onPress={requestWithdrawal}
              />
            </V>
          ) : null}
          <V flexDirection="row" marginTop={px(10)}>
            <NotoRT size={px(12)} lineHeight={px(18)} color="#c9cbd3" style={{ flex: 1 }}>
              {getLangStr('str_monthly_paid')}
            </NotoRT>
            <NotoMT testID="monthly-paid" size={px(12)} lineHeight={px(18)} color="#fff">
              {qrv(getWithdrawalAmount(record, typed) / 12)}
            </NotoMT>
          </V>
        </V>
        <Row
          testID="amount-remained"
          label={getLangStr('str_remained_amount')}
          value={qrv(Math.max(0, record.unlockupAmount))}
        />
      </Section>

      <Section
        testID="section-staking"
        title={getLangStr('str_staking_funding_system')}
        notes={[
          getLangStr('str_staking_funding_system_desc1'),
          getLangStr('str_staking_funding_system_desc2'),
        ]}
        open={open.staking}
        onToggle={() => toggle('staking')}
      >
        <V flexDirection="row" alignItems="center">
          <NotoMT size={px(14)} lineHeight={px(20)} color="#fff">
            {getLangStr('str_staking_amount')}
          </NotoMT>
          <NotoRT size={px(11)} lineHeight={px(20)} color="#c9cbd3">
            {' ' + getLangStr('str_staking_amount_desc')}
          </NotoRT>
        </V>
        <V flexDirection="row" alignItems="flex-start" marginTop={px(8)}>
          <V width={px(100)}>
            <V paddingVertical={px(6)} borderRadius={px(8)} backgroundColor="#34344e">
              <NotoBT testID="staking-field" size={px(14)} lineHeight={px(20)} color="#fff" align="center">
                {String(Math.floor(estimate.stakingAmount))}
              </NotoBT>
            </V>
            <Note>(Remained QRV)</Note>
            <Note>(Percent)</Note>
          </V>
          <V flex={1} marginLeft={px(8)}>
            <MarkSlider testID="amount-slider" value={estimate.tier} marks={AMOUNT_MARKS} disabled />
          </V>
        </V>
        <NotoMT size={px(14)} lineHeight={px(20)} color="#fff" style={{ marginTop: px(14) }}>
          {getLangStr('str_staking_period')}
        </NotoMT>
        <V flexDirection="row" alignItems="flex-start" marginTop={px(8)}>
          <V width={px(100)}>
            <Note>Period</Note>
            <Note>(Percent)</Note>
          </V>
          <V flex={1} marginLeft={px(8)}>
            <MarkSlider
              testID="period-slider"
              value={estimate.periodIndex}
              marks={PERIOD_MARKS}
              disabled={staking !== null}
              onValueChange={onPeriod}
            />
          </V>
        </V>
        <Row
          testID="total-staked"
          label={getLangStr('str_total_staked_amount')}
          value={qrv(totalStaked(record, typed))}
        />
        <Row
          testID="staking-rate"
          label={getLangStr('str_total_staking_interest')}
          sub={getLangStr('str_total_staking_interest_desc')}
          value={`+${estimate.rate}%`}
        />
        <Row
          testID="staking-interest"
          label={getLangStr('str_total_interest_amount')}
          value={qrv(estimate.interest)}
        />
        <Row
          testID="staking-monthly"
          label={getLangStr('str_monthly_interest_payment')}
          value={qrv(estimate.monthly)}
        />
        {staking ? (
          <V marginTop={px(14)}>
            <NotoBT
              testID="staking-timer-heading"
              size={px(15)}
              lineHeight={px(22)}
              color="#fff"
              align="center"
            >
              {getLangStr('str_staking_ending_timer')}
            </NotoBT>
            <StakingTimer stakingEndsAt={staking.stakingEndsAt} />
          </V>
        ) : null}
        <V flexDirection="row" marginTop={px(14)} marginHorizontal={px(-5)}>
          {staking === null ? (
            <OrangeButton testID="stake-qrv" label={getLangStr('str_stake_qrv')} onPress={onStake} />
          ) : null}
          <OrangeButton
            testID="open-staking-history"
            label={getLangStr('str_staking_history')}
            onPress={() => navigation.navigate('StakingHistory')}
          />
        </V>
      </Section>
    </V>
  );
});
