/*
 * Tests the HTTP client with fetch replaced by a mock, so that what would leave the app and what
 * comes back are both under the test's control. Most tests make a request and then read the URL
 * and options of the first recorded call; others check the result, the error or the log line. The
 * sign-in state in the stores is shared with the client and set anew before each test. The last
 * groups hold answers back, to end the sign-in or let the time limit pass while a request is out.
 */
import { AppConfig } from './config';
import { http, HttpError, isTimeout, jsonObject } from './http';
import { endSignIn, GlobalVariable, signInSession } from './stores';

const fetchMock = jest.fn();
let logSpy: jest.SpyInstance;

/**
 * Only status and text() are supplied, as the client reads nothing else of a response; it works
 * out ok from the status itself.
 */
function answer(status: number, body: string) {
  return { status, text: async () => body };
}

beforeEach(() => {
  // The reset also removes answers set by an earlier test; without the new default, fetch would
  // return undefined and the client would report status 0.
  fetchMock.mockReset().mockResolvedValue(answer(200, ''));
  global.fetch = fetchMock;
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  GlobalVariable.token = 'global-token';
});
afterEach(() => logSpy.mockRestore());

/**
 * Functions, because the call exists only after the request. They read the first recorded call, so
 * a test that sends a second request clears the mock in between; clearing keeps the default
 * answer.
 */
const sentUrl = () => fetchMock.mock.calls[0][0] as string;
const sentInit = () => fetchMock.mock.calls[0][1] as RequestInit & { headers: Record<string, string> };

describe('URL', () => {
  it('joins base, path and query exactly', async () => {
    await http.get('/language', { auth: 'global' });
    expect(sentUrl()).toBe(AppConfig.API_BASE_URL + '/language');

    fetchMock.mockClear();
    // The base ends in "/" and the path begins with one; both stay, as the parts are joined
    // without tidying.
    await http.get('/v2/eth/address', { auth: 'none', base: 'https://blocksdk.example/api/' });
    expect(sentUrl()).toBe('https://blocksdk.example/api//v2/eth/address');
  });

  it('percent-encodes query values in the given order', async () => {
    await http.get('/auth/checkEmailV2', {
      auth: 'none',
      query: { email: 'a+b@x.com', name: '홍 길&동', n: 3 },
    });
    expect(sentUrl()).toBe(
      AppConfig.API_BASE_URL +
        '/auth/checkEmailV2?email=a%2Bb%40x.com&name=%ED%99%8D%20%EA%B8%B8%26%EB%8F%99&n=3',
    );

    fetchMock.mockClear();
    // The path already has a "?", so the query goes on with "&".
    await http.get('/user/list?page=1', { auth: 'global', query: { q: 'a b' } });
    expect(sentUrl()).toBe(AppConfig.API_BASE_URL + '/user/list?page=1&q=a%20b');
  });

  it('passes a raw query on untouched', async () => {
    // Encoding this a second time would turn "%2F" into "%252F" and change the code.
    await http.get('/auth/google/callback', { auth: 'none', rawQuery: '?code=4%2F0Ab+x&scope=email' });
    expect(sentUrl()).toBe(AppConfig.API_BASE_URL + '/auth/google/callback?code=4%2F0Ab+x&scope=email');
  });
});

describe('headers and body', () => {
  it.each([
    ['none', undefined],
    ['global', 'bearer global-token'],
    [{ bearer: 'stored-token' }, 'bearer stored-token'],
    [{ Bearer: 'fresh-token' }, 'Bearer fresh-token'],
  ] as const)('auth %j sends Authorization %j', async (auth, expected) => {
    await http.get('/x', { auth });
    expect(sentInit().headers.Authorization).toBe(expected);
  });

  it('sends JSON bodies and extra headers', async () => {
    await http.post('/user/miningV3', { a: 1 }, { auth: 'global', headers: { 'X-API-Token': 'sdk' } });
    expect(sentInit()).toMatchObject({
      method: 'POST',
      body: '{"a":1}',
      headers: {
        'Content-Type': 'application/json',
        'X-API-Token': 'sdk',
        Authorization: 'bearer global-token',
      },
    });

    fetchMock.mockClear();
    await http.delete('/user', { auth: 'global' });
    expect(sentInit().method).toBe('DELETE');
    // Without a body there is no Content-Type either; the header is set only when a body is given.
    expect(sentInit().body).toBeUndefined();
    expect(sentInit().headers['Content-Type']).toBeUndefined();
  });

  it('sends a written JSON object as is, its decimals with every digit and in field order', async () => {
    // The amount has 18 decimals, more than a double can hold, so it is written from its text. The
    // other fields go through JSON.stringify, which escapes the quote in "to".
    const body = jsonObject([
      ['to', 'a"b'],
      ['amount', { decimal: '0.319738070572586937' }],
      ['gas_limit', 21000],
    ]);
    await http.post('/send', body, { auth: 'none' });
    expect(sentInit().body).toBe('{"to":"a\\"b","amount":0.319738070572586937,"gas_limit":21000}');
    expect(sentInit().headers['Content-Type']).toBe('application/json');
  });

  // ".5" and "1." pass parseDecimal but are not JSON numbers, so a stricter pattern applies here.
  // The empty text is refused too, since only undefined means that a field is no decimal.
  it.each(['3.75e-1', '', '.5', '1.', 'NaN'])('refuses %j as a written decimal', (text) => {
    expect(() => jsonObject([['amount', { decimal: text }]])).toThrow();
  });
});

describe('answers', () => {
  it.each([
    ['[{"strKey":"str_a"}]', [{ strKey: 'str_a' }]],
    ['no_email', 'no_email'],
    ['success', 'success'],
    ['', ''],
    ['{broken', '{broken'],
  ])('body %j gives data %j', async (body, data) => {
    fetchMock.mockResolvedValue(answer(201, body));
    await expect(http.put('/x', {}, { auth: 'global' })).resolves.toEqual({
      status: 201,
      ok: true,
      data,
      text: body,
    });
  });

  // The answers are set up in functions run inside the test: the table is built before beforeEach,
  // whose reset would wipe a mock arranged there.
  it.each([
    ['a 500', () => fetchMock.mockResolvedValue(answer(500, '{"statusCode":500}')), 500, { statusCode: 500 }],
    ['no answer', () => fetchMock.mockRejectedValue(new TypeError('Network request failed')), 0, undefined],
  ])('throws HttpError on %s and logs the address without query', async (_name, arrange, status, data) => {
    arrange();
    GlobalVariable.token = 'secret-token';
    const error = await http
      .get('/auth/kakao/callback', {
        auth: 'global',
        query: { fcmToken: 'push-token' },
        rawQuery: '&code=abc',
      })
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ status, data, method: 'GET' });
    expect((error as Error).message).toContain('GET ' + AppConfig.API_BASE_URL + '/auth/kakao/callback');
    expect(logSpy).toHaveBeenCalledTimes(1);
    const line = logSpy.mock.calls[0][0] as string;
    expect(line).toContain('Http request error');
    expect(line).toContain(AppConfig.API_BASE_URL + '/auth/kakao/callback');
    // The "?" alone would betray a query in the log line; the other texts are the pushed query
    // value, the raw query and the token.
    for (const secret of ['?', 'push-token', 'code=abc', 'secret-token']) expect(line).not.toContain(secret);
    expect(String((error as Error).message)).not.toContain('push-token');
  });
});

describe('after the sign-in has ended', () => {
  // A dropped request returns a promise that never settles, so awaiting it would hang the test.
  // This watches it for five turns of the event loop instead, enough for the mocked answers to
  // pass through the client's awaits.
  const settled = async (promise: Promise<unknown>) => {
    let done = false;
    promise.then(
      () => (done = true),
      () => (done = true),
    );
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
    return done;
  };

  it.each([['global'], [{ bearer: 'stored-token' }]] as const)(
    'a request with auth %j is not sent, and one out already never answers',
    async (auth) => {
      let release: (value: unknown) => void = () => {};
      fetchMock.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
      // The client runs up to its fetch call without awaiting anything, so by the next line the
      // request is out and release is the real resolver.
      const out = http.get('/news', { auth });
      endSignIn();
      release(answer(200, '[1]'));
      expect(await settled(out)).toBe(false);
      expect(await settled(http.get('/notice/video', { auth }))).toBe(false);
      // Only the first request reached fetch; the one made after the end was stopped before it.
      expect(fetchMock).toHaveBeenCalledTimes(1);
    },
  );

  it('requests without a token still go, and the next token sends again', async () => {
    // With auth 'none' and no session given, a request belongs to no sign-in, so this end does not
    // touch it.
    endSignIn();
    await expect(http.get('/setting', { auth: 'none' })).resolves.toMatchObject({ status: 200 });
    GlobalVariable.token = 'next-token';
    await http.get('/news', { auth: 'global' });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(fetchMock.mock.calls[1][1].headers.Authorization).toBe('bearer next-token');
  });

  // Two rules meet here. The report left in time and asked for 'answer', so it resolves although
  // its sign-in is over. The later request has no token but names the same session, so it is held
  // back. The new token set in between must not make the old session current again.
  it('a request made for a given sign-in, even without a token, does not leave after it; a report may still hear its answer', async () => {
    const session = signInSession.current();
    let release: (value: unknown) => void = () => {};
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const report = http.post('/kyc/postSettleGas', {}, { auth: 'global', session, afterSignOut: 'answer' });
    endSignIn();
    GlobalVariable.token = 'next-token';
    release(answer(200, '{"result":true}'));
    await expect(report).resolves.toMatchObject({ data: { result: true } });
    const late = http.get('addWaiting.php', { auth: 'none', base: 'https://x.test/', session });
    expect(await settled(late)).toBe(false);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('time limit and redirects', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // This fetch ignores its abort signal, so the request can end only because the client races it
  // against its own timer.
  const stalled = () => fetchMock.mockImplementation(() => new Promise(() => {}));

  it('gives up a stalled request after 30 s as a dropped connection, marked as timed out', async () => {
    stalled();
    // The catch is attached at once, so the rejection already has a handler when the clock is
    // moved on.
    const done = http.post('/user/miningV3', {}, { auth: 'global' }).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(29_999);
    expect(sentInit().signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await done;
    expect(error).toBeInstanceOf(HttpError);
    // Status 0 is the same as for a dropped connection; only timedOut tells that the server may
    // still have acted.
    expect(error).toMatchObject({ status: 0, timedOut: true, method: 'POST' });
    expect(isTimeout(error)).toBe(true);
    expect(sentInit().signal?.aborted).toBe(true);
    expect(logSpy.mock.calls[0][0]).toContain('Http request timed out');
  });

  it('also gives up an answer whose body stalls, at the limit the caller gives', async () => {
    // The headers have arrived but the body never does. Reading the body is part of the raced
    // exchange, so the limit covers it as well.
    fetchMock.mockResolvedValue({ status: 200, text: () => new Promise(() => {}) });
    const done = http.get('/x', { auth: 'none', timeoutMs: 5_000 }).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(isTimeout(await done)).toBe(true);
  });

  it('clears its timer once answered, and a dropped connection is no time-out', async () => {
    await http.get('/x', { auth: 'global' });
    // A timer left behind would later abort a finished request. It is cleared on success and, as
    // the last line checks, on failure too.
    expect(jest.getTimerCount()).toBe(0);
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const error = await http.get('/x', { auth: 'global' }).catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 0, timedOut: false });
    expect(isTimeout(error)).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  // What decides is whether a base is given: without one the request goes to the app server and
  // refuses redirects. An explicit redirect option overrides both defaults.
  it.each([
    ['the app server', {}, 'error'],
    ['another service', { base: 'https://prices.example' }, 'follow'],
    ['another service told to refuse', { base: 'https://sdk.example', redirect: 'error' as const }, 'error'],
  ])('%s: redirect %s', async (_name, opts, redirect) => {
    await http.get('/x', { auth: 'none', ...opts });
    expect(sentInit().redirect).toBe(redirect);
  });

  it('logs the path given for one that carries personal data', async () => {
    fetchMock.mockResolvedValue(answer(500, ''));
    const error = await http
      .get('/user/miner%40example.com', { auth: 'global', logPath: '/user/{email}' })
      .catch((e: unknown) => e);
    // Gathers the error message and the logged lines, as logPath has to replace the real path in
    // both.
    const shown = [(error as Error).message, ...logSpy.mock.calls.map((c) => String(c[0]))].join('\n');
    expect(shown).toContain('/user/{email}');
    expect(shown).not.toMatch(/miner/);
  });
});
