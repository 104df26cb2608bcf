// The user record, the mining rate and a real mining cycle per user: a start records its start time,
// GET /api/user/mining/time answers the seconds left from the clock, and a cycle that has run out
// becomes a finished history entry worth 24 hours at the hourly rate it started with.
import { fail, json, requireUser, type Ctx, type Router } from '../router';
import { isPlainObject, type StandInState, type User } from '../state';
import { teamCounts } from './team';

export const CYCLE_SECONDS = 86400;

/** One entry of GET /api/user/mining's history ("PROCEED" while the cycle runs, "COMPLETE" after). */
export interface MiningEntry {
  id: number;
  state: string;
  type: string;
  isAirDrop: number;
  total: number;
  createdAt: string;
  updatedAt: string;
}

export interface LevelRecord {
  levelHr: number;
  add: number;
  count: number;
  preLevelName: string;
  preLevelKey: number;
  data: { levelName: string; levelHr: number; state: string }[];
}

export interface RunningCycle {
  entryId: number;
  /** Epoch milliseconds. */
  startedAt: number;
  endsAt: number;
  perHour: number;
}

/** What the stand-in keeps of a user beyond the sign-in account. Tests may patch any field. */
export interface MiningProfile {
  realName: string;
  phone: string | null;
  country: string;
  invitedCode: string;
  miningCntPerHour: number;
  defaultMiningCntPerHour: number;
  miningTeamMemberCnt: number;
  teamMemberCount: number;
  currentMiningTeamMemberCnt: number;
  is_kyc: number;
  pay_new_kyc: number;
  state: string | null;
  kyc_result: string;
  be_kyc: number;
  rcount: number;
  level: LevelRecord;
  cycle: RunningCycle | null;
  history: MiningEntry[];
  /** The inviter's record that GET /api/user/invited answers; null when nobody invited the user. */
  inviter: { code: string; name: string } | null;
}

const DAY_MS = CYCLE_SECONDS * 1000;

function defaultProfile(now: number): MiningProfile {
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY_MS).toISOString();
  const entry = (id: number, type: string, total: number, daysAgo: number): MiningEntry => ({
    id,
    state: 'COMPLETE',
    type,
    isAirDrop: 0,
    total,
    createdAt: at(daysAgo),
    updatedAt: at(daysAgo - 1),
  });
  return {
    realName: '',
    phone: null,
    country: 'South Korea',
    invitedCode: '',
    miningCntPerHour: 0.3125,
    defaultMiningCntPerHour: 0.25,
    miningTeamMemberCnt: 1,
    teamMemberCount: 3,
    currentMiningTeamMemberCnt: 1,
    is_kyc: 0,
    pay_new_kyc: 0,
    state: null,
    kyc_result: '',
    be_kyc: 0,
    rcount: 0,
    level: {
      levelHr: 0.3125,
      add: 0.0625,
      count: 1,
      preLevelName: 'Explorer Lite',
      preLevelKey: 1,
      data: [{ levelName: 'Explorer Lite', levelHr: 0.3125, state: 'current' }],
    },
    cycle: null,
    history: [entry(1, 'A', 7.5, 3), entry(2, 'A', 7.5, 2), entry(3, 'B', 10, 2)],
    inviter: null,
  };
}

/** The user's mining profile, created on first use; fields a patch left out take their defaults. */
export function miningProfile(state: StandInState, user: User, now = Date.now()): MiningProfile {
  const all = (state.mining ??= {}) as Record<string, Partial<MiningProfile>>;
  const key = user.email.toLowerCase();
  const given = all[key] ?? {};
  const defaults = defaultProfile(now);
  const profile = {
    ...defaults,
    ...given,
    level: { ...defaults.level, ...given.level },
  } as MiningProfile;
  all[key] = profile;
  settle(profile, now);
  return profile;
}

/** The hourly rate the app would settle on: the record's, or the level's while the record has none. */
const hourlyRate = (p: MiningProfile) => (p.miningCntPerHour > 0 ? p.miningCntPerHour : p.level.levelHr);

/** A cycle whose time is up becomes a finished entry. */
function settle(p: MiningProfile, now: number): void {
  const cycle = p.cycle;
  if (!cycle || now < cycle.endsAt) return;
  const entry = p.history.find((e) => e.id === cycle.entryId);
  if (entry) {
    entry.state = 'COMPLETE';
    entry.total = cycle.perHour * 24;
    entry.updatedAt = new Date(cycle.endsAt).toISOString();
  }
  p.cycle = null;
}

function startCycle(p: MiningProfile, now: number, secondsLeft = CYCLE_SECONDS): RunningCycle {
  const perHour = hourlyRate(p);
  const startedAt = now - (CYCLE_SECONDS - secondsLeft) * 1000;
  const entryId = p.history.reduce((max, e) => Math.max(max, e.id), 0) + 1;
  p.history.push({
    id: entryId,
    state: 'PROCEED',
    type: 'A',
    isAirDrop: 0,
    total: perHour * 24,
    createdAt: new Date(startedAt).toISOString(),
    updatedAt: new Date(startedAt).toISOString(),
  });
  p.cycle = { entryId, startedAt, endsAt: startedAt + CYCLE_SECONDS * 1000, perHour };
  return p.cycle;
}

/** Seconds left of the running cycle, rounded up; 0 when none runs. */
export function secondsLeft(p: MiningProfile, now = Date.now()): number {
  return p.cycle ? Math.max(0, Math.ceil((p.cycle.endsAt - now) / 1000)) : 0;
}

/**
 * Sets the running cycle's seconds left (starting one when none runs); 0 finishes it now. For tests,
 * so that the end of a cycle needs no day's wait.
 */
export function setSecondsLeft(state: StandInState, user: User, seconds: number, now = Date.now()): void {
  const p = miningProfile(state, user, now);
  if (!p.cycle) startCycle(p, now, seconds);
  else {
    p.cycle.endsAt = now + seconds * 1000;
    p.cycle.startedAt = p.cycle.endsAt - CYCLE_SECONDS * 1000;
  }
  settle(p, now);
}

function userRecord(state: StandInState, user: User, p: MiningProfile) {
  const userKey = Object.keys(state.users).indexOf(user.email.toLowerCase()) + 1;
  return {
    userKey,
    name: user.name,
    realName: p.realName,
    email: user.email,
    phone: p.phone,
    userType: 'USER',
    country: p.country,
    snsId: '',
    provider: user.provider,
    code: user.code,
    invitedCode: p.invitedCode,
    photo: user.profile_image_url ?? '',
    fcmToken: '',
    miningTeamMemberCnt: p.miningTeamMemberCnt,
    miningCntPerHour: p.miningCntPerHour,
    // Counted from the user's real team.
    ...teamCounts(state, user),
    defaultMiningCntPerHour: p.defaultMiningCntPerHour,
    refer_amount: p.miningCntPerHour - p.defaultMiningCntPerHour,
    is_kyc: p.is_kyc,
    be_kyc: p.be_kyc,
    pay_new_kyc: p.pay_new_kyc,
    state: p.state,
    kyc_result: p.kyc_result,
    rcount: p.rcount,
    level_key: p.level.preLevelKey,
    createdAt: user.createdAt,
    updatedAt: user.createdAt,
    deletedAt: user.deletedAt,
  };
}

function withProfile(handler: (ctx: Ctx, user: User, p: MiningProfile) => ReturnType<typeof json>) {
  return (ctx: Ctx) => {
    const user = requireUser(ctx);
    return handler(ctx, user, miningProfile(ctx.state, user));
  };
}

export default function miningRoutes(router: Router): void {
  router.get(
    '/api/user/info',
    withProfile((ctx, user, p) => json(userRecord(ctx.state, user, p))),
  );
  router.get(
    '/api/user/levelV2',
    withProfile((_ctx, _user, p) => json(p.level)),
  );
  router.get(
    '/api/user/mining/time',
    withProfile((_ctx, _user, p) => json({ second: secondsLeft(p) })),
  );
  router.get(
    '/api/user/mining',
    withProfile((_ctx, _user, p) =>
      json({
        history: p.history,
        sum: p.history.filter((e) => e.state !== 'PROCEED').reduce((sum, e) => sum + e.total, 0),
      }),
    ),
  );
  router.get(
    '/api/user/invited',
    withProfile((_ctx, _user, p) => json(p.inviter ?? {})),
  );
  router.post(
    '/api/user/miningV3',
    withProfile((_ctx, _user, p) => {
      if (p.cycle) return fail(400, 'Mining is already in progress');
      const cycle = startCycle(p, Date.now());
      return json(p.history.find((e) => e.id === cycle.entryId));
    }),
  );
  router.get(
    '/api/user/teamSummary',
    withProfile((_ctx, _user, p) =>
      json([
        { teamMemberCount: p.teamMemberCount, currentMiningTeamMemberCnt: p.currentMiningTeamMemberCnt },
      ]),
    ),
  );
}

/**
 * POST /__control/mining/seconds-left {"email": ..., "seconds": n}: the user's cycle has n seconds
 * left from now (one starts when none runs; 0 finishes it).
 */
export function miningControls(router: Router): void {
  router.post('/__control/mining/seconds-left', async (ctx) => {
    if (!/^application\/json\b/i.test(ctx.req.headers['content-type'] ?? '')) {
      return fail(400, 'send a JSON body (content-type application/json)');
    }
    const body = await ctx.body();
    const { email, seconds } = isPlainObject(body) ? body : {};
    const user = typeof email === 'string' ? ctx.state.users[email.trim().toLowerCase()] : undefined;
    if (!user) return fail(404, 'no such user');
    if (!(Number.isInteger(seconds) && (seconds as number) >= 0 && (seconds as number) <= CYCLE_SECONDS)) {
      return fail(400, `seconds: a whole number from 0 to ${CYCLE_SECONDS}`);
    }
    setSecondsLeft(ctx.state, user, seconds as number);
    const p = miningProfile(ctx.state, user);
    return json({ ok: true, secondsLeft: secondsLeft(p) });
  });
}
