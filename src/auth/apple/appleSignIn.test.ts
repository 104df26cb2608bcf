/*
 * Runs onAppleLogin from the button press to its visible results, with fetch, alerts, toasts and
 * Apple's side replaced. mockNative picks the path: an object takes the native sheet, null takes
 * the web flow, whose mock builds its answer from the address it receives. Both paths end in the
 * same sign-in request, so the groups differ mainly in how the identity is obtained. Recorded
 * calls and device storage are cleared before each test, while the server answers are set inside
 * each one.
 */
import { AppConfig } from '../../core/config';
import { showAlert, showSimpleAlert } from '../../platform/alert';
import type { AppleNativeSignIn } from '../../platform/appleAuth';
import { storage } from '../../platform/storage';
import { showToast } from '../../platform/toast';
import { answerFetch, clearDevice, fakeNav, flush, ok, sent } from '../testSupport';
import { onAppleLogin } from './appleSignIn';
import { runAppleWebFlow } from './AppleWebFlow';
import { testToken } from './testTokens';

// Jest's Babel transform lifts jest.mock calls above the imports, so onAppleLogin loads with these
// mocks already in place.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), showSimpleAlert: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
// Node's generator supplies real random UUIDs, which the test of two presses needs in order to see
// different values.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
/**
 * The `mock` prefix is required: the lifted jest.mock factories may refer to outer variables only
 * when their names start with it.
 */
const mockNative: { current: AppleNativeSignIn | null } = { current: null };
jest.mock('../../platform/appleAuth', () => ({
  // A getter, so each read of appleNative sees the current value; a plain property would be fixed
  // when the factory runs, and tests could not switch platform.
  get appleNative() {
    return mockNative.current;
  },
}));
jest.mock('./AppleWebFlow', () => ({ runAppleWebFlow: jest.fn() }));
/**
 * Keeps the console quiet and records each line, so tests can check both what is logged and what
 * must not be.
 */
const logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});

const webFlow = runAppleWebFlow as jest.MockedFunction<typeof runAppleWebFlow>;
const APPLE_EMAIL = 'abc123@privaterelay.appleid.com';
const SUB = '001234.5f3e.0420';
const SIGNED_IN = {
  access_token: 'tok-apple-9',
  key: APPLE_EMAIL,
  code: 'INV1',
  name: '',
  profile_image_url: '',
  deletedAt: null,
};

/**
 * Only the sign-in answer varies between tests. The other two routes have fixed answers, and
 * 'google' is the provider that the failed-request test expects to see named.
 */
function serverAnswers(snsLogin2: Parameters<typeof answerFetch>[0][string]) {
  return answerFetch({
    '/auth/snsLogin2': snsLogin2,
    '/auth/checkEmailV2': ok('google'),
    '/user/level': ok([{ levelName: 'L1', levelHr: 0.5, state: '' }]),
  });
}

beforeEach(async () => {
  // Forgets recorded calls but keeps implementations, so the console stays silenced, and a web
  // flow answer set by one test lasts until another replaces it.
  jest.clearAllMocks();
  mockNative.current = null;
  await clearDevice();
});

describe('on iOS', () => {
  const identityToken = testToken({ sub: SUB, email: APPLE_EMAIL });
  // The flag decides only the credential check; signIn gives the same user and token either way.
  const native = (authorized: boolean): AppleNativeSignIn => ({
    signIn: jest.fn(async () => ({ user: SUB, identityToken })),
    isAuthorized: jest.fn(async () => authorized),
  });

  it('sends the token’s e-mail and subject with the token itself, and signs in', async () => {
    mockNative.current = native(true);
    const fetchMock = serverAnswers(ok(SIGNED_IN));
    const nav = fakeNav();
    await onAppleLogin(nav);
    await flush();
    const request = sent(fetchMock, '/auth/snsLogin2')!;
    expect(request.body).toEqual({
      email: APPLE_EMAIL,
      snsId: SUB,
      photo: '',
      name: '',
      provider: 'apple',
      identityToken,
    });
    // The request is made with auth 'none', so no Authorization header may appear.
    expect(request.headers.Authorization).toBeUndefined();
    expect(await storage.getItem('token')).toBe('tok-apple-9');
    expect(nav.reset).toHaveBeenCalledWith('Exchange');
    // The log must contain neither the access token nor parts of the subject or the e-mail
    // address.
    expect(JSON.stringify(logSpy.mock.calls)).not.toMatch(/tok-apple-9|5f3e|privaterelay/);
  });

  it('a credential that is not Authorized shows the toast and sends nothing', async () => {
    // The sheet succeeds but the credential check says no, so getAppleIdentity gives null, which
    // leads to the toast; a cancelled sheet gives undefined and stays silent.
    mockNative.current = native(false);
    const fetchMock = serverAnswers(ok(SIGNED_IN));
    await onAppleLogin(fakeNav());
    expect(showToast).toHaveBeenCalledWith('Error to load apple info');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a cancelled sheet ends quietly', async () => {
    mockNative.current = { signIn: jest.fn(async () => null), isAuthorized: jest.fn() };
    const fetchMock = serverAnswers(ok(SIGNED_IN));
    await onAppleLogin(fakeNav());
    expect(showToast).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a deleted account gets the notice and nothing of the answer is stored', async () => {
    mockNative.current = native(true);
    // deletedAt is the one field that differs from a normal sign-in, so it alone must cause the
    // notice and keep the token and key out of storage.
    serverAnswers(ok({ ...SIGNED_IN, deletedAt: '2026-03-01T00:00:00Z' }));
    const nav = fakeNav();
    await onAppleLogin(nav);
    await flush();
    expect(showAlert).toHaveBeenCalledWith('Notice 🔔', 'Your account is deleted', [
      expect.objectContaining({ text: 'Confirm' }),
    ]);
    expect(await storage.getItem('token')).toBeNull();
    expect(await storage.getItem('key')).toBeNull();
    expect(nav.reset).not.toHaveBeenCalled();
  });

  // The last row is a successful response whose body is no sign-in, so it passes the catch and is
  // stopped by isSignInResponse. All three rows must end in the same provider lookup.
  it.each([
    ['an error status', { status: 501, body: JSON.stringify({ statusCode: 501, message: 'google' }) }],
    ['no answer', 'network-failure' as const],
    ['a body that is no sign-in', ok('')],
  ])('a failed request (%s) asks which provider holds the address', async (_case, answer) => {
    mockNative.current = native(true);
    const fetchMock = serverAnswers(answer);
    await onAppleLogin(fakeNav());
    await flush();
    // The @ of the address must arrive percent-encoded as %40.
    expect(sent(fetchMock, '/auth/checkEmailV2')!.url).toContain('?email=abc123%40privaterelay.appleid.com');
    expect(showAlert).toHaveBeenCalledWith(
      'Notice 🔔',
      'This E-mail address is already singed with Google. Please log in using \u201DGoogle\u201D',
      expect.anything(),
    );
    expect(logSpy.mock.calls.some(([line]) => String(line).includes('전송실패2'))).toBe(true);
  });
});

describe('with Apple’s web sign-in (Android, browser)', () => {
  /** Plays Apple: answers each flow with a token for the nonce and the state it was sent. */
  function appleAnswers(change: (values: Record<string, string>) => Record<string, string> = (v) => v) {
    // The nonce goes inside the token and the state beside it, as checkAppleRedirect looks for
    // them. Without a `change` the answer is valid; with one, a test alters just the part it is
    // about.
    webFlow.mockImplementation(async (address) => {
      const query = new URLSearchParams(address.split('?')[1]);
      const idToken = testToken({ sub: SUB, email: APPLE_EMAIL, nonce: query.get('nonce') });
      return change({ code: 'c1', id_token: idToken, state: query.get('state')! });
    });
  }
  // Reads the nonce and state back from the addresses passed to the web flow, one entry per call.
  const sentAttempts = () =>
    webFlow.mock.calls.map(([address]) => {
      const query = new URLSearchParams(address.split('?')[1]);
      return { nonce: query.get('nonce'), state: query.get('state') };
    });

  it('opens Apple’s page with the settings and signs in with the token it returns', async () => {
    appleAnswers();
    const fetchMock = serverAnswers(ok(SIGNED_IN));
    await onAppleLogin(fakeNav());
    await flush();
    const [address, redirect] = webFlow.mock.calls[0];
    expect(address.startsWith(AppConfig.APPLE_AUTH_URL + '?')).toBe(true);
    const query = new URLSearchParams(address.split('?')[1]);
    expect(query.get('client_id')).toBe(AppConfig.APPLE_CLIENT_ID);
    expect(query.get('redirect_uri')).toBe(AppConfig.APPLE_REDIRECT_URI);
    // The web flow must watch for the same redirect address that Apple was given, or it would not
    // recognise the answer.
    expect(redirect).toBe(AppConfig.APPLE_REDIRECT_URI);
    expect(sent(fetchMock, '/auth/snsLogin2')!.body).toMatchObject({ email: APPLE_EMAIL, snsId: SUB });
  });

  it('two presses use two different nonces and states', async () => {
    appleAnswers();
    serverAnswers(ok(SIGNED_IN));
    await onAppleLogin(fakeNav());
    await onAppleLogin(fakeNav());
    const [first, second] = sentAttempts();
    expect(first.nonce).not.toBe(second.nonce);
    expect(first.state).not.toBe(second.state);
    // Four distinct values also rule out a nonce reused as the state within one attempt, which the
    // two comparisons above would not notice.
    expect(new Set([first.nonce, first.state, second.nonce, second.state]).size).toBe(4);
  });

  it.each([
    ['another state', (v: Record<string, string>) => ({ ...v, state: 'forged' })],
    [
      'a token with another nonce',
      (v: Record<string, string>) => ({
        ...v,
        id_token: testToken({ sub: SUB, email: APPLE_EMAIL, nonce: 'old' }),
      }),
    ],
    [
      'a cancel at Apple',
      (v: Record<string, string>) => ({ error: 'user_cancelled_authorize', state: v.state }),
    ],
  ])('an answer with %s ends quietly and sends nothing', async (_case, change) => {
    // Each row changes one thing in an otherwise valid answer, and the cancel replaces it with an
    // error but keeps the correct state. All must end before any request, toast or alert.
    appleAnswers(change);
    const fetchMock = serverAnswers(ok(SIGNED_IN));
    await onAppleLogin(fakeNav());
    expect(fetchMock).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(showSimpleAlert).not.toHaveBeenCalled();
  });

  it('a token without the e-mail shows the toast', async () => {
    // The token carries the nonce of the running attempt, so it passes that check and the absent
    // e-mail is what fails. The call is already recorded when the mock's implementation runs, so
    // entry 0 exists.
    appleAnswers((v) => ({ ...v, id_token: testToken({ sub: SUB, nonce: sentAttempts()[0].nonce }) }));
    const fetchMock = serverAnswers(ok(SIGNED_IN));
    await onAppleLogin(fakeNav());
    expect(showToast).toHaveBeenCalledWith('Error to load apple info');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
