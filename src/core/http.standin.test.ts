/**
 * The HTTP client against the real stand-in server, started in this process on a free port.
 * @jest-environment ./dev-server/jest-env.js
 */
import { controlClient, type ControlClient } from '../../dev-server/control-client';
import { startStandIn, type StandIn } from '../../dev-server/standin';
import { AppConfig } from './config';
import { http, HttpError } from './http';
import { GlobalVariable } from './stores';

/**
 * A type declaration only, which creates nothing: the global must already exist when beforeAll
 * reads it.
 */
declare const __nodeFetch: typeof fetch;

// The build names no app server, so AppConfig points at the stand-in's origin, known once it listens.
let mockStandInOrigin = '';
// Jest lifts this call above the imports, and lets the factory use an outer variable only if its
// name starts with "mock".
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so each read takes the origin as it stands then; a plain value would be fixed
    // before beforeAll learns the address.
    get expoConfig() {
      return { extra: { settings: { STANDIN_ORIGIN: mockStandInOrigin }, standIn: true } };
    },
    statusBarHeight: 0,
  },
}));

let standIn: StandIn;
let control: ControlClient;
let savedFetch: typeof fetch;
let logSpy: jest.SpyInstance;

// The server has to listen before its origin can be copied, and the origin has to be set before
// the first request builds its URL. The control client is handed its own fetch, so it does not
// depend on the global one being swapped.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
  mockStandInOrigin = standIn.url;
  control = controlClient(standIn.url, __nodeFetch);
  // expo's fetch is a stub under jest; the client must reach a real socket.
  savedFetch = global.fetch;
  global.fetch = __nodeFetch;
});

afterAll(async () => {
  global.fetch = savedFetch;
  await standIn.close();
});

beforeEach(() => {
  // The address test below compares the whole list of recorded requests with its own two, so
  // requests of earlier tests must not remain in it.
  standIn.reset();
  GlobalVariable.token = '';
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

/**
 * Turns the expected failure into a value. A request that wrongly succeeds yields undefined, which
 * fails the instanceof check instead of letting the test pass unnoticed.
 */
async function rejection(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

describe('answers', () => {
  // These bare words are not valid JSON, so the client falls back to the body itself and data
  // equals text.
  it.each([
    ['demo@quorvane.test', 'email'],
    ['demo.google@quorvane.test', 'google'],
    ['nobody@quorvane.test', 'no_email'],
  ])('reads the bare text answer of checkEmailV2 for %s', async (email, provider) => {
    const result = await http.get('/auth/checkEmailV2', { auth: 'none', query: { email } });
    expect(result).toMatchObject({ status: 200, ok: true, data: provider, text: provider });
  });

  it('parses a JSON answer, leaving the update rule as the JSON text the server sends', async () => {
    const { data } = await http.get<{ id: number; appUpdateInfo: string }>('/setting', { auth: 'none' });
    expect(data.id).toBe(1);
    expect(typeof data.appUpdateInfo).toBe('string');
    // The client parsed only the outer body; the rule inside is still a string and needs this
    // second parse.
    expect(JSON.parse(data.appUpdateInfo).google).toEqual({
      min_version: 1,
      version_code: 1,
      app_link: `${standIn.url}/pages/play-store`,
    });
  });
});

describe('authorisation', () => {
  it('gets 401 with the error body when no token is sent', async () => {
    const error = await rejection(http.get('/language', { auth: 'none' }));
    expect(error.status).toBe(401);
    expect(error.data).toEqual({ statusCode: 401, message: 'Unauthorized' });
  });

  it('gets the language pack with a token the stand-in issued, in either case of the scheme', async () => {
    // Set before the request, because 'global' reads the token at the moment the header is built.
    GlobalVariable.token = await control.token('demo@quorvane.test');
    const { data } = await http.get<Record<string, string>[]>('/language', { auth: 'global' });
    const entry = data.find((e) => e.strKey === 'str_unexpected_loading_error');
    // One field for strKey and one for each language in the list.
    expect(Object.keys(entry ?? {})).toHaveLength(1 + GlobalVariable.languageList.length);
    for (const { langCode } of GlobalVariable.languageList)
      expect(entry?.[langCode]).toEqual(expect.any(String));

    await http.get('/language', { auth: { Bearer: GlobalVariable.token } });
    // Filtered by path and in sending order: 'global' writes the scheme in lower case, { Bearer }
    // with a capital.
    expect((await control.requests({ path: '/api/language' })).map((r) => r.auth)).toEqual([
      'bearer',
      'Bearer',
    ]);
  });

  it('gets 401 for a token the stand-in never issued', async () => {
    const error = await rejection(http.get('/language', { auth: { bearer: 'made-up-token' } }));
    expect(error.status).toBe(401);
  });
});

describe('failures made through the controls', () => {
  it('turns a 500 into an HttpError with that status, once', async () => {
    // The failure is good for one request. If the client retried by itself, the retry would
    // succeed and rejection() would find no error; the second call below shows that the failure
    // was used up.
    await control.fail({ route: '/api/setting', status: 500, times: 1 });
    const error = await rejection(http.get('/setting', { auth: 'none' }));
    expect(error.status).toBe(500);
    expect(error.data).toMatchObject({ statusCode: 500 });
    await expect(http.get('/setting', { auth: 'none' })).resolves.toMatchObject({ status: 200 });
  });

  it('reports a cut connection as status 0', async () => {
    // With the connection cut, fetch rejects before there is any HTTP status, and the client
    // reports that as 0.
    await control.fail({ route: '/api/setting', drop: true, times: 1 });
    expect((await rejection(http.get('/setting', { auth: 'none' }))).status).toBe(0);
  });
});

describe('addresses', () => {
  it('joins the base address, the path and the query exactly', async () => {
    expect(AppConfig.API_BASE_URL).toBe(`${standIn.url}/api`);
    await http.get('/auth/checkEmailV2', { auth: 'none', query: { email: 'demo@quorvane.test' } });
    // No separator is added: a path without its "/" lands beside /api, not under it.
    expect((await rejection(http.get('setting', { auth: 'none' }))).status).toBe(404);

    // The "?" is put in for every entry, so a request without a query ends in a bare "?".
    const sent = (await control.requests()).map((r) => `${r.path}?${r.query}`);
    expect(sent).toEqual(['/api/auth/checkEmailV2?email=demo%40quorvane.test', '/apisetting?']);
  });
});
