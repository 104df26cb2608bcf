/**
 * The stand-in's mining routes: one real cycle per user, read from the clock.
 * @jest-environment ./dev-server/jest-env.js
 */
import { DEMO_EMAIL, DEMO_GOOGLE_EMAIL } from '../state';
import { setupStandIn } from '../testStandIn';

const standIn = setupStandIn();
let token: string;

beforeEach(async () => {
  token = await standIn.control.token(DEMO_EMAIL);
});
// Puts the real clock back; a `Date.now` still running ahead would shift the cycles of the tests
// that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Only a POST gets a body, since `fetch` throws when a GET request carries one.
 */
async function api(method: string, path: string, auth = token) {
  const res = await standIn.fetch('/api' + path, {
    method,
    headers: { Authorization: 'bearer ' + auth, 'content-type': 'application/json' },
    body: method === 'POST' ? '{}' : undefined,
  });
  return { status: res.status, body: await res.json() };
}

async function setSecondsLeft(email: string, seconds: unknown) {
  const res = await standIn.fetch('/__control/mining/seconds-left', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, seconds }),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Taken before any spy is set. If the mock called `Date.now` itself, it would call itself without
 * end.
 */
const realNow = Date.now.bind(Date);

/** Puts the stand-in's clock `seconds` ahead of the real one. */
function clockAhead(seconds: number) {
  // The offset counts from the real time and not from an earlier offset: `clockAhead(3600)`
  // followed by `clockAhead(86400)` is 24 hours ahead, not 25.
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + seconds * 1000);
}

it('answers every request of the mining road only with a token', async () => {
  for (const path of ['/user/info', '/user/mining/time', '/user/mining', '/user/levelV2', '/user/invited']) {
    expect((await api('GET', path, 'nope')).status).toBe(401);
  }
});

it('the user record carries the rate, the team counts and the KYC fields', async () => {
  const { body } = await api('GET', '/user/info');
  // The rate of 0.3125 is the level's own 0.25 plus the bonus of 0.0625, which the level record
  // shows as `add`.
  expect(body).toMatchObject({
    email: DEMO_EMAIL,
    provider: 'email',
    miningCntPerHour: 0.3125,
    defaultMiningCntPerHour: 0.25,
    teamMemberCount: 5,
    currentMiningTeamMemberCnt: 1,
    is_kyc: 0,
    pay_new_kyc: 0,
    state: null,
  });
  expect((await api('GET', '/user/levelV2')).body).toMatchObject({
    levelHr: 0.3125,
    add: 0.0625,
    preLevelKey: 1,
  });
  expect((await api('GET', '/user/invited')).body).toEqual({});
});

it('a start runs a cycle read from the clock; when it is up it is a finished entry of 24 hours', async () => {
  expect((await api('GET', '/user/mining/time')).body).toEqual({ second: 0 });
  const before = (await api('GET', '/user/mining')).body;
  expect(before.sum).toBe(25);

  expect((await api('POST', '/user/miningV3')).status).toBe(200);
  expect((await api('GET', '/user/mining/time')).body).toEqual({ second: 86400 });
  // A second start is refused while a cycle runs, so the time already spent on it is not lost.
  expect((await api('POST', '/user/miningV3')).status).toBe(400);
  const running = (await api('GET', '/user/mining')).body;
  // 0.3125 an hour over 24 hours gives 7.5. The running entry shows this full amount from the
  // start, but `sum` stays at 25 until the cycle is complete.
  expect(running.history.at(-1)).toMatchObject({ state: 'PROCEED', total: 7.5 });
  expect(running.sum).toBe(25);

  clockAhead(3600);
  expect((await api('GET', '/user/mining/time')).body).toEqual({ second: 82800 });
  clockAhead(86400);
  expect((await api('GET', '/user/mining/time')).body).toEqual({ second: 0 });
  const after = (await api('GET', '/user/mining')).body;
  expect(after.history.at(-1)).toMatchObject({ state: 'COMPLETE', total: 7.5 });
  // No request ends the cycle: with the clock moved on, reading the history is enough to turn the
  // entry to "COMPLETE" and bring the sum to 25 + 7.5 = 32.5.
  expect(after.sum).toBe(32.5);
});

it('the control sets the seconds left of a cycle, starting one when none runs', async () => {
  expect((await setSecondsLeft(DEMO_EMAIL, 5)).body).toEqual({ ok: true, secondsLeft: 5 });
  expect((await api('GET', '/user/mining/time')).body).toEqual({ second: 5 });
  expect((await setSecondsLeft(DEMO_EMAIL, 0)).body).toEqual({ ok: true, secondsLeft: 0 });
  // Setting 0 seconds finishes the cycle as if a whole day had passed, so the full 7.5 is
  // credited.
  expect((await api('GET', '/user/mining')).body.sum).toBe(32.5);
  // Other users keep their own cycle.
  const other = await standIn.control.token(DEMO_GOOGLE_EMAIL);
  expect((await api('GET', '/user/mining/time', other)).body).toEqual({ second: 0 });
});

// Accepted values are whole seconds from 0 to 86400, the length of one cycle; an unknown user is a
// 404, not a 400.
it.each([
  ['an unknown user', 'nobody@quorvane.test', 5, 404],
  ['a negative count', DEMO_EMAIL, -1, 400],
  ['more than a day', DEMO_EMAIL, 86401, 400],
  ['a fraction', DEMO_EMAIL, 1.5, 400],
])('the control refuses %s', async (_name, email, seconds, status) => {
  expect((await setSecondsLeft(email, seconds)).status).toBe(status);
});

it('a patched profile keeps the defaults of the fields it leaves out', async () => {
  await standIn.control.patchState({
    mining: { [DEMO_EMAIL]: { miningCntPerHour: 0, inviter: { code: 'X', name: 'Y' } } },
  });
  const { body } = await api('GET', '/user/info');
  // The patched 0 is kept: defaults fill in fields that are missing, not fields that are zero.
  expect(body).toMatchObject({ miningCntPerHour: 0, defaultMiningCntPerHour: 0.25 });
  expect((await api('GET', '/user/invited')).body).toEqual({ code: 'X', name: 'Y' });
  // With no record rate the cycle runs at the level's.
  await api('POST', '/user/miningV3');
  // A total of 7.5 means the cycle used the level's 0.3125, bonus included; the default rate of
  // 0.25 would have given 6.
  expect((await api('GET', '/user/mining')).body.history.at(-1)).toMatchObject({ total: 7.5 });
});
