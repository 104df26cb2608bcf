// The payout view's arithmetic: the payout record read defensively, the staking estimate and the checks
// that run before a withdrawal or staking request.
import { Big } from 'big.js';

import { decimalDifference, decimalText, formatFixed } from '../core/decimal';
import { WITHDRAWAL_INFO_DEFAULTS, type WithdrawalInfo } from '../wallet/settlement/types';

export interface StakingInfo {
  stakingAmount: number;
  /** Percent: base rate plus the period bonus. */
  totalStakingInterest: number;
  totalInterestAmount: number;
  stakingMonths: number;
  stakingEndsAt: unknown;
}

/** The fields of the payout record this view reads; every amount is a number. */
export interface PayoutRecord {
  ownMinedAmount: number;
  rewardsAmount: number;
  requestAmount: number;
  lockupAmount: number;
  unlockupAmount: number;
  stakingInfo: StakingInfo | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON number or a decimal text as a number; anything else counts as 0. */
export function amount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return 0;
}

function stakingInfoOf(value: unknown): StakingInfo | null {
  if (!isRecord(value)) return null;
  return {
    stakingAmount: amount(value.stakingAmount),
    totalStakingInterest: amount(value.totalStakingInterest),
    totalInterestAmount: amount(value.totalInterestAmount),
    stakingMonths: amount(value.stakingMonths),
    stakingEndsAt: value.stakingEndsAt,
  };
}

/** The view's record of an answer; null when the answer is no record at all. */
export function payoutRecord(answer: unknown): PayoutRecord | null {
  if (!isRecord(answer)) return null;
  return {
    ownMinedAmount: amount(answer.ownMinedAmount),
    rewardsAmount: amount(answer.rewardsAmount),
    requestAmount: amount(answer.requestAmount),
    lockupAmount: amount(answer.lockupAmount),
    unlockupAmount: amount(answer.unlockupAmount),
    stakingInfo: stakingInfoOf(answer.stakingInfo),
  };
}

/** Until the first answer: the record of zeros. */
export const INITIAL_RECORD: PayoutRecord = payoutRecord(WITHDRAWAL_INFO_DEFAULTS satisfies WithdrawalInfo)!;

/** An amount with exactly four decimals (rounded); "0.0000" where there is no finite number. */
export const fixed4 = (value: number): string => formatFixed(value, 4) ?? '0.0000';

// ------------------------------------------------------------------ the estimate

export const AMOUNT_TIERS = [
  { upTo: 1000, base: 10, labels: ['1K⇩', '10%'] },
  { upTo: 10000, base: 9, labels: ['1-10K', '9%'] },
  { upTo: 50000, base: 8, labels: ['10-50K', '8%'] },
  { upTo: 100000, base: 7, labels: ['50-100K', '7%'] },
  { upTo: Infinity, base: 6, labels: ['100K⇧', '6%'] },
] as const;

export const PERIODS = [
  { months: 6, bonus: 5, labels: ['6Months', '5%'] },
  { months: 9, bonus: 10, labels: ['9Months', '10%'] },
  { months: 12, bonus: 25, labels: ['1 Year', '25%'] },
  { months: 24, bonus: 50, labels: ['2 Years', '50%'] },
  { months: 36, bonus: 90, labels: ['3 Years', '90%'] },
] as const;

/** A bound belongs to the lower tier; an amount that is no number falls into the last. */
export function amountTier(a: number): number {
  const tier = AMOUNT_TIERS.findIndex((t) => a <= t.upTo);
  return tier < 0 ? AMOUNT_TIERS.length - 1 : tier;
}

export const periodBonus = (months: number): number => PERIODS.find((p) => p.months === months)?.bonus ?? 1;

export interface Estimate {
  stakingAmount: number;
  tier: number;
  /** The period slider's index. */
  periodIndex: number;
  /** The period a staking request sends. */
  requestMonths: number;
  rate: number;
  interest: number;
  monthly: number;
}

/** From the inputs: amount `a` staked for `m` months; the period slider stays at `periodIndex`. */
export function estimateFromInputs(a: number, m: number, periodIndex: number): Estimate {
  const tier = amountTier(a);
  const rate = AMOUNT_TIERS[tier].base + periodBonus(m);
  const interest = a * (rate / 100);
  return { stakingAmount: a, tier, periodIndex, requestMonths: m, rate, interest, monthly: interest / m };
}

/** From the server's running staking; a period the slider has no mark for leaves it where it was. */
export function estimateFromStaking(info: StakingInfo, periodIndex: number): Estimate {
  const index = PERIODS.findIndex((p) => p.months === info.stakingMonths);
  return {
    stakingAmount: info.stakingAmount,
    tier: amountTier(info.stakingAmount),
    periodIndex: index < 0 ? periodIndex : index,
    requestMonths: info.stakingMonths,
    rate: info.totalStakingInterest,
    interest: info.totalInterestAmount,
    monthly: info.totalInterestAmount / info.stakingMonths,
  };
}

export type EstimateSource = { amount: number; months: number } | { stakingInfo: StakingInfo };

/** The estimate: from the server's running staking when there is one, else from the inputs. */
export function estimateStakingInfo(source: EstimateSource, periodIndex: number): Estimate {
  return 'stakingInfo' in source
    ? estimateFromStaking(source.stakingInfo, periodIndex)
    : estimateFromInputs(source.amount, source.months, periodIndex);
}

export const INITIAL_ESTIMATE: Estimate = estimateStakingInfo({ amount: 0, months: PERIODS[0].months }, 0);

// ------------------------------------------------------------------ typed amounts and checks

/** Digits with at most one point that has digits after it; outer blanks do not count. */
const PLAIN_DECIMAL = /^\d+(\.\d+)?$/;

/** The typed withdrawal as a number: the empty text and any text that is no plain decimal count as 0. */
export function typedAmount(typed: string): number {
  const text = typed.trim();
  return PLAIN_DECIMAL.test(text) ? Number(text) : 0;
}

/**
 * What is left to stake once the typed withdrawal is off the unlocked amount, worked out exactly as
 * decimal text (12.3 − 0.1 is "12.2"); a typed text that is no plain decimal counts as 0.
 */
export function stakingAmountText(unlockupAmount: number, typed: string): string {
  const text = typed.trim();
  return decimalDifference(unlockupAmount, PLAIN_DECIMAL.test(text) ? text : '0') ?? '0';
}

export type CheckResult = { ok: true } | { ok: false; textKey: string };

/** The withdrawal may be sent only as a plain decimal above 0 that the unlocked amount covers. */
export function checkWithdrawal(typed: string, unlockupAmount: number): CheckResult {
  const text = typed.trim();
  if (!PLAIN_DECIMAL.test(text) || !new Big(text).gt(0)) {
    return { ok: false, textKey: 'str_check_withdrawal_amount' };
  }
  // Compared exactly: the typed text may carry more digits than a double keeps.
  if (new Big(text).gt(decimalText(unlockupAmount) ?? '0')) {
    return { ok: false, textKey: 'str_exceed_withdrawal_amount' };
  }
  return { ok: true };
}

/** A staking amount must be a finite number above 0 and not above the unlocked amount. */
export function checkStaking(a: number, unlockupAmount: number): CheckResult {
  if (!Number.isFinite(a) || !(a > 0)) return { ok: false, textKey: 'str_check_staking_amount' };
  if (a - unlockupAmount > 0) return { ok: false, textKey: 'str_exceed_staking_amount' };
  return { ok: true };
}

// ------------------------------------------------------------------ figures of the view

/** The mined total as Home leaves it, a number or a decimal text. */
export const minedTotal = (value: unknown): number => amount(value);

/** What referrals brought: the rest of the mined total once the own mining and the rewards are off it. */
export function referralsAmount(total: number, r: PayoutRecord): number {
  if (r.ownMinedAmount === 0) return 0;
  return Math.max(0, total - r.ownMinedAmount - r.rewardsAmount);
}

/** The saved request once there is one, else what is typed. */
export const getWithdrawalAmount = (r: PayoutRecord, typed: string): number =>
  r.requestAmount > 0 ? r.requestAmount : typedAmount(typed);

export function totalStaked(r: PayoutRecord, typed: string): number {
  if (r.stakingInfo) return r.stakingInfo.stakingAmount;
  return r.requestAmount === 0 ? r.unlockupAmount - typedAmount(typed) : r.unlockupAmount;
}

/** Route parameter `type`: the number 1 or a text that reads as 1. */
export function isPayoutType(type: unknown): boolean {
  if (type === 1) return true;
  return typeof type === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(type) && Number(type) === 1;
}
