/**
 * The stand-in's invitation-code entry.
 * @jest-environment ./dev-server/jest-env.js
 */
import { DEMO_EMAIL } from '../state';
import { setupStandIn } from '../testStandIn';

const standIn = setupStandIn();
let auth: string;

beforeEach(async () => {
  auth = 'bearer ' + (await standIn.control.token(DEMO_EMAIL));
});

const enter = (code: string) =>
  standIn.request(`/api/user/team?code=${encodeURIComponent(code)}`, { method: 'POST', auth });

// The second entry answers 400 whatever code it carries, because the route looks for an inviter on
// record before it looks the code up.
it("accepts another user's code once, and then names the inviter", async () => {
  expect((await standIn.request('/api/user/invited', { auth })).data).toEqual({});
  expect((await enter('QRVDEMO2')).status).toBe(201);
  expect((await standIn.request('/api/user/invited', { auth })).data).toMatchObject({ code: 'QRVDEMO2' });
  expect((await enter('QRVDEMO4')).status).toBe(400);
});

// An empty code matches nobody because the lookup skips users whose own code is empty. The user's
// own code is found, then dropped by the e-mail comparison. After each refusal the invited route
// must still answer an empty object, so a refusal writes nothing.
it.each([
  ['an empty code', ''],
  ["the user's own code", 'QRVDEMO1'],
  ['an unknown code', 'NOPE'],
  ["a deleted user's code", 'QRVDEMO3'],
])('refuses %s and names nobody', async (_name, code) => {
  expect((await enter(code)).status).toBe(400);
  expect((await standIn.request('/api/user/invited', { auth })).data).toEqual({});
});

it('needs a token', async () => {
  expect((await standIn.request('/api/user/team?code=QRVDEMO2', { method: 'POST' })).status).toBe(401);
});
