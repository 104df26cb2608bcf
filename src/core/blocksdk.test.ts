import { blocksdk } from './blocksdk';
import { AppConfig } from './config';
import { HttpError } from './http';
import { GlobalVariable } from './stores';

const fetchMock = jest.fn();
let logSpy: jest.SpyInstance;

/**
 * Offers just a status and text(). A string body is passed on untouched, which lets a test reply
 * with something that is not JSON, such as '<html>'.
 */
const answer = (status: number, body: unknown) => ({
  status,
  text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
});
/**
 * Wraps the payload in the success envelope, with the state's code following the HTTP status.
 */
const ok = (payload: unknown, status = 200) =>
  answer(status, { payload, state: { code: status, success: true } });

beforeEach(() => {
  // mockReset also drops implementations and queued one-time replies, so a default reply has to be
  // installed again.
  fetchMock.mockReset().mockResolvedValue(ok({}));
  global.fetch = fetchMock;
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  // A signed-in user is the case that matters for the header test: the token exists and still must
  // not be sent to this service.
  GlobalVariable.token = 'sign-in-token';
});
afterEach(() => logSpy.mockRestore());

/**
 * Cuts the base address off the n-th request, so tests compare paths without depending on the
 * configuration.
 */
const sent = (n = 0) => {
  const [url, init] = fetchMock.mock.calls[n] as [string, RequestInit & { headers: Record<string, string> }];
  return { url: url.slice(AppConfig.BLOCKSDK_API_URL.length), init };
};

/**
 * A promise that resolves is turned into undefined and fails the instanceof check, so a call that
 * wrongly succeeds cannot pass unnoticed.
 */
async function rejection(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

describe('requests', () => {
  it('carries the API token and no Authorization', async () => {
    fetchMock.mockResolvedValue(ok({ balance: 1 }));
    await blocksdk.coinBalance('eth', '0xabc');
    const { headers } = sent().init;
    expect(headers['X-API-Token']).toBe(AppConfig.BLOCKSDK_API_TOKEN);
    expect(headers).not.toHaveProperty('Authorization');
  });

  // A raw "/" would add a segment, "?" would start the query and "#" a fragment. So '0xab/c?d' has
  // to appear as '0xab%2Fc%3Fd'. The token rows also show the path following the chain:
  // erc20-tokens for eth, bep20-tokens for bsc.
  it.each([
    [
      'coin balance',
      () => blocksdk.coinBalance('bsc', '0xab/c?d'),
      'GET',
      '/v2/bsc/addresses/0xab%2Fc%3Fd/balance',
    ],
    [
      'ERC-20 balance',
      () => blocksdk.tokenBalance('eth', '0xc/1', '0x#a'),
      'GET',
      '/v2/eth/erc20-tokens/0xc%2F1/0x%23a/balance',
    ],
    [
      'BEP-20 balance',
      () => blocksdk.tokenBalance('bsc', '0xc', '0xa'),
      'GET',
      '/v2/bsc/bep20-tokens/0xc/0xa/balance',
    ],
    ['gas price', () => blocksdk.bscGasPrice(), 'GET', '/v2/bsc/info'],
    ['unload', () => blocksdk.unloadAddress('eth', '0x/a'), 'POST', '/v2/eth/addresses/0x%2Fa/unload'],
    ['bitcoin unload', () => blocksdk.unloadBitcoinWallet('w/1'), 'POST', '/v2/btc/wallets/w%2F1/unload'],
  ])('%s: every path value stays one segment', async (_name, run, method, path) => {
    // One payload serves every row: `balance` for the balance reads, `gwei` for the gas price, and
    // the envelope's success flag for the unloads.
    fetchMock.mockResolvedValue(ok({ balance: '1', gwei: 5 }));
    await run();
    expect(sent().url).toBe(path);
    expect(sent().init.method).toBe(method);
  });

  it('sends a body in the caller’s key order and does not retry a failed send', async () => {
    fetchMock.mockResolvedValue(
      answer(500, { state: { code: 500, success: false }, error: { message: 'x' } }),
    );
    const body = {
      contract_address: '0xc',
      from: '0xa',
      to: '0xb',
      private_key: 'k',
      gas_limit: 1,
      gwei: 2,
      amount: '3',
    };
    await rejection(blocksdk.sendToken('bsc', '0xc', '0xa', body));
    // A failed answer does not prove that nothing was transferred, so a repeated send could pay
    // twice.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(sent().url).toBe('/v2/bsc/bep20-tokens/0xc/0xa/transfer');
    // JSON.stringify keeps the insertion order of these keys, so comparing the texts checks the
    // order as well as the values.
    expect(sent().init.body).toBe(JSON.stringify(body));
  });
});

describe('answers', () => {
  it('gives the created wallet whole and a balance as received', async () => {
    const wallet = { address: '0xa', private_key: '0xk', id: 7 };
    // The replies are used up in order, so the wallet must be requested before the balance.
    fetchMock
      .mockResolvedValueOnce(ok(wallet))
      .mockResolvedValueOnce(ok({ balance: '0.000000000000000001' }));
    await expect(blocksdk.createAddress('eth')).resolves.toEqual(wallet);
    // The balance has to stay text: as a number, this one would print as "1e-18".
    await expect(blocksdk.coinBalance('eth', '0xa')).resolves.toBe('0.000000000000000001');
    // Creating an address takes no further input, yet the request still carries an empty JSON
    // object.
    expect(sent(0).init.body).toBe('{}');
  });

  const transfers = [
    ['coin', () => blocksdk.sendCoin('bsc', '0xa', { from: '0xa' })],
    ['token', () => blocksdk.sendToken('eth', '0xc', '0xa', { from: '0xa' })],
    ['bitcoin', () => blocksdk.sendBitcoin('w1', { wallet_id: 'w1' })],
  ] as const;

  // The coins left once the service answered 2xx; reading it as a failure invites a second payment.
  it.each(
    transfers.flatMap(([kind, run]) =>
      [
        ['a 201 with its hash', ok({ hash: '0x1' }, 201)],
        ['an empty 200', answer(200, '')],
        ['a 202 page', answer(202, '<html>accepted</html>')],
        ['a 200 array', answer(200, [1])],
        ['a 200 without state', answer(200, { payload: null })],
      ].map(([name, reply]) => [kind, name, run, reply] as const),
    ),
  )('a %s transfer answered with %s is done', async (_kind, _name, run, reply) => {
    fetchMock.mockResolvedValue(reply);
    await expect(run()).resolves.toBeUndefined();
  });

  it.each(transfers)('a %s transfer refused in a 200 (success false) fails', async (_kind, run) => {
    fetchMock.mockResolvedValue(answer(200, { payload: {}, state: { code: 400, success: false } }));
    await rejection(run());
  });

  it('refuses redirects and allows a transfer 60 s', async () => {
    jest.useFakeTimers();
    try {
      fetchMock.mockImplementation(() => new Promise(() => {}));
      const done = blocksdk.sendCoin('eth', '0xa', { from: '0xa' }).catch((e: unknown) => e);
      expect(sent().init.redirect).toBe('error');
      await jest.advanceTimersByTimeAsync(59_999);
      let settled = false;
      void done.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await done).toMatchObject({ status: 0, timedOut: true });
    } finally {
      jest.useRealTimers();
    }
  });

  // Status 200 alone is not success, as the first row shows. '1e3' would convert to 1000 in
  // JavaScript but is still refused, because a balance must be written as a plain decimal.
  it.each([
    [
      'success false in a 200',
      answer(200, { payload: { balance: 1 }, state: { code: 200, success: false } }),
    ],
    ['an error status', answer(400, { state: { code: 400, success: false }, error: { message: 'bad' } })],
    ['a balance that is no decimal', ok({ balance: '1e3' })],
    ['no balance', ok({})],
    ['a page instead of JSON', answer(200, '<html>')],
  ])('fails on %s', async (_name, reply) => {
    fetchMock.mockResolvedValue(reply);
    await rejection(blocksdk.coinBalance('eth', '0xa'));
  });

  // Unload reports its outcome as a boolean instead of rejecting. Only a real `true` counts: the
  // text 'true' and a missing state both give false.
  it.each([
    [{ state: { success: true } }, true],
    [{ state: { success: false } }, false],
    [{ state: { success: 'true' } }, false],
    [{}, false],
  ])('unload answered %j is %p', async (body, result) => {
    fetchMock.mockResolvedValue(answer(200, body));
    await expect(blocksdk.unloadAddress('bsc', '0xa')).resolves.toBe(result);
  });

  it('names only method, address and status in the error and the log, never the body', async () => {
    // The failure comes from the success flag while the HTTP status stays 200, which is why the
    // error is expected to carry 200.
    fetchMock.mockResolvedValue(answer(200, { payload: {}, state: { success: false } }));
    const body = { password: AppConfig.WALLET_COMMON_PASSWORD, private_key: '0xdeadbeefcafe' };
    const error = await rejection(blocksdk.loadAddress('eth', '0xa', body));
    expect(error).toMatchObject({ method: 'POST', status: 200 });
    // Joins the error's message with the first argument of each console.log call, so one search
    // covers both places.
    const shown = [error.message, ...logSpy.mock.calls.map((c) => String(c[0]))].join('\n');
    expect(shown).toContain('POST');
    expect(shown).toContain('/v2/eth/addresses/0xa/load');
    // One value from the request body, one from the request headers and one from the signed-in
    // state.
    for (const secret of ['0xdeadbeefcafe', AppConfig.BLOCKSDK_API_TOKEN, 'sign-in-token']) {
      expect(shown).not.toContain(secret);
    }
  });
});
