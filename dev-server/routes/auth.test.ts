/**
 * The stand-in's sign-in routes, with the answer shapes the app reads.
 * @jest-environment ./dev-server/jest-env.js
 */
import { DEMO_DELETED_EMAIL, DEMO_EMAIL, DEMO_GOOGLE_EMAIL, DEMO_PASSWORD } from '../state';
import { setupStandIn } from '../testStandIn';

const standIn = setupStandIn();

/**
 * The body is returned as unparsed text because these routes answer bare words such as "no_email"
 * as well as JSON. A test parses it only where it expects JSON.
 */
async function call(path: string, init: { body?: unknown; auth?: string } = {}) {
  const { status, text } = await standIn.request(path, init);
  return { status, body: text };
}

const signIn = (email: string, password: string) =>
  call('/api/auth/emailLogin', { body: { email, password } });

// The upper-cased Google address must find its account, so the lookup has to ignore case. Bodies
// are compared as text, which makes the key order (provider, then deletedAt) part of the check.
it.each([
  ['nobody@quorvane.test', 'no_email'],
  [DEMO_EMAIL, JSON.stringify({ provider: 'email', deletedAt: null })],
  [DEMO_GOOGLE_EMAIL.toUpperCase(), JSON.stringify({ provider: 'google', deletedAt: null })],
  [DEMO_DELETED_EMAIL, JSON.stringify({ provider: 'email', deletedAt: '2026-02-01T10:00:00.000Z' })],
])('checkEmailV3 for %s answers %s', async (email, body) => {
  expect(await call(`/api/auth/checkEmailV3?email=${encodeURIComponent(email)}`)).toEqual({
    status: 200,
    body,
  });
});

// The route tests the provider and deletedAt before the password, so the last two rows are refused
// whatever password they send.
it.each([
  ['a wrong password', DEMO_EMAIL, 'nope'],
  ['a Google account', DEMO_GOOGLE_EMAIL, ''],
  ['a deleted account', DEMO_DELETED_EMAIL, DEMO_PASSWORD],
])('emailLogin with %s answers 200 with an empty body', async (_, email, password) => {
  expect(await signIn(email, password)).toEqual({ status: 200, body: '' });
});

it('a sign-in issues a fresh token that the level read takes with "Bearer" only', async () => {
  const first = JSON.parse((await signIn(DEMO_EMAIL, DEMO_PASSWORD)).body);
  const second = JSON.parse((await signIn(DEMO_EMAIL, DEMO_PASSWORD)).body);
  expect(first).toMatchObject({ key: DEMO_EMAIL, code: 'QRVDEMO1', name: 'Demo Miner', deletedAt: null });
  expect(first.access_token).toMatch(/^[\w-]{40,}$/);
  expect(second.access_token).not.toBe(first.access_token);

  const level = await call('/api/user/level', { auth: `Bearer ${first.access_token}` });
  expect(JSON.parse(level.body)).toEqual([{ levelName: 'Explorer Lite', levelHr: 0.3125, state: 'current' }]);
  // The first header carries a valid token and fails on its lower-case scheme alone: this route
  // matches "Bearer" by case, unlike requireUser in the router.
  for (const auth of [`bearer ${first.access_token}`, 'Bearer not-a-token', undefined]) {
    expect((await call('/api/user/level', { auth })).status).toBe(401);
  }
});

it('passwordReset answers a bare "success" for an e-mail account only', async () => {
  expect(await call('/api/auth/passwordReset', { body: { email: DEMO_EMAIL } })).toEqual({
    status: 200,
    body: 'success',
  });
  // The second request checks that a refused reset has left no mail behind.
  for (const email of [DEMO_GOOGLE_EMAIL, DEMO_DELETED_EMAIL, 'nobody@quorvane.test']) {
    expect((await call('/api/auth/passwordReset', { body: { email } })).status).toBe(404);
    expect((await call(`/__control/mail?email=${encodeURIComponent(email)}`)).status).toBe(404);
  }
});

it('a reset mails a temporary password that replaces the old one and is no verification code', async () => {
  // The reset is asked for in upper case and the mail is read back under DEMO_EMAIL, so the mail
  // must be filed by the account's own address, not by the text that was typed.
  await call('/api/auth/passwordReset', { body: { email: DEMO_EMAIL.toUpperCase() } });
  const mail = JSON.parse((await call(`/__control/mail?email=${encodeURIComponent(DEMO_EMAIL)}`)).body);
  expect(mail).toMatchObject({ email: DEMO_EMAIL, purpose: 'passwordReset' });
  expect(mail.temporaryPassword).toMatch(/^[A-Za-z0-9]{10}$/);

  // The old password has to stop working at once. A refused sign-in shows as an empty body, not as
  // an error status.
  expect((await signIn(DEMO_EMAIL, DEMO_PASSWORD)).body).toBe('');
  expect(JSON.parse((await signIn(DEMO_EMAIL, mail.temporaryPassword)).body)).toMatchObject({
    key: DEMO_EMAIL,
  });
  // The code is left empty on purpose: after a reset mail, not even an empty code may pass as
  // verification.
  const verify = `/api/auth/verifyEmailAuth?email=${encodeURIComponent(DEMO_EMAIL)}&code=`;
  expect((await call(verify)).body).toBe('fail');

  // A second reset: only the newest mail's password signs in.
  await call('/api/auth/passwordReset', { body: { email: DEMO_EMAIL } });
  const second = JSON.parse((await call(`/__control/mail?email=${encodeURIComponent(DEMO_EMAIL)}`)).body);
  expect(second.temporaryPassword).not.toBe(mail.temporaryPassword);
  expect((await signIn(DEMO_EMAIL, mail.temporaryPassword)).body).toBe('');
  expect((await signIn(DEMO_EMAIL, second.temporaryPassword)).status).toBe(200);
  // Status 200 alone proves nothing here, since a refusal answers 200 too; a body that is not
  // empty shows that the sign-in worked.
  expect((await signIn(DEMO_EMAIL, second.temporaryPassword)).body).not.toBe('');
});
