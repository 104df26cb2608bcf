/**
 * The stand-in's roulette: one spin a UTC day below 30, reports that never lower the count, and the
 * KYC reward at 30.
 * @jest-environment ./dev-server/jest-env.js
 */
import { DEMO_EMAIL, DEMO_GOOGLE_EMAIL } from '../state';
import { setupStandIn } from '../testStandIn';

const standIn = setupStandIn();
let token: string;

beforeEach(async () => {
  token = await standIn.control.token(DEMO_EMAIL);
});

/**
 * `auth` is the bare token, and "bearer " is added here. The answer is always parsed as JSON, so
 * this helper suits only routes that answer JSON.
 */
async function call(method: string, path: string, body?: unknown, auth = token) {
  const res = await standIn.fetch(path, {
    method,
    headers: { Authorization: 'bearer ' + auth, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const check = async () => (await call('GET', '/api/kyc/checkRoulette')).body;
/**
 * `rcount` is the count before the spin; the server adds one for the spin itself. It is typed
 * unknown so that tests can send malformed values.
 */
const spin = (rcount: unknown) => call('POST', '/api/kyc/addRoulette', { rcount });
const claim = (email: unknown) => call('POST', '/api/kyc/checkRouletteAuth', { email });
const control = (body: unknown) => call('POST', '/__control/roulette', body);
const record = async () => (await call('GET', '/api/user/info')).body;

it('answers only with a token', async () => {
  expect((await call('GET', '/api/kyc/checkRoulette', undefined, 'nope')).status).toBe(401);
  expect((await call('POST', '/api/kyc/addRoulette', { rcount: 0 }, 'nope')).status).toBe(401);
});

it('one spin a day: the report counts it into the user record and closes the day', async () => {
  expect(await check()).toEqual({ result: true });
  expect((await spin(0)).status).toBe(200);
  expect((await record()).rcount).toBe(1);
  expect(await check()).toEqual({ result: false });
  // Allowing a spin clears the stored day but leaves the count at 1, so the check turns true again
  // on the same day.
  await control({ email: DEMO_EMAIL, allow: true });
  expect(await check()).toEqual({ result: true });
});

// The server keeps the larger of its own count and the report plus one: with 12 stored, a report
// of 4 gives max(12, 5) = 12, and a report of 20 gives max(12, 21) = 21.
it('a report behind the server never lowers the count; one ahead raises it', async () => {
  await control({ email: DEMO_EMAIL, rcount: 12 });
  await spin(4);
  expect((await record()).rcount).toBe(12);
  await spin(20);
  expect((await record()).rcount).toBe(21);
});

// 30 is refused because a report names the count before the spin, so 29 is the highest that still
// leaves room for one.
it.each([[-1], [30], [1.5], ['3'], [null]])('refuses the report rcount %p', async (rcount) => {
  expect((await spin(rcount)).status).toBe(400);
});

// `allow` only clears the day; the check also needs a count below 30, so both conditions must
// hold.
it('a full card allows no spin, whatever the day', async () => {
  await control({ email: DEMO_EMAIL, rcount: 30, allow: true });
  expect(await check()).toEqual({ result: false });
});

// The e-mail is compared first, ignoring case, then the count. At 29 the right address gets
// "later"; at 30 the first claim sets `pay_new_kyc` and answers "success", and repeats answer "ok"
// without granting it again.
it('the KYC reward: another e-mail, below 30, the first claim, and after', async () => {
  await control({ email: DEMO_EMAIL, rcount: 29 });
  expect((await claim(DEMO_GOOGLE_EMAIL)).body).toEqual({ result: false, code: 'wrong_email' });
  expect((await claim(DEMO_EMAIL)).body).toEqual({ result: false, code: 'later' });
  await control({ email: DEMO_EMAIL, rcount: 30 });
  expect((await claim(DEMO_EMAIL.toUpperCase())).body).toEqual({ result: true, code: 'success' });
  expect((await record()).pay_new_kyc).toBe(1);
  expect((await claim(DEMO_EMAIL)).body).toEqual({ result: true, code: 'ok' });
});

// The control accepts counts up to 30, one more than a report may carry, so 31 is the first value
// too high.
it.each([
  [{ email: 'nobody@quorvane.test' }, 404],
  [{ email: DEMO_EMAIL, rcount: 31 }, 400],
  [{ email: DEMO_EMAIL, allow: 'yes' }, 400],
])('the control refuses %j', async (body, status) => {
  expect((await control(body)).status).toBe(status);
});
