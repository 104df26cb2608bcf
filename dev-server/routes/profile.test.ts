/**
 * The stand-in's profile edits, referrer code and Q&A list.
 * @jest-environment ./dev-server/jest-env.js
 */
import { DEMO_EMAIL, DEMO_GOOGLE_EMAIL, DEMO_PASSWORD } from '../state';
import { setupStandIn } from '../testStandIn';
import { ENGLISH } from './profile';

const standIn = setupStandIn();
let token: string;

// Runs before each test, so a test that switches `token` to another account does not affect the
// next one.
beforeEach(async () => {
  token = await standIn.control.token(DEMO_EMAIL);
});

/**
 * Takes the path without its "/api" prefix. The default for `auth` is built at call time, so it
 * follows the current `token`; passing '' replaces the default, while undefined would bring it
 * back.
 */
const api = (method: string, path: string, auth = 'bearer ' + token) =>
  standIn.request('/api' + path, { method, auth });
/**
 * Reads the user back through its own request, so the tests check what was stored and not merely
 * what an edit answered.
 */
const record = async () => (await api('GET', '/user/info')).data as Record<string, unknown>;
/**
 * Values must be encoded before they go into a query: a raw "&" would end the parameter and a raw
 * "+" would be read as a space.
 */
const q = encodeURIComponent;

describe('single-field edits change the user record', () => {
  it.each([
    ['/user/nickName?name=' + q('a&b+c d'), { name: 'a&b+c d' }],
    ['/user/country?country=Japan', { country: 'Japan' }],
    ['/user/realName?name=' + q('김 철수'), { realName: '김 철수' }],
    // Typed without a calling code: the record keeps its own.
    ['/user/phone?phone=1099998888', { phone: '(+82)1099998888' }],
  ])('PUT %s', async (path, changed) => {
    expect((await api('PUT', path)).status).toBe(200);
    expect(await record()).toMatchObject(changed);
  });

  // Nicknames are compared without regard to case, so a lower-case spelling of another user's name
  // counts as taken.
  it.each([
    ['an empty nickname', '/user/nickName?name='],
    ['a taken nickname', '/user/nickName?name=' + q('demo google')],
    ['an empty country', '/user/country?country='],
  ])('%s is refused', async (_, path) => {
    // The whole record is compared before and after, so a refused edit may not change any other
    // field either.
    const before = await record();
    expect((await api('PUT', path)).status).toBe(400);
    expect(await record()).toEqual(before);
  });

  it('needs a sign-in', async () => {
    expect((await api('PUT', '/user/country?country=Japan', '')).status).toBe(401);
  });
});

describe('PUT /api/user/password', () => {
  const change = (oldPwd: string, newPwd: string) =>
    api('PUT', `/user/password?oldPwd=${q(oldPwd)}&newPwd=${q(newPwd)}`);

  it('changes it with the right old password; the log keeps no value', async () => {
    const answer = await change(DEMO_PASSWORD, 'p&ss=w+rd#1');
    expect(answer.text).toBe('success');
    // Signing in with the new password shows that the hash was made from the decoded text, with
    // its "&", "=", "+" and "#" intact.
    const signIn = await standIn.request('/api/auth/emailLogin', {
      method: 'POST',
      body: { email: DEMO_EMAIL, password: 'p&ss=w+rd#1' },
    });
    expect(signIn.data).toMatchObject({ key: DEMO_EMAIL });
    const logged = await standIn.control.requests({ path: '/api/user/password' });
    // The path is listed in SECRET_QUERY_PATHS, so the log keeps the parameter names and drops
    // both passwords.
    expect(logged.map((r) => r.query)).toEqual(['oldPwd=&newPwd=']);
  });

  // Each row breaks one rule only: "newpass1" is long enough, and "abc" has 3 characters where 6
  // are needed but comes with the right old password.
  it.each([
    ['a wrong old password', 'wrong', 'newpass1'],
    ['a short new one', DEMO_PASSWORD, 'abc'],
  ])('%s: "fail"', async (_, oldPwd, newPwd) => {
    expect((await change(oldPwd, newPwd)).text).toBe('fail');
  });

  // The password route refuses an account whose provider is not "email" before it checks the old
  // password. The new one is long enough, so its length cannot be the cause.
  it('an account without a password: "fail"', async () => {
    token = await standIn.control.token(DEMO_GOOGLE_EMAIL);
    expect((await change('x', 'newpass1')).text).toBe('fail');
  });
});

describe('POST /api/user/team', () => {
  const team = (code: string) => api('POST', '/user/team?code=' + q(code));

  it("takes another user's code once", async () => {
    expect((await team('QRVDEMO2')).status).toBe(201);
    expect(await record()).toMatchObject({ invitedCode: 'QRVDEMO2' });
    expect((await api('GET', '/user/invited')).data).toMatchObject({ code: 'QRVDEMO2' });
    // The second code differs from the first, and the record must still hold the first: a referrer
    // cannot be replaced once set.
    expect((await team('QRVDEMO3')).status).toBe(400);
    expect(await record()).toMatchObject({ invitedCode: 'QRVDEMO2' });
  });

  it.each([
    ['its own code', 'QRVDEMO1'],
    ['an unknown code', 'NOPE'],
    ['no code', ''],
  ])('refuses %s', async (_, code) => {
    expect((await team(code)).status).toBe(400);
    expect(await record()).toMatchObject({ invitedCode: '' });
  });
});

it('GET /api/notice/qna lists English entries and others', async () => {
  const entries = (await api('GET', '/notice/qna')).data as {
    type: string;
    title: string;
    content: string;
  }[];
  expect(entries.some((e) => e.type === ENGLISH)).toBe(true);
  expect(entries.some((e) => e.type !== ENGLISH)).toBe(true);
  // Keys are sorted so that their order does not matter; an extra or missing field still fails.
  for (const e of entries) expect(Object.keys(e).sort()).toEqual(['content', 'title', 'type']);
});
