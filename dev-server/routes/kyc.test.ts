/**
 * The stand-in's KYC road: identity check, profile changes, the fee page and the verifier page.
 * @jest-environment ./dev-server/jest-env.js
 */
import { DEMO_EMAIL, DEMO_GOOGLE_EMAIL, DEMO_VERIFIED_EMAIL, DEMO_VERIFIED_PHONE } from '../state';
import { setupStandIn } from '../testStandIn';
import { ALREADY_VERIFIED, bareNumber } from './kyc';

const standIn = setupStandIn();
let token: string;

beforeEach(async () => {
  token = await standIn.control.token(DEMO_EMAIL);
});

/**
 * The default for `auth` is worked out at each call, so a test that assigns another `token` acts
 * as that account from then on, in `record` and `checkAuth` too.
 */
const api = (method: string, path: string, body?: unknown, auth = 'bearer ' + token) =>
  standIn.request('/api' + path, { method, body, auth });
const record = async () => (await api('GET', '/user/info')).data as Record<string, unknown>;
const checkAuth = (body: unknown) => api('POST', '/user/checkAuth', body);

// Only the bracketed part at the start goes: "(82)10-1234" keeps its dash and becomes "10-1234",
// and a number without brackets comes back as it is.
it.each([
  ['(+82)1012345678', '1012345678'],
  ['1012345678', '1012345678'],
  ['(82)10-1234', '10-1234'],
  ['', ''],
])('bareNumber(%j) is %j', (phone, number) => {
  expect(bareNumber(phone)).toBe(number);
});

// The tests below lean on these values: the "(+82)" is what a bare number inherits, and `is_kyc` 0
// is what a refused verification must leave behind.
it('the demo account starts with a real name and a phone with its calling code', async () => {
  expect(await record()).toMatchObject({ realName: 'Minjun Kim', phone: '(+82)1012345678', is_kyc: 0 });
});

describe('POST /api/user/checkAuth', () => {
  // The third column is the expected `userKey`. 1 is the demo account's one-based place among the
  // users, and -3 is written out so that a changed `ALREADY_VERIFIED` fails here. The e-mail is
  // sent in upper case to show that case is ignored. Empty and null fields must match nobody, or
  // they would collide with an account that has no phone.
  it.each([
    ['a fresh identity', { email: DEMO_EMAIL, name: 'Minjun Kim', phone: '1012345678' }, 1],
    [
      'a verified e-mail',
      { email: DEMO_VERIFIED_EMAIL.toUpperCase(), name: 'x', phone: '' },
      ALREADY_VERIFIED,
    ],
    [
      'a verified phone without code',
      { email: DEMO_EMAIL, name: 'x', phone: bareNumber(DEMO_VERIFIED_PHONE) },
      -3,
    ],
    ['a verified phone with code', { email: DEMO_EMAIL, name: 'x', phone: DEMO_VERIFIED_PHONE }, -3],
    ['empty e-mail and phone', { email: '', name: '', phone: '' }, 1],
    ['null fields', { email: null, name: null, phone: null }, 1],
  ])('%s', async (_case, body, userKey) => {
    const answer = await checkAuth(body);
    // A refusal is answered with 201 as well, so the caller can tell it only by the negative
    // `userKey`.
    expect(answer.status).toBe(201);
    expect(answer.data).toEqual({ userKey });
  });

  // The search for a verified account skips the caller. Without that, this account would find its
  // own e-mail and phone and get -3.
  it('the verified account itself is not refused for its own phone', async () => {
    token = await standIn.control.token(DEMO_VERIFIED_EMAIL);
    const answer = await checkAuth({ email: DEMO_VERIFIED_EMAIL, name: 'x', phone: DEMO_VERIFIED_PHONE });
    expect((answer.data as { userKey: number }).userKey).toBeGreaterThan(0);
  });

  it('needs a token and a JSON body', async () => {
    expect((await api('POST', '/user/checkAuth', {}, 'bearer nope')).status).toBe(401);
    // A form body reaches the route as text, not as an object, and is refused before any field is
    // read.
    expect((await standIn.request('/api/user/checkAuth', { form: {}, auth: 'bearer ' + token })).status).toBe(
      400,
    );
  });
});

describe('profile changes', () => {
  // The name holds characters with a meaning in a query string, so it survives only when encoded.
  // "1099998888" takes over the record's "(+82)", while "(+1)5550001" brings its own code and
  // replaces the whole number.
  it('real name and phone arrive as typed; a number without calling code keeps the record’s', async () => {
    const name = 'A&B=C+D #E';
    expect((await api('PUT', `/user/realName?name=${encodeURIComponent(name)}`)).status).toBe(200);
    expect((await api('PUT', '/user/phone?phone=1099998888')).status).toBe(200);
    expect(await record()).toMatchObject({ realName: name, phone: '(+82)1099998888' });
    await api('PUT', `/user/phone?phone=${encodeURIComponent('(+1)5550001')}`);
    expect((await record()).phone).toBe('(+1)5550001');
  });

  // `country` is sent as null and stays "South Korea"; the bare phone number again gets the
  // "(+82)" of the record.
  it('changeUser changes the record; null fields keep theirs', async () => {
    const answer = await api('PUT', '/user/changeUser', {
      name: 'New Nick',
      realName: 'Real',
      phone: '1011112222',
      country: null,
      be_kyc: 1,
    });
    expect(answer.status).toBe(200);
    expect(await record()).toMatchObject({
      name: 'New Nick',
      realName: 'Real',
      phone: '(+82)1011112222',
      country: 'South Korea',
      be_kyc: 1,
    });
  });

  // The blank nickname is trimmed to nothing, "demo google" clashes with another user's name
  // despite its case, and the text "1" fails the strict comparison with the number. Each body also
  // carries a valid `realName`, which shows that all checks run before the first write.
  it.each([
    ['an empty nickname', { name: ' ', be_kyc: 1 }],
    ['a taken nickname', { name: 'demo google', be_kyc: 1 }],
    ['be_kyc 2', { name: 'Demo Miner', be_kyc: 2 }],
    ['be_kyc the text "1"', { name: 'Demo Miner', be_kyc: '1' }],
  ])('changeUser refuses %s with 400 and changes nothing', async (_case, body) => {
    expect((await api('PUT', '/user/changeUser', { realName: 'X', ...body })).status).toBe(400);
    expect(await record()).toMatchObject({ name: 'Demo Miner', realName: 'Minjun Kim', be_kyc: 0 });
  });
});

it('the fee page marks the typed account as paid', async () => {
  expect((await standIn.request('/product/kyc')).text).toContain('Pay $6');
  const unknown = await standIn.request('/product/kyc', { form: { email: 'nobody@quorvane.test' } });
  expect(unknown.status).toBe(404);
  // Spaces around the address and its upper case must not keep the account from being found.
  const paid = await standIn.request('/product/kyc', { form: { email: ` ${DEMO_EMAIL.toUpperCase()} ` } });
  expect(paid.text).toContain('Payment received');
  expect((await record()).pay_new_kyc).toBe(1);
});

describe('the verifier page', () => {
  const verify = (form: Record<string, string>) => standIn.request('/kyc-verifier/main', { form });
  const identity = { birthDate: '1990-04-01', document: 'passport.jpg' };

  it('waits for an identity to be registered', async () => {
    expect((await standIn.request('/kyc-verifier/main')).status).toBe(404);
  });

  // `is_kyc` becomes 1 for all three outcomes, even a rejection; the result itself is in `state`,
  // which stays null while a manual review is due.
  it.each([
    ['approve', { is_kyc: 1, state: 'VALID' }],
    ['review', { is_kyc: 1, state: null, kyc_result: 'UNSURE' }],
    ['reject', { is_kyc: 1, state: 'INVALID' }],
  ])('%s acts on the latest registered identity', async (outcome, fields) => {
    await checkAuth({ email: DEMO_EMAIL, name: 'Minjun Kim', phone: '1012345678' });
    expect((await standIn.request('/kyc-verifier/main')).text).toContain(DEMO_EMAIL);
    const answer = await verify({ ...identity, outcome });
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('Verification');
    expect(await record()).toMatchObject(fields);
    // Only the outcome is kept.
    expect(JSON.stringify(standIn.server.state)).not.toContain('1990-04-01');
  });

  // The outcome is applied only after the fields have been checked, so an incomplete form leaves
  // `is_kyc` at 0.
  it.each([
    ['no outcome', { ...identity }],
    ['no birth date', { document: 'passport.jpg', outcome: 'approve' }],
    ['no document', { birthDate: '1990-04-01', outcome: 'approve' }],
  ])('refuses %s', async (_case, form) => {
    await checkAuth({ email: DEMO_EMAIL, name: 'x', phone: '' });
    expect((await verify(form)).status).toBe(400);
    expect((await record()).is_kyc).toBe(0);
  });

  // One slot is shared by all accounts. The second registration replaces the first, so the
  // approval goes to the Google account and the demo account stays unverified.
  it('another account’s later registration is the one verified', async () => {
    await checkAuth({ email: DEMO_EMAIL, name: 'x', phone: '' });
    token = await standIn.control.token(DEMO_GOOGLE_EMAIL);
    await checkAuth({ email: DEMO_GOOGLE_EMAIL, name: 'y', phone: '' });
    await verify({ ...identity, outcome: 'approve' });
    expect((await record()).state).toBe('VALID');
    token = await standIn.control.token(DEMO_EMAIL);
    expect((await record()).is_kyc).toBe(0);
  });
});
