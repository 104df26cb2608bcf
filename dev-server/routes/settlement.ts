// Settlement on both ledgers, with real state per user. First ledger: a request applies the finished
// mining total not yet settled and waits; a control approves it; a request on a completed settlement
// then makes its unlocked part wait for its gas fee. Second ledger: a request saves the total less what
// was withdrawn, waits, and after approval answers "success".
import { fail, json, requireUser, type Ctx, type Router } from '../router';
import { DEMO_SETTLED_EMAIL, isPlainObject, type StandInState, type User } from '../state';
import { miningProfile } from './mining';

/**
 * These texts are both the stored state and what the app receives, so the comparisons in this
 * module and the answers change together.
 */
export const WAITING = '정산대기';
export const COMPLETED = '정산완료';

/**
 * The empty string means that nothing has been requested on the ledger yet. From there the state
 * moves to WAITING by a request and to COMPLETED by an approval.
 */
type SettleStateText = '' | typeof WAITING | typeof COMPLETED;

/**
 * One shape serves both lists: settlements carry settleState and totalSum, while income entries
 * carry amount and coinType. That is why these fields are optional.
 */
export interface SettleEntry {
  id: number;
  settleState?: SettleStateText;
  createdAt: string;
  totalSum?: number;
  amount?: number;
  coinType?: number;
}

export interface FirstLedger {
  state: SettleStateText;
  settles: SettleEntry[];
  income: SettleEntry[];
  /** The unlocked payout waiting for its gas fee; null when none waits. */
  payoutWaiting: number | null;
}

export interface SecondLedger {
  state: SettleStateText;
  settles2: SettleEntry[];
  income2: SettleEntry[];
  savedData: number;
  totalAmount2: number;
  withdrawalAmount2: number;
}

export interface SettlementRecord {
  /** "able" or "already" puts the user on the second ledger. */
  qualification: string;
  first: FirstLedger;
  second: SecondLedger;
}

/**
 * A function rather than a shared constant, because requests push into these arrays; with one
 * common object, the entries of one user would show up for others.
 */
const defaultRecord = (): SettlementRecord => ({
  qualification: '',
  first: { state: '', settles: [], income: [], payoutWaiting: null },
  second: { state: '', settles2: [], income2: [], savedData: 0, totalAmount2: 0, withdrawalAmount2: 0 },
});

/** The seed account's record: 20 QRV settled of its 25 mined, a KYC bonus and one monthly payout. */
export function settledRecord(): SettlementRecord {
  const record = defaultRecord();
  record.first = {
    state: COMPLETED,
    settles: [{ id: 1, settleState: COMPLETED, createdAt: '2026-02-01T09:00:00.000Z', totalSum: 20 }],
    income: [
      { id: 2, coinType: 1, amount: 5, createdAt: '2026-01-20T09:00:00.000Z' },
      { id: 3, coinType: 2, amount: 1, createdAt: '2026-03-01T09:00:00.000Z' },
    ],
    payoutWaiting: null,
  };
  return record;
}

/** The user's record, created on first use; parts a state patch left out take their defaults. */
export function settlementOf(state: StandInState, user: User): SettlementRecord {
  // Every call builds a new record and stores it in place of the old one, so changes a caller
  // makes to the result reach the state. A reference from an earlier call is then no longer the
  // stored record: fetch it once per request and change that one.
  const all = (state.settlement ??= {}) as Record<string, Partial<SettlementRecord>>;
  const key = user.email.toLowerCase();
  const given = all[key] ?? {};
  const defaults = key === DEMO_SETTLED_EMAIL ? settledRecord() : defaultRecord();
  const record: SettlementRecord = {
    qualification: given.qualification ?? defaults.qualification,
    first: { ...defaults.first, ...given.first },
    second: { ...defaults.second, ...given.second },
  };
  all[key] = record;
  return record;
}

/**
 * Entries without a numeric value in the field count as 0, so an empty list gives 0.
 */
const sum = (entries: SettleEntry[], field: 'totalSum' | 'amount') =>
  entries.reduce((total, e) => total + (typeof e[field] === 'number' ? (e[field] as number) : 0), 0);
// Amounts are kept to 8 decimals so that repeated sums stay readable.
const round8 = (n: number) => Math.round(n * 1e8) / 1e8;
/**
 * Takes the highest id over the given lists plus one, so settlements and income of a ledger don't
 * share an id. Ids 1, 2 and 3 give 4; empty lists give 1.
 */
const nextId = (entries: SettleEntry[][]) => entries.flat().reduce((max, e) => Math.max(max, e.id), 0) + 1;

/**
 * Needs all three fields at once. Number() lets a patched '1' or true pass like 1, whereas the
 * state text must match exactly.
 */
function kycComplete(state: StandInState, user: User): boolean {
  const p = miningProfile(state, user);
  return Number(p.is_kyc) === 1 && Number(p.pay_new_kyc) === 1 && p.state === 'VALID';
}

/**
 * Leaves out entries still in PROCEED, so a running mining session can't be settled. The sum is
 * not rounded here; postFirst rounds after subtracting.
 */
function finishedTotal(state: StandInState, user: User): number {
  return miningProfile(state, user)
    .history.filter((e) => e.state !== 'PROCEED')
    .reduce((total, e) => total + e.total, 0);
}

/**
 * Waiting entries don't count, so the payout figures stay unchanged until the approval.
 */
const settledAmount = (first: FirstLedger) =>
  sum(
    first.settles.filter((e) => e.settleState === COMPLETED),
    'totalSum',
  );

const answer = (result: boolean, code: string) => json({ result, code }, 201);

/**
 * Built from the finished mining total for both ledgers; the other parts are fixed at 0, so sum
 * equals ownMinedAmount.
 */
function summary(state: StandInState, user: User) {
  const own = finishedTotal(state, user);
  return { ownMinedAmount: own, rewardsAmount: 0, recommendKYC: 0, sum: own };
}

/** The payout record as the settlement leaves it; withdrawal.ts answers it with its own record laid over. */
export function withdrawalInformation(state: StandInState, user: User) {
  const { first } = settlementOf(state, user);
  const settled = settledAmount(first);
  // For 20 settled this gives 8 locked, 12 unlocked and 12 / 12 = 1 as the monthly payout.
  // firstSettleAmount takes the oldest entry whatever its state, so it can be above 0 while
  // settledAmount is still 0.
  return {
    ownMinedAmount: finishedTotal(state, user),
    rewardsAmount: 0,
    monthlyPayoutAmount: round8((settled * 0.6) / 12),
    requestAmount: first.payoutWaiting ?? 0,
    lockupAmount: round8(settled * 0.4),
    unlockupAmount: round8(settled * 0.6),
    recommendAmount: 0,
    accumulatedAmount: sum(first.income, 'amount'),
    stakingInfo: null,
    firstSettleAmount: first.settles[0]?.totalSum ?? 0,
    settleMiningAmount: settled,
    settleRewardsAmount: 0,
    settleRecommendAmount: 0,
    settledAmount: settled,
  };
}

function postFirst(state: StandInState, user: User) {
  const record = settlementOf(state, user);
  const first = record.first;
  if (!kycComplete(state, user)) return answer(false, 'kyc_required');
  if (first.state === WAITING) return answer(false, 'waiting');
  // A completed ledger returns from this branch either way, so a POST made then adds no settlement
  // entry and touches payoutWaiting only.
  if (first.state === COMPLETED) {
    if (first.payoutWaiting !== null) return answer(false, 'gas_required');
    first.payoutWaiting = round8((settledAmount(first) * 0.6) / 12);
    return answer(true, 'ok');
  }
  // Subtracts the sums of existing entries, whatever their state, so that mining is not settled
  // twice. Rounding comes before the test below because float residue, as in 0.1 + 0.2 - 0.3,
  // would otherwise count as an amount above 0.
  const unsettled = round8(finishedTotal(state, user) - sum(first.settles, 'totalSum'));
  // Written as a negation so that NaN is refused too, along with zero and negative amounts.
  if (!(unsettled > 0)) return answer(false, 'insufficent');
  first.settles.push({
    id: nextId([first.settles, first.income]),
    settleState: WAITING,
    createdAt: new Date().toISOString(),
    totalSum: unsettled,
  });
  // The entry and the ledger state must turn to WAITING together: approveSettlement checks the
  // state first and then completes the waiting entries.
  first.state = WAITING;
  return answer(true, 'ok');
}

function postSecond(state: StandInState, user: User) {
  const second = settlementOf(state, user).second;
  if (!kycComplete(state, user)) return answer(false, 'kyc_required');
  // Waiting and completed both answer result true and return before anything is pushed, so
  // repeated requests leave the ledger as it is.
  if (second.state === WAITING) return answer(true, 'waiting');
  if (second.state === COMPLETED) return answer(true, 'success');
  // With a total of 80 and 30.5 withdrawn, 49.5 is saved. If at least as much was withdrawn as the
  // total, the request is refused and savedData keeps its value.
  const saved = round8(second.totalAmount2 - second.withdrawalAmount2);
  if (!(saved > 0)) return answer(false, 'insufficent');
  second.savedData = saved;
  second.settles2.push({
    id: nextId([second.settles2, second.income2]),
    settleState: WAITING,
    createdAt: new Date().toISOString(),
    totalSum: saved,
  });
  second.state = WAITING;
  return answer(true, 'ok');
}

/**
 * Resolves the user before the handler runs, so each route wrapped here gets its user as an
 * argument and needs no token check of its own.
 */
function withUser(handler: (ctx: Ctx, user: User) => ReturnType<typeof json>) {
  return (ctx: Ctx) => handler(ctx, requireUser(ctx));
}

export default function settlementRoutes(router: Router): void {
  router.get(
    '/api/kyc/settleListTotalByUser',
    withUser((ctx, user) => {
      const { first, qualification } = settlementOf(ctx.state, user);
      return json({ settles: first.settles, income: first.income, qualification });
    }),
  );
  // Here settles is the state text of the ledger, while the list route above uses the same name
  // for an array of entries.
  router.get(
    '/api/kyc/settleByUser',
    withUser((ctx, user) =>
      json({ settles: settlementOf(ctx.state, user).first.state, ...summary(ctx.state, user) }),
    ),
  );
  router.post(
    '/api/kyc/postSettle',
    withUser((ctx, user) => postFirst(ctx.state, user)),
  );
  router.get(
    '/api/kyc/settleListTotalByUser2',
    withUser((ctx, user) => {
      const { second, qualification } = settlementOf(ctx.state, user);
      return json({ settles2: second.settles2, income2: second.income2, qualification });
    }),
  );
  router.get(
    '/api/kyc/settleByUser2',
    withUser((ctx, user) => {
      const { second } = settlementOf(ctx.state, user);
      return json({ settles: second.state, savedData: second.savedData, ...summary(ctx.state, user) });
    }),
  );
  router.post(
    '/api/kyc/postSettle2',
    withUser((ctx, user) => postSecond(ctx.state, user)),
  );
}

/** Approves a waiting settlement: the waiting entry and the state become "정산완료". */
export function approveSettlement(record: SettlementRecord, ledger: 1 | 2): boolean {
  // Works on the record it is given and changes it in place, so it has to be the one settlementOf
  // just stored. When nothing waits, it returns false and changes nothing.
  const side = ledger === 1 ? record.first : record.second;
  const entries = ledger === 1 ? record.first.settles : record.second.settles2;
  if (side.state !== WAITING) return false;
  for (const e of entries) if (e.settleState === WAITING) e.settleState = COMPLETED;
  side.state = COMPLETED;
  return true;
}

/** POST /__control/settlement/approve {"email": ..., "ledger": 1 | 2}: approves the user's waiting settlement. */
export function settlementControls(router: Router): void {
  router.post('/__control/settlement/approve', async (ctx) => {
    const body = await ctx.body();
    // A body that is not an object becomes {}, which leaves email undefined and ends in 404. An
    // omitted ledger means the first one.
    const { email, ledger = 1 } = isPlainObject(body) ? body : {};
    const user = typeof email === 'string' ? ctx.state.users[email.trim().toLowerCase()] : undefined;
    if (!user) return fail(404, 'no such user');
    // The comparison is strict, so the string "2" is refused like any other wrong value.
    if (ledger !== 1 && ledger !== 2) return fail(400, 'ledger: 1 or 2');
    const record = settlementOf(ctx.state, user);
    if (!approveSettlement(record, ledger)) return fail(409, 'no settlement is waiting');
    return json({ ok: true, state: COMPLETED });
  });
}
