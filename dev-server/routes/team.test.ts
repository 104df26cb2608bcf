/**
 * The stand-in's teams: members are the users invited with the user's code, counted in the user record.
 * @jest-environment ./dev-server/jest-env.js
 */
import { DEMO_EMAIL, DEMO_GOOGLE_EMAIL } from '../state';
import { setupStandIn } from '../testStandIn';

/**
 * The ping tests expect exact numbers (4, then 1), which holds only when no ping carries over from
 * one test to the next.
 */
const standIn = setupStandIn();
let token: string;

beforeEach(async () => {
  token = await standIn.control.token(DEMO_EMAIL);
});

/**
 * The default for auth is read at call time, so it picks up the token beforeEach fetched for the
 * running test.
 */
const api = (path: string, method = 'GET', auth = token) =>
  standIn.request('/api' + path, { method, auth: 'bearer ' + auth });

const setTeam = (email: string, members: unknown) =>
  standIn.request('/__control/team', { body: { email, members } });

type Member = { userKey: number; name: string; mining: boolean; photo: string; totalMined: number };
const team = async () => (await api('/user/team')).data as Member[];

// The expected values mirror DEMO_TEAM in team.ts, so a change to that list's order, totals or
// mining flags must be made here too.
it('the demo account has five members in order, one mining with KYC complete', async () => {
  const members = (await api('/user/team')).data as Record<string, unknown>[];
  expect(members.map((m) => m.name)).toEqual(['Mina Park', 'Starlight_99', 'Joon', 'Ana Silva', 'Tomás']);
  expect(members[0]).toMatchObject({
    mining: true,
    totalMined: 1234.5,
    is_kyc: 1,
    pay_new_kyc: 1,
    kyc: 'VALID',
  });
  expect(members.slice(1).every((m) => m.mining === false)).toBe(true);
  expect(members[1].name).toHaveLength(12);
  // Joon's photo is null in the seed, yet the record answers text.
  expect(members[2].photo).toBe('');
  expect(members[0].photo).toBe(`${standIn.url}/pages/photos/mina.svg`);
  // Requested without a token, since the photo route asks for none.
  expect((await standIn.request('/pages/photos/mina.svg')).status).toBe(200);
  expect((await api('/user/info')).data).toMatchObject({ teamMemberCount: 5, currentMiningTeamMemberCnt: 1 });
});

it('answers only with a token', async () => {
  for (const [path, method] of [
    ['/user/team', 'GET'],
    ['/user/pingInactiveBatch', 'POST'],
    ['/user/pingInactive?targetUserKey=5', 'POST'],
  ]) {
    expect((await api(path, method, 'nope')).status).toBe(401);
  }
});

it('a batch ping reminds each idle member and answers their number', async () => {
  const answer = await api('/user/pingInactiveBatch', 'POST');
  // Five members less the mining one leaves four. The number is the whole body, so it is compared
  // as text.
  expect(answer).toMatchObject({ status: 200, text: '4' });
  const { team: area } = (await standIn.control.state()) as {
    team: { pings: { to: string; kind: string }[] };
  };
  expect(area.pings).toHaveLength(4);
  expect(area.pings.every((p) => p.kind === 'batch')).toBe(true);
});

it('a single ping: 201 for an idle member of the team, 400 for a mining one, a stranger or none', async () => {
  // Relies on the order of the answer: the first demo member mines, the second is idle.
  const [mining, idle] = await team();
  expect((await api(`/user/pingInactive?targetUserKey=${idle.userKey}`, 'POST')).status).toBe(201);
  expect((await api(`/user/pingInactive?targetUserKey=${mining.userKey}`, 'POST')).status).toBe(400);
  // Key 1 is the first account in state.users, which was there before any demo member was added.
  expect((await api('/user/pingInactive?targetUserKey=1', 'POST')).status).toBe(400);
  expect((await api('/user/pingInactive', 'POST')).status).toBe(400);
  const other = await standIn.control.token(DEMO_GOOGLE_EMAIL);
  // Same idle member, different caller: membership is judged from the caller's own code.
  expect((await api(`/user/pingInactive?targetUserKey=${idle.userKey}`, 'POST', other)).status).toBe(400);
  const { team: area } = (await standIn.control.state()) as { team: { pings: unknown[] } };
  // Only the 201 left a record; the four refused calls wrote nothing.
  expect(area.pings).toHaveLength(1);
});

it('the team control replaces a team; the counts follow it', async () => {
  expect(
    (
      await setTeam(DEMO_GOOGLE_EMAIL, [
        { name: 'A', mining: true },
        { name: 'B', totalMined: 3 },
        { name: 'C' },
      ])
    ).status,
  ).toBe(200);
  const other = await standIn.control.token(DEMO_GOOGLE_EMAIL);
  // A has a running cycle but no finished one, so its total is 0.
  expect(
    ((await api('/user/team', 'GET', other)).data as Member[]).map((m) => [m.name, m.mining, m.totalMined]),
  ).toEqual([
    ['A', true, 0],
    ['B', false, 3],
    ['C', false, 0],
  ]);
  expect((await api('/user/info', 'GET', other)).data).toMatchObject({
    teamMemberCount: 3,
    currentMiningTeamMemberCnt: 1,
  });
  // The emptied demo team has to stay empty: it was seeded once already and is not filled again.
  await setTeam(DEMO_EMAIL, []);
  expect(await team()).toEqual([]);
  expect((await api('/user/info')).data).toMatchObject({ teamMemberCount: 0, currentMiningTeamMemberCnt: 0 });
});

// The account is looked up before the list is checked, so the first case answers 404 although its
// list is valid.
it.each([
  [{ email: 'nobody@x.test', members: [] }, 404],
  [{ email: DEMO_EMAIL, members: 'x' }, 400],
  [{ email: DEMO_EMAIL, members: [{ name: 1 }] }, 400],
  [{ email: DEMO_EMAIL, members: [{ name: 'A', totalMined: 'lots' }] }, 400],
])('the team control refuses %j', async (body, status) => {
  expect((await standIn.request('/__control/team', { body })).status).toBe(status);
});
