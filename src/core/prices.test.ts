/*
 * Runs loadPrice against a mocked global fetch and pins down both the request it sends and the
 * value it returns or the error it rejects with. A test queues one canned answer, asks for one
 * coin, then checks the outcome and, in the first table, the recorded fetch arguments. The http
 * module is not mocked here, so its URL building and status handling are exercised too.
 */
import { AppConfig } from './config';
import { loadPrice, PriceError } from './prices';

const fetchMock = jest.fn();
let logSpy: jest.SpyInstance;
/**
 * Carries only a status and a text() that yields the body as JSON.
 */
const answer = (status: number, body: unknown) => ({ status, text: async () => JSON.stringify(body) });

beforeEach(() => {
  // Reset drops the queued answer as well as the calls, so calls[0] below belongs to the current
  // test.
  fetchMock.mockReset();
  global.fetch = fetchMock;
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

describe('loadPrice', () => {
  it.each([
    [
      'ETH',
      { ethereum: { usd: 3120.5 } },
      `${AppConfig.COINGECKO_API_URL}/simple/price?ids=ethereum&vs_currencies=usd`,
    ],
    [
      'USDT',
      { tether: { usd: '1.0001' } },
      `${AppConfig.COINGECKO_API_URL}/simple/price?ids=tether&vs_currencies=usd`,
    ],
    [
      'BTC',
      { bitcoin: { usd: 40000 } },
      `${AppConfig.COINGECKO_API_URL}/simple/price?ids=bitcoin&vs_currencies=usd`,
    ],
    [
      'BNB',
      { symbol: 'bnb_usdt', ticker: { latest: 612.3 } },
      `${AppConfig.LBANK_API_URL}/v1/ticker.do?symbol=bnb_usdt`,
    ],
  ] as const)('%s: one request without headers, the value as received', async (coin, body, url) => {
    fetchMock.mockResolvedValue(answer(200, body));
    const price = await loadPrice(coin);
    // toBe rules out conversion: USDT's '1.0001' must come back as a string, not as the number
    // 1.0001.
    expect(price).toBe({ ETH: 3120.5, USDT: '1.0001', BTC: 40000, BNB: 612.3 }[coin]);
    const [sentUrl, init] = fetchMock.mock.calls[0];
    expect(sentUrl).toBe(url);
    expect(init.headers).toEqual({});
  });

  // Status is 200 in each row, so the rejection has to come from the body check.
  it.each([
    ['CoinGecko’s answer to an unknown id', 'ETH', answer(200, {})],
    ['CoinGecko’s answer to an unknown id', 'BTC', answer(200, {})],
    ['LBank’s refusal', 'BNB', answer(200, { result: 'false', error_code: 10008 })],
    ['a value that is no decimal', 'USDT', answer(200, { tether: { usd: 'NaN' } })],
    ['a price under another id', 'USDT', answer(200, { ethereum: { usd: 1 } })],
    ['a null ticker', 'BNB', answer(200, { ticker: null })],
  ] as const)('%s is no price', async (_name, coin, reply) => {
    fetchMock.mockResolvedValue(reply);
    await expect(loadPrice(coin)).rejects.toBeInstanceOf(PriceError);
  });

  // Here the error status itself rejects, and the error carries it.
  it('rejects on an error status', async () => {
    fetchMock.mockResolvedValue(answer(429, { status: { error_code: 429 } }));
    await expect(loadPrice('ETH')).rejects.toMatchObject({ status: 429 });
  });
});
