/*
 * Checks the payout view's arithmetic: the staking estimate from typed inputs or from a running
 * staking, the checks made before a request, and the defensive reading of an answer. Inputs are
 * literals, and the estimate's computed amounts are compared through fixed4, so floating-point
 * noise beyond four decimals does not fail a case. The refusals are compared by text key, which
 * ties these tables to the keys and not to translated wording.
 */
import {
  checkStaking,
  checkWithdrawal,
  estimateFromInputs,
  estimateFromStaking,
  fixed4,
  INITIAL_ESTIMATE,
  isPayoutType,
  payoutRecord,
  referralsAmount,
  typedAmount,
} from './staking';

describe('the estimate from the inputs', () => {
  // The rate is the tier's base plus the period's bonus. For 1000.5 over 6 months, 1000.5 is above
  // the first bound of 1000, so the base is 9 and the bonus 5: 14% gives 140.07, and a sixth of
  // that is 23.345 a month.
  it.each([
    [1000, 6, 0, 15, '150.0000', '25.0000'],
    [1000.5, 6, 1, 14, '140.0700', '23.3450'],
    [2000, 9, 1, 19, '380.0000', '42.2222'],
    [100, 36, 0, 100, '100.0000', '2.7778'],
    [200, 24, 0, 60, '120.0000', '5.0000'],
    [5000, 6, 1, 14, '700.0000', '116.6667'],
    [50000, 12, 2, 33, '16500.0000', '1375.0000'],
    [100000.01, 6, 4, 11, '11000.0011', '1833.3335'],
    // A period without a mark gets the bonus 1.
    [1000, 18, 0, 11, '110.0000', '6.1111'],
    // Below 0 still the first tier: negative interest.
    [-500, 6, 0, 15, '-75.0000', '-12.5000'],
  ])('%s QRV for %s months → tier %s, +%s%%, %s, monthly %s', (a, m, tier, rate, interest, monthly) => {
    // The index 3 belongs to none of the periods on purpose of the row's months; it must come back
    // untouched, since this estimate never derives the slider position from the months.
    const e = estimateFromInputs(a, m, 3);
    expect([e.tier, e.rate, fixed4(e.interest), fixed4(e.monthly)]).toEqual([tier, rate, interest, monthly]);
    expect([e.stakingAmount, e.requestMonths, e.periodIndex]).toEqual([a, m, 3]);
  });

  it('an amount that is no number falls into the last tier', () => {
    // NaN <= Infinity is false, so no tier matches and findIndex gives -1, which amountTier turns
    // into the last index.
    expect(estimateFromInputs(NaN, 6, 0).tier).toBe(4);
  });

  it('starts at nothing for 6 months: tier 0, +15%, first mark', () => {
    expect(INITIAL_ESTIMATE).toMatchObject({
      stakingAmount: 0,
      tier: 0,
      rate: 15,
      periodIndex: 0,
      requestMonths: 6,
    });
    expect([fixed4(INITIAL_ESTIMATE.interest), fixed4(INITIAL_ESTIMATE.monthly)]).toEqual([
      '0.0000',
      '0.0000',
    ]);
  });
});

describe("the estimate from the server's staking", () => {
  // The rate and interest are the server's own figures and must be copied, not worked out again:
  // for 36 months the local tables would give 8 + 90 = 98%, yet 33 is expected.
  const info = (stakingMonths: number) => ({
    stakingAmount: 20000,
    totalStakingInterest: 33,
    totalInterestAmount: 6600,
    stakingMonths,
    stakingEndsAt: '2030-01-01T00:00:00Z',
  });

  it.each([
    [12, 2, '550.0000'],
    [36, 4, '183.3333'],
    // No mark for 18 months: the slider stays where it was.
    [18, 1, '366.6667'],
  ])('%s months → period mark %s, monthly %s', (months, index, monthly) => {
    const e = estimateFromStaking(info(months), 1);
    expect(e).toMatchObject({
      stakingAmount: 20000,
      tier: 2,
      rate: 33,
      interest: 6600,
      requestMonths: months,
    });
    expect([e.periodIndex, fixed4(e.monthly)]).toEqual([index, monthly]);
  });
});

describe('the withdrawal check', () => {
  // The text 12.00000000000000000001 becomes exactly 12 as a double, so only the comparison
  // through Big refuses it. The format is tested first, which is why malformed text gets the check
  // key and not the exceed key.
  it.each([
    ['1,5', 'str_check_withdrawal_amount'],
    ['1.2.3', 'str_check_withdrawal_amount'],
    ['1e3', 'str_check_withdrawal_amount'],
    ['', 'str_check_withdrawal_amount'],
    ['   ', 'str_check_withdrawal_amount'],
    ['0', 'str_check_withdrawal_amount'],
    ['0.000', 'str_check_withdrawal_amount'],
    ['-5', 'str_check_withdrawal_amount'],
    ['5.', 'str_check_withdrawal_amount'],
    ['.5', 'str_check_withdrawal_amount'],
    ['12.00000000000000000001', 'str_exceed_withdrawal_amount'],
    ['13', 'str_exceed_withdrawal_amount'],
    ['12', null],
    [' 0.5 ', null],
  ])('%j against 12 unlocked → %s', (typed, refusal) => {
    expect(checkWithdrawal(typed, 12)).toEqual(
      refusal === null ? { ok: true } : { ok: false, textKey: refusal },
    );
  });

  it.each([
    ['', 0],
    ['1,5', 0],
    ['1e3', 0],
    [' 1000 ', 1000],
    ['2.25', 2.25],
  ])('the estimate reads %j as %s', (typed, value) => {
    expect(typedAmount(typed)).toBe(value);
  });
});

describe('the staking check', () => {
  // This check takes a number, not text, so NaN and Infinity must be refused before the
  // comparison. Exactly the unlocked amount is still allowed.
  it.each([
    [NaN, 'str_check_staking_amount'],
    [Infinity, 'str_check_staking_amount'],
    [0, 'str_check_staking_amount'],
    [-1, 'str_check_staking_amount'],
    [12.0001, 'str_exceed_staking_amount'],
    [12, null],
    [0.5, null],
  ])('%s against 12 unlocked → %s', (a, refusal) => {
    expect(checkStaking(a, 12)).toEqual(refusal === null ? { ok: true } : { ok: false, textKey: refusal });
  });
});

describe('the record of an answer', () => {
  it('reads numbers and decimal texts, and counts anything else as 0', () => {
    // requestAmount and stakingInfo are left out of the answer: a missing amount becomes 0, while
    // a missing staking becomes null.
    expect(
      payoutRecord({ ownMinedAmount: '25.5', rewardsAmount: null, lockupAmount: 'x', unlockupAmount: 12 }),
    ).toEqual({
      ownMinedAmount: 25.5,
      rewardsAmount: 0,
      requestAmount: 0,
      lockupAmount: 0,
      unlockupAmount: 12,
      stakingInfo: null,
    });
  });

  it.each([null, 'success', [1, 2]])('%j is no record', (answer) => {
    expect(payoutRecord(answer)).toBeNull();
  });

  it('the referrals are what the mined total holds beyond the own mining and rewards', () => {
    const r = payoutRecord({ ownMinedAmount: 20, rewardsAmount: 5 })!;
    // 30 - 20 - 5 leaves 5. A total of 10 would give -15 and is held at 0. With no own mining the
    // result is 0 at once, although the subtraction would give 25.
    expect(referralsAmount(30, r)).toBe(5);
    expect(referralsAmount(10, r)).toBe(0);
    expect(referralsAmount(30, { ...r, ownMinedAmount: 0 })).toBe(0);
  });
});

// Number('0x1') is also 1, so the digit pattern is what keeps that text out; true is neither the
// number 1 nor a text.
it.each([
  [1, true],
  ['1', true],
  [' 1.0 ', true],
  [2, false],
  ['0x1', false],
  ['', false],
  [undefined, false],
  [true, false],
])('route parameter type %j shows the payout view: %s', (type, shown) => {
  expect(isPayoutType(type)).toBe(shown);
});
