// Teams: the members of a user are the users whose invitation code (`invitedCode`) is the user's own
// code. A member mines while their cycle runs and has mined what their finished cycles hold. Pings are
// recorded in the state (`team.pings`), so tests and people can see who was reminded.
import { escapeHtml } from '../html';
import { fail, json, requireUser, type Ctx, type Reply, type Router } from '../router';
import { isPlainObject, withOrigin, type StandInState, type User } from '../state';
import { DEMO_EMAIL } from '../state';
import { miningProfile, setSecondsLeft, type MiningProfile } from './mining';

export interface TeamPing {
  at: string;
  /** E-mail of the user who pinged. */
  from: string;
  /** The reminded member's e-mail and user id. */
  to: string;
  toUserKey: number;
  kind: 'batch' | 'single';
}

interface TeamArea {
  /**
   * Set on the first use of the area and never cleared here, so a demo team that was replaced or
   * emptied does not come back.
   */
  seeded: boolean;
  /** Numbers the made-up member accounts. */
  nextMember: number;
  pings: TeamPing[];
}

/** A member as tests and the seed describe one. */
export interface MemberSpec {
  name: string;
  realName?: string;
  /** `{origin}` stands for the stand-in's origin; null or absent: no photo. */
  photo?: string | null;
  mining?: boolean;
  /**
   * Becomes one finished cycle with this total; 0 or absent leaves the history empty.
   */
  totalMined?: number;
  is_kyc?: number;
  pay_new_kyc?: number;
  /**
   * Stored as the mining profile's `state` and answered as `kyc` again.
   */
  kyc?: string | null;
}

/**
 * Accounts are made in this order, and the team is answered in the same order.
 */
const DEMO_TEAM: MemberSpec[] = [
  {
    name: 'Mina Park',
    realName: 'Park Mina',
    photo: '{origin}/pages/photos/mina.svg',
    mining: true,
    totalMined: 1234.5,
    is_kyc: 1,
    pay_new_kyc: 1,
    kyc: 'VALID',
  },
  {
    name: 'Starlight_99',
    realName: 'Lee Seoyeon',
    photo: '{origin}/pages/photos/starlight.svg',
    totalMined: 999.5,
  },
  { name: 'Joon', realName: 'Kim Joonho', photo: null, totalMined: 42 },
  {
    name: 'Ana Silva',
    realName: 'Ana Silva',
    photo: '{origin}/pages/photos/ana.svg',
    totalMined: 0,
    is_kyc: 1,
    pay_new_kyc: 0,
    kyc: 'VALID',
  },
  { name: 'Tomás', realName: 'Tomás Reyes', photo: '{origin}/pages/photos/tomas.svg', totalMined: 310.25 },
];

/**
 * The key is the account's position in state.users plus one, so the first account is 1 and an
 * unknown e-mail gives 0. It is computed anew each time: removing an account would shift the keys
 * of those after it.
 */
const userKeyOf = (state: StandInState, user: User) =>
  Object.keys(state.users).indexOf(user.email.toLowerCase()) + 1;

/**
 * Every reader of a team calls this first, because the demo members exist only after the first
 * call has seeded them.
 */
function teamArea(state: StandInState): TeamArea {
  const area = (state.team ??= { seeded: false, nextMember: 1, pings: [] }) as TeamArea;
  if (!area.seeded) {
    // Set before the seeding and also when there is no demo account, so seeding is tried once per
    // state.
    area.seeded = true;
    const demo = state.users[DEMO_EMAIL];
    if (demo) setTeam(state, area, demo, DEMO_TEAM);
  }
  return area;
}

function addMember(state: StandInState, area: TeamArea, inviter: User, spec: MemberSpec): void {
  // The counter is shared by all teams and never goes back, so members added later do not reuse
  // the e-mail of an account that left a team. With n = 3, an inviter code AB gives ab.member3@…
  // and the code ABM3.
  const n = area.nextMember++;
  const email = `${inviter.code.toLowerCase()}.member${n}@team.quorvane.test`;
  const user: User = {
    email,
    provider: 'email',
    passwordHash: null,
    name: spec.name,
    code: `${inviter.code}M${n}`,
    profile_image_url: spec.photo ?? null,
    deletedAt: null,
    createdAt: new Date().toISOString(),
  };
  // Added at the end of state.users, which fixes both the member's place in the team and their
  // user key.
  state.users[email] = user;
  const p = miningProfile(state, user);
  const at = new Date(Date.now() - 2 * 86_400_000).toISOString();
  // Writes into the profile that miningProfile handed out; invitedCode is the one link that makes
  // this account a member of the inviter's team.
  Object.assign(p, {
    realName: spec.realName ?? '',
    invitedCode: inviter.code,
    is_kyc: spec.is_kyc ?? 0,
    pay_new_kyc: spec.pay_new_kyc ?? 0,
    state: spec.kyc ?? null,
    cycle: null,
    history: spec.totalMined
      ? [
          {
            id: 1,
            state: 'COMPLETE',
            type: 'A',
            isAirDrop: 0,
            total: spec.totalMined,
            createdAt: at,
            updatedAt: at,
          },
        ]
      : [],
  } satisfies Partial<MiningProfile>);
  // Has to come after the assignment above, which sets cycle to null and would wipe a running one.
  // 43,200 seconds are 12 hours.
  if (spec.mining) setSecondsLeft(state, user, 43_200);
}

/** Replaces the user's team: the old members leave it (their accounts stay), the new ones join. */
function setTeam(state: StandInState, area: TeamArea, user: User, members: MemberSpec[]): void {
  // Runs before the new members are added; the other way round, they would be taken out again
  // along with the old ones.
  for (const member of membersOf(state, user)) miningProfile(state, member).invitedCode = '';
  for (const spec of members) addMember(state, area, user, spec);
}

/** The members of the user's team, in the order their accounts were made. */
function membersOf(state: StandInState, user: User): User[] {
  // Membership is not stored as a list but found by comparing codes on each call, so a changed
  // invitedCode shows at once. The user is left out even if they carry their own code.
  return Object.values(state.users).filter(
    (u) => u !== user && user.code !== '' && miningProfile(state, u).invitedCode === user.code,
  );
}

const isMining = (state: StandInState, member: User) => miningProfile(state, member).cycle !== null;

function memberRecord(state: StandInState, member: User) {
  const p = miningProfile(state, member);
  // A cycle in progress (`PROCEED`) does not count towards totalMined: finished cycles of 10 and 5
  // beside a running one of 3 give 15. teamMemberCount is the size of the member's own team, not
  // of the team being listed.
  return {
    userKey: userKeyOf(state, member),
    name: member.name,
    realName: p.realName,
    photo: member.profile_image_url ?? '',
    mining: p.cycle !== null,
    totalMined: p.history.filter((e) => e.state !== 'PROCEED').reduce((sum, e) => sum + e.total, 0),
    teamMemberCount: membersOf(state, member).length,
    is_kyc: p.is_kyc,
    pay_new_kyc: p.pay_new_kyc,
    kyc: p.state,
  };
}

/** The team counts of the user record. */
export function teamCounts(state: StandInState, user: User) {
  // Called for its seeding alone; without it, counts read before any team route would miss the
  // demo members.
  teamArea(state);
  const members = membersOf(state, user);
  return {
    teamMemberCount: members.length,
    currentMiningTeamMemberCnt: members.filter((m) => isMining(state, m)).length,
  };
}

/**
 * Records without checking: the callers make sure the member belongs to the team and is idle.
 */
function ping(state: StandInState, from: User, member: User, kind: TeamPing['kind']): void {
  teamArea(state).pings.push({
    at: new Date().toISOString(),
    from: from.email,
    to: member.email,
    toUserKey: userKeyOf(state, member),
    kind,
  });
}

/** A member's placeholder photo: their initial on a colour drawn from the file name. */
function photo(ctx: Ctx): Reply {
  const name = ctx.params.name.replace(/\.svg$/, '');
  // The remainder keeps the hue within 0 to 359, and the same name always gives the same colour.
  // For "a" it is (7 * 31 + 97) % 360 = 314.
  const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
  // A name with nothing before .svg shows a question mark. The initial comes from the URL and may
  // be a character such as <, which would break the markup unescaped.
  const initial = escapeHtml((name[0] ?? '?').toUpperCase());
  return {
    status: 200,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' },
    body:
      `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="0 0 140 140">` +
      `<rect width="140" height="140" fill="hsl(${hue},55%,45%)"/>` +
      `<text x="70" y="92" font-family="sans-serif" font-size="72" fill="#fff" text-anchor="middle">${initial}</text></svg>`,
  };
}

export default function teamRoutes(router: Router): void {
  router.get('/api/user/team', (ctx) => {
    const user = requireUser(ctx);
    teamArea(ctx.state);
    // withOrigin runs over the finished records, since the stored photos still hold the {origin}
    // placeholder.
    return json(
      withOrigin(
        membersOf(ctx.state, user).map((m) => memberRecord(ctx.state, m)),
        ctx.origin,
      ),
    );
  });
  router.post('/api/user/pingInactiveBatch', (ctx) => {
    const user = requireUser(ctx);
    teamArea(ctx.state);
    // Calling again reminds the same idle members again, as earlier pings are not looked at.
    const idle = membersOf(ctx.state, user).filter((m) => !isMining(ctx.state, m));
    for (const member of idle) ping(ctx.state, user, member, 'batch');
    return json(idle.length);
  });
  router.post('/api/user/pingInactive', (ctx) => {
    const user = requireUser(ctx);
    teamArea(ctx.state);
    const target = ctx.query.get('targetUserKey') ?? '';
    // Keys are compared as text, so "7" finds member 7 while "07" or a missing parameter finds
    // nobody. The search covers the caller's own team only.
    const member = membersOf(ctx.state, user).find((m) => String(userKeyOf(ctx.state, m)) === target);
    // A stranger and a mining member get the same answer.
    if (!member || isMining(ctx.state, member)) return fail(400, 'Not an inactive member of your team');
    ping(ctx.state, user, member, 'single');
    return { status: 201 };
  });
  router.get('/pages/photos/:name', photo);
}

/**
 * Checks one entry and throws a TypeError on the first mismatch. The index comes from map, so the
 * message names the entry, as in "members[0]: name: text".
 */
function memberSpec(input: unknown, i: number): MemberSpec {
  const bad = (what: string) => {
    throw new TypeError(`members[${i}]: ${what}`);
  };
  if (!isPlainObject(input)) return bad('an object');
  const { name, realName, photo, mining, totalMined, is_kyc, pay_new_kyc, kyc } = input;
  if (typeof name !== 'string') bad('name: text');
  if (realName !== undefined && typeof realName !== 'string') bad('realName: text');
  if (photo !== undefined && photo !== null && typeof photo !== 'string') bad('photo: text or null');
  if (mining !== undefined && typeof mining !== 'boolean') bad('mining: true or false');
  for (const [key, value] of Object.entries({ totalMined, is_kyc, pay_new_kyc })) {
    // NaN and the infinities are of type number too, hence the extra finiteness check.
    if (value !== undefined && !(typeof value === 'number' && Number.isFinite(value)))
      bad(`${key}: a number`);
  }
  if (kyc !== undefined && kyc !== null && typeof kyc !== 'string') bad('kyc: text or null');
  return input as unknown as MemberSpec;
}

/** POST /__control/team {"email": ..., "members": [{name, realName, photo, mining, totalMined, is_kyc, pay_new_kyc, kyc}]}. */
export function teamControls(router: Router): void {
  router.post('/__control/team', async (ctx) => {
    // The word boundary lets parameters through, as in "application/json; charset=utf-8".
    if (!/^application\/json\b/i.test(ctx.req.headers['content-type'] ?? '')) {
      return fail(400, 'send a JSON body (content-type application/json)');
    }
    const body = await ctx.body();
    // A body that is no object leaves both fields undefined and so ends in the 404 below.
    const { email, members } = isPlainObject(body) ? body : {};
    const user = typeof email === 'string' ? ctx.state.users[email.trim().toLowerCase()] : undefined;
    if (!user) return fail(404, 'no such user');
    if (!Array.isArray(members)) return fail(400, 'members: a list');
    let specs: MemberSpec[];
    try {
      // The whole list is checked before anything changes, so one bad entry leaves the old team as
      // it was.
      specs = members.map(memberSpec);
    } catch (e) {
      return fail(400, (e as Error).message);
    }
    // teamArea is evaluated before setTeam runs, so the demo seed is in place first and cannot
    // later overwrite the team set here.
    setTeam(ctx.state, teamArea(ctx.state), user, specs);
    return json({ ok: true, members: membersOf(ctx.state, user).length });
  });
}
