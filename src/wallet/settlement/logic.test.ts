/*
 * Checks the settlement screen's decisions as plain function calls, with no rendering or network.
 * State or a server answer goes in together with one of the two ledger descriptions, and the
 * expected drawing, list, amounts or outcome comes out. Running both ledgers through the same
 * functions pins down where they differ: saved data, list names, amount sources and accepted
 * codes. Many rows feed in absent, null or malformed values, since answers reach these functions
 * unchecked.
 */
import { FIRST_LEDGER, SECOND_LEDGER, usesSecondLedger } from './ledgers';
import {
  confirmGate,
  formulaAmounts,
  historyRow,
  initialWithdrawalInfo,
  settlementBody,
  settlementLists,
  settleOutcome,
  type ScreenState,
} from './logic';

/**
 * A rest parameter rather than a default value: shown('') gets savedData 0, while shown('',
 * undefined) really passes undefined, which a default would have turned back into 0.
 */
const shown = (settleState: unknown, ...savedData: unknown[]): ScreenState => ({
  settleState,
  savedData: savedData.length > 0 ? savedData[0] : 0,
  mainViewShown: true,
  panel: null,
});

describe('what the body draws', () => {
  it('is blank before the first summary', () => {
    // The empty state would otherwise give the not-applied card; mainViewShown false returns
    // before the state is looked at.
    expect(settlementBody(FIRST_LEDGER, { ...shown(''), mainViewShown: false })).toEqual({
      panel: null,
      card: null,
      completion: false,
    });
  });

  it.each([
    ['', { kind: 'notApplied', highlighted: false }, false],
    ['정산대기', { kind: 'waiting', highlighted: false }, false],
    ['정산완료', { kind: 'completed', highlighted: true }, true],
    ['반려', { kind: 'empty', highlighted: false }, false],
    [undefined, { kind: 'empty', highlighted: false }, false],
  ])('first ledger, state %j', (state, card, completion) => {
    // The first ledger ignores savedData, so the completion view follows the state alone. An
    // unknown or absent state gives the empty card, while '' means not applied.
    expect(settlementBody(FIRST_LEDGER, shown(state))).toEqual({ panel: null, card, completion });
  });

  // Card and completion are decided separately here. savedData 5 with state '' removes the card
  // but shows completion; a completed state with savedData 0 keeps its highlighted card without
  // completion. Absent and null are neither 0 nor above it, so they fall through to the empty
  // card.
  it.each([
    ['absent', '', undefined, { kind: 'empty', highlighted: false }, false],
    ['null', '', null, { kind: 'empty', highlighted: false }, false],
    ['0', '', 0, { kind: 'notApplied', highlighted: false }, false],
    ['"0"', '', '0', { kind: 'notApplied', highlighted: false }, false],
    ['5, state ""', '', 5, null, true],
    ['5, waiting', '정산대기', 5, { kind: 'waiting', highlighted: false }, true],
    ['5, completed', '정산완료', 5, { kind: 'completed', highlighted: true }, true],
    ['0, completed', '정산완료', 0, { kind: 'completed', highlighted: true }, false],
  ])('second ledger, savedData %s', (_name, state, savedData, card, completion) => {
    expect(settlementBody(SECOND_LEDGER, shown(state, savedData))).toEqual({ panel: null, card, completion });
  });

  it('keeps an open panel over the main view a failed load brought back', () => {
    const body = settlementBody(FIRST_LEDGER, { ...shown('정산완료'), panel: 'B' });
    expect(body.panel).toBe('B');
    expect(body.card?.kind).toBe('completed');
  });
});

describe('the gates before the dialog', () => {
  // The first failing check wins: with all three false the answer is still kyc, so the user is
  // told about one obstacle at a time.
  it.each([
    [false, false, false, 'kyc'],
    [false, true, true, 'kyc'],
    [true, false, true, 'wallet'],
    [true, true, false, 'agreement'],
    [true, true, true, 'pass'],
  ])('kyc %s, wallet %s, agreed %s → %s', (kyc, wallet, agreed, gate) => {
    expect(confirmGate(kyc, wallet, agreed)).toBe(gate);
  });
});

describe('the history', () => {
  // Entry 2 is still waiting, so it must appear in neither list. Income entries carry no state and
  // are taken as they are, here oldest first so that the sort has work to do.
  const answer = {
    settles: [
      { id: 1, settleState: '정산완료', createdAt: '2023-03-01T10:00:00Z', totalSum: 12.5 },
      { id: 2, settleState: '정산대기', createdAt: '2023-04-01T10:00:00Z', totalSum: 3 },
    ],
    income: [
      { id: 10, coinType: 1, amount: 5, createdAt: '2023-01-05T10:00:00Z' },
      { id: 11, coinType: 2, amount: 1, createdAt: '2023-02-10T10:00:00Z' },
    ],
  };

  it('takes completed settlements and income, newest first', () => {
    const lists = settlementLists(FIRST_LEDGER, answer);
    expect(lists?.completed.map((e) => e.id)).toEqual([1]);
    // Dates are compared as text, which gives time order because these timestamps share one ISO
    // format.
    expect(lists?.history.map((e) => e.createdAt.split('T')[0])).toEqual([
      '2023-03-01',
      '2023-02-10',
      '2023-01-05',
    ]);
  });

  it('keeps completed entries first on equal dates', () => {
    const at = '2023-03-01T00:00:00Z';
    const lists = settlementLists(FIRST_LEDGER, {
      settles: [{ id: 1, settleState: '정산완료', createdAt: at, totalSum: 1 }],
      income: [{ id: 2, coinType: 2, amount: 1, createdAt: at }],
    });
    // The comparator returns 0 for equal dates, so the order of merging, completed before income,
    // survives the stable sort.
    expect(lists?.history.map((e) => e.id)).toEqual([1, 2]);
  });

  it('reads the second ledger from its own lists', () => {
    // settles is filled as well: had the first ledger's list been read, id 1 would show up beside
    // 7.
    const lists = settlementLists(SECOND_LEDGER, {
      settles: answer.settles,
      settles2: [{ id: 7, settleState: '정산완료', createdAt: '2024-01-01T00:00:00Z', totalSum: 1 }],
      income2: [],
    });
    expect(lists?.history.map((e) => e.id)).toEqual([7]);
  });

  // An array is an object to typeof, so it needs its own exclusion. null, unlike empty lists,
  // tells the caller that the answer held nothing usable.
  it.each([null, 'oops', [1, 2]])('ignores an answer that is no record: %j', (bad) => {
    expect(settlementLists(FIRST_LEDGER, bad)).toBeNull();
  });

  it('treats missing or malformed lists as empty', () => {
    expect(settlementLists(FIRST_LEDGER, { settles: 'x', income: [null, 3] })).toEqual({
      completed: [],
      history: [],
    });
  });

  // The label looks at totalSum first, the amount at amount first. So totalSum null, which counts
  // as 0, with amount 3 gives the settlement label and 3.0000. An unreadable totalSum leaves the
  // label to coinType, where "1" equals 1, and with no readable amount the row shows 0.0000. The
  // label's trailing space is compared too.
  it.each([
    [{ coinType: 1, amount: 5 }, 'Send QRV to wallet (KYC BONUS)', '5.0000 QRV'],
    [{ coinType: '1', amount: '5' }, 'Send QRV to wallet (KYC BONUS)', '5.0000 QRV'],
    [{ totalSum: 12.5 }, 'Send QRV to wallet ', '12.5000 QRV'],
    [{ coinType: 2, amount: 0.123456 }, 'Unlockup amount', '0.1235 QRV'],
    [{ amount: 2 }, 'Unlockup amount', '2.0000 QRV'],
    [{ totalSum: null, amount: 3 }, 'Send QRV to wallet ', '3.0000 QRV'],
    [{ totalSum: '', coinType: 1 }, 'Send QRV to wallet ', '0.0000 QRV'],
    [{ totalSum: 'n/a', amount: 'n/a', coinType: 1 }, 'Send QRV to wallet (KYC BONUS)', '0.0000 QRV'],
  ])('row %j', (entry, label, amount) => {
    const row = historyRow({ id: 1, createdAt: '2023-02-10T08:00:00.000Z', ...entry });
    expect(row).toEqual({ label, date: '2023-02-10', amount });
  });
});

describe('the three amounts', () => {
  const info = (fields: object) => ({ ...initialWithdrawalInfo(), ...fields });

  // Amounts are worked out in decimal, not binary: 1.005 rounds to 1.01, where toFixed on the
  // number would give 1.00, and 0.3 minus 0.1 is exactly 0.2. The remainder isn't held at zero, so
  // 100 mined and 105 settled give -5.00.
  it.each([
    ['a text total', '123.45678', {}, ['123.46', '0.00', '123.46']],
    ['half away from zero', 1.005, {}, ['1.01', '0.00', '1.01']],
    ['more settled than mined', 100, { settledAmount: 105 }, ['100.00', '105.00', '-5.00']],
    ['an exact difference', 0.3, { settledAmount: 0.1 }, ['0.30', '0.10', '0.20']],
    ['rounded after the difference', '10.004', { settledAmount: '5.001' }, ['10.00', '5.00', '5.00']],
    ['an unreadable total', 'abc', {}, ['0.00', '0.00', '0.00']],
  ])('first ledger: %s', (_name, total, fields, expected) => {
    const a = formulaAmounts(FIRST_LEDGER, info(fields), total);
    expect([a.total, a.withdrawn, a.remained]).toEqual(expected);
  });

  // The remainder comes from the unrounded values: 50.555 - 20.5 = 30.055, shown as 30.06.
  it.each([
    ['not loaded', {}, ['0.00', '0.00', '0.00']],
    ['loaded', { totalAmount2: 50.555, withdrawalAmount2: '20.5' }, ['50.56', '20.50', '30.06']],
  ])('second ledger: %s, ignoring the mined total', (_name, fields, expected) => {
    // 999 would show up in the total if the second ledger used the mined count; it takes both
    // amounts from the withdrawal record.
    const a = formulaAmounts(SECOND_LEDGER, info(fields), 999);
    expect([a.total, a.withdrawn, a.remained]).toEqual(expected);
  });
});

describe('an answer to the settlement request', () => {
  // Wrapping the key shows in the expected message that it went through the text lookup instead of
  // being displayed raw.
  const text = (key: string) => `<${key}>`;
  const notice = (message: string) => ({ title: 'Notice', message });

  // Whether anything is completed matters only once a request is accepted: it picks between Home
  // with a notice and the chooser. result must be exactly true, so 'yes' is a refusal, and without
  // a code it falls back to the general message. The spelling 'insufficent' is matched literally.
  it.each([
    [
      'accepted, nothing completed',
      { result: true, code: 'ok' },
      true,
      { alert: notice('Success.'), navigate: 'Home' },
    ],
    ['accepted, completed', { result: true, code: 'ok' }, false, { navigate: 'SettlementWithdraw' }],
    [
      'insufficent',
      { result: false, code: 'insufficent' },
      false,
      { alert: notice('<str_settle_desc14>'), navigate: 'Home' },
    ],
    ['refused, completed', { result: false, code: 'gas_required' }, false, { alert: notice('gas_required') }],
    ['refused, nothing completed', { result: false, code: 'waiting' }, true, { alert: notice('waiting') }],
    ['refused without a code', { result: 'yes' }, false, { alert: notice('Please try again.') }],
    [
      'no record',
      'Internal error',
      false,
      { alert: { title: 'Network error', message: 'Please try again.' } },
    ],
  ])('first ledger: %s', (_name, answer, completedIsEmpty, outcome) => {
    expect(settleOutcome(FIRST_LEDGER, answer, completedIsEmpty, text)).toEqual(outcome);
  });

  // Here the code picks the way after acceptance: ok leads Home, success to the fee screen, and
  // another code such as waiting gives an empty outcome with neither alert nor navigation.
  it.each([
    ['ok', { result: true, code: 'ok' }, { alert: notice('OK.'), navigate: 'Home' }],
    [
      'success',
      { result: true, code: 'success' },
      { alert: notice('Success.'), navigate: 'SettlementWithdrawBNB' },
    ],
    ['another accepted code', { result: true, code: 'waiting' }, {}],
    [
      'insufficent',
      { result: false, code: 'insufficent' },
      { alert: notice('<str_settle_desc14>'), navigate: 'Home' },
    ],
    ['refused', { result: false, code: 'kyc_required' }, { alert: notice('kyc_required') }],
  ])('second ledger: %s', (_name, answer, outcome) => {
    // Both values must give the same outcome, since the second ledger doesn't consult the
    // completed list.
    for (const completedIsEmpty of [true, false]) {
      expect(settleOutcome(SECOND_LEDGER, answer, completedIsEmpty, text)).toEqual(outcome);
    }
  });
});

// Only the two exact texts choose the second ledger; an empty or absent qualification, as before
// loading, stays with the first.
it.each([
  ['able', true],
  ['already', true],
  ['none', false],
  ['', false],
  [undefined, false],
])('qualification %j chooses the second ledger: %s', (q, second) => {
  expect(usesSecondLedger(q)).toBe(second);
});
