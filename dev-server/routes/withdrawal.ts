// Withdrawal requests, staking and its rewards, per user, beside the settlement record: the payout
// record of /api/withdrawal/withdrawalInformation is the settlement's, with what is kept here laid over
// it. A saved withdrawal is taken off the unlocked amount, which is what remains to stake.
import { fail, json, requireUser, text, type Ctx, type Router } from '../router';
import { DEMO_SETTLED_EMAIL, isPlainObject, type StandInState, type User } from '../state';
import { settlementOf, withdrawalInformation } from './settlement';

export interface StakingInfo {
  stakingAmount: number;
  totalStakingInterest: number;
  totalInterestAmount: number;
  stakingMonths: number;
  stakingEndsAt: string;
}

export interface StakingReward {
  id: number;
  createdAt: string;
  amount: number;
}

export interface WithdrawalRecord {
  /** What remains unlocked; null: the settlement's unlocked part, untouched yet. */
  unlockupAmount: number | null;
  requestAmount: number;
  stakingInfo: StakingInfo | null;
  stakingHistory: StakingReward[];
}

/** The smallest withdrawal the stand-in takes. */
export const MIN_WITHDRAWAL = 10;
const DAY_MS = 86_400_000;

// Base rate by amount (upper bounds inclusive), bonus by months.
const TIERS: [number, number][] = [
  [1000, 10],
  [10000, 9],
  [50000, 8],
  [100000, 7],
];
const BONUS: Record<number, number> = { 6: 5, 9: 10, 12: 25, 24: 50, 36: 90 };

export function stakingRate(amount: number, months: number): number {
  const base = TIERS.find(([bound]) => amount <= bound)?.[1] ?? 6;
  return base + (BONUS[months] ?? 1);
}

const round8 = (n: number) => Math.round(n * 1e8) / 1e8;

const seedRecord = (email: string): WithdrawalRecord => ({
  unlockupAmount: null,
  requestAmount: 0,
  stakingInfo: null,
  stakingHistory:
    email === DEMO_SETTLED_EMAIL
      ? [
          { id: 1, createdAt: '2026-04-01T09:00:00.000Z', amount: 1.5 },
          { id: 2, createdAt: '2026-05-01T09:00:00.000Z', amount: 2.25 },
        ]
      : [],
});

export function withdrawalOf(state: StandInState, user: User): WithdrawalRecord {
  const all = (state.withdrawal ??= {}) as Record<string, Partial<WithdrawalRecord>>;
  const key = user.email.toLowerCase();
  // Filled in place, so every caller holds the one stored record.
  const record = (all[key] ??= {});
  for (const [field, value] of Object.entries(seedRecord(key))) {
    if (!(field in record)) (record as Record<string, unknown>)[field] = value;
  }
  return record as WithdrawalRecord;
}

/** The payout record as the app reads it. */
export function payoutInformation(
  state: StandInState,
  user: User,
  base = withdrawalInformation(state, user),
) {
  const record = withdrawalOf(state, user);
  return {
    ...base,
    // A saved withdrawal stands for the request; otherwise the settlement's payout waiting for its gas.
    requestAmount: record.requestAmount > 0 ? record.requestAmount : base.requestAmount,
    unlockupAmount: record.unlockupAmount ?? base.unlockupAmount,
    stakingInfo: record.stakingInfo,
  };
}

const unlocked = (state: StandInState, user: User) => payoutInformation(state, user).unlockupAmount;

/** A plain decimal text or a finite number, as a number; null for anything else. */
function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

async function requestWithdrawal(ctx: Ctx) {
  const user = requireUser(ctx);
  const body = await ctx.body();
  const record = withdrawalOf(ctx.state, user);
  if (record.requestAmount > 0) return fail(400, 'a withdrawal is already requested');
  const amount = amountOf(isPlainObject(body) ? body.requestAmount : undefined);
  if (amount === null) return fail(400, 'requestAmount: a decimal text');
  const available = unlocked(ctx.state, user);
  if (amount > available) return text('exceed amount', 201);
  if (amount < MIN_WITHDRAWAL) return text('less amount', 201);
  record.requestAmount = amount;
  record.unlockupAmount = round8(available - amount);
  return text('success', 201);
}

async function requestStaking(ctx: Ctx) {
  const user = requireUser(ctx);
  const body = await ctx.body();
  const record = withdrawalOf(ctx.state, user);
  if (record.stakingInfo) return fail(400, 'a staking runs');
  const { stakingMonths: months, stakingAmount: amount } = isPlainObject(body) ? body : {};
  if (typeof months !== 'number' || !(months in BONUS)) return fail(400, 'stakingMonths: 6, 9, 12, 24 or 36');
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
    return fail(400, 'stakingAmount: a number above 0');
  }
  if (amount > unlocked(ctx.state, user)) return text('exceed amount', 201);
  const rate = stakingRate(amount, months);
  record.stakingInfo = {
    stakingAmount: amount,
    totalStakingInterest: rate,
    totalInterestAmount: round8((amount * rate) / 100),
    stakingMonths: months,
    stakingEndsAt: new Date(Date.now() + months * 30 * DAY_MS).toISOString(),
  };
  return text('success', 201);
}

export default function withdrawalRoutes(router: Router): void {
  router.get('/api/withdrawal/withdrawalInformation', (ctx) =>
    json(payoutInformation(ctx.state, requireUser(ctx))),
  );
  router.get('/api/withdrawal/withdrawalInformation2', (ctx) => {
    const user = requireUser(ctx);
    const { second } = settlementOf(ctx.state, user);
    return json({
      ...payoutInformation(ctx.state, user),
      totalAmount2: second.totalAmount2,
      withdrawalAmount2: second.withdrawalAmount2,
    });
  });
  router.post('/api/withdrawal/requestWithdrawal', requestWithdrawal);
  router.post('/api/withdrawal/requestStaking', requestStaking);
  router.get('/api/withdrawal/stakingHistory', (ctx) =>
    json(withdrawalOf(ctx.state, requireUser(ctx)).stakingHistory),
  );
}

const FIELDS = ['unlockupAmount', 'requestAmount', 'stakingInfo', 'stakingHistory'] as const;

/**
 * POST /__control/withdrawal {"email": ..., "unlockupAmount": 5000, "requestAmount": 0,
 * "stakingInfo": {...} | null, "stakingHistory": [...]}: sets the given parts of a user's record.
 */
export function withdrawalControls(router: Router): void {
  router.post('/__control/withdrawal', async (ctx) => {
    const body = await ctx.body();
    if (!isPlainObject(body)) return fail(400, 'a JSON object');
    const user =
      typeof body.email === 'string' ? ctx.state.users[body.email.trim().toLowerCase()] : undefined;
    if (!user) return fail(404, 'no such user');
    const record = withdrawalOf(ctx.state, user) as unknown as Record<string, unknown>;
    for (const field of FIELDS) if (field in body) record[field] = body[field];
    return json(withdrawalOf(ctx.state, user));
  });
}
