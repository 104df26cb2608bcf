/**
 * The stand-in's level routes, the Bitcoin wallet send and exact amounts in BlockSDK sends.
 * @jest-environment ./dev-server/jest-env.js
 */
import { DEMO_EMAIL, DEMO_LEVELS_EMAIL, DEMO_PASSWORD, SEED_ETH_ADDRESS } from '../state';
import { setupStandIn } from '../testStandIn';
import { BLOCKSDK_TOKEN, keyAddress, SEED_BTC_WALLET, SEED_WALLETS, USDT_CONTRACT } from './blocksdk';

const standIn = setupStandIn();
let auth: string;

beforeEach(async () => {
  auth = 'bearer ' + (await standIn.control.token(DEMO_EMAIL));
});

/** A BlockSDK POST whose JSON body is given as text, as the app writes it. */
async function sdkPost(path: string, bodyText: string) {
  // The body is taken as text because a JavaScript number cannot carry the amounts used below:
  // 0.319738070572586937 would be rounded before it was sent.
  const res = await standIn.fetch('/blocksdk/v2' + path, {
    method: 'POST',
    headers: { 'x-api-token': BLOCKSDK_TOKEN, 'content-type': 'application/json' },
    body: bodyText,
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}
const transfers = async () =>
  ((await standIn.request('/__control/blocksdk/transfers')).data as { transfers: Record<string, string>[] })
    .transfers;

describe('level records', () => {
  // The order of the list matters, since a level's number is its index: "None" is 0, "Supreme X"
  // is 6 and "Supreme XXX" is 8.
  it('answers nine named levels and the three Supreme limits, each with a token', async () => {
    const levels = (await standIn.request('/api/level', { auth })).data as { name: string; hr: number }[];
    expect(levels.map((l) => l.name)).toEqual([
      'None',
      'Explorer Lite',
      'Explorer Level 1',
      'Explorer Level 2',
      'Explorer Level 3',
      'Explorer Level V',
      'Supreme X',
      'Supreme XX',
      'Supreme XXX',
    ]);
    // For n = 1 the route answers level 6 with a limit of 100, and for n = 3 level 8 with 10. The
    // next number, 4, is a 404 and not a limit of 0.
    for (const n of [1, 2, 3]) {
      expect((await standIn.request(`/api/level/limit/${n}`, { auth })).data).toEqual({
        levelKey: 5 + n,
        limit: [100, 50, 10][n - 1],
      });
    }
    expect((await standIn.request('/api/level/limit/4', { auth })).status).toBe(404);
    expect((await standIn.request('/api/level/limit/1')).status).toBe(401);
  });

  it('moves the level record, the sign-in level and the rate on a report', async () => {
    const put = (level: string) => standIn.request(`/api/user/level?level=${level}`, { method: 'PUT', auth });
    // Only a single digit from 2 to 8 is a level that can be reported. "6.0" is refused although
    // it equals 6, because the text is matched before it is converted.
    for (const bad of ['1', '9', '0', 'x', '', '6.0']) expect((await put(bad)).status).toBe(400);
    expect((await put('6')).status).toBe(200);

    const record = (await standIn.request('/api/user/levelV2', { auth })).data;
    // 1.0625 is the level's own rate of 1 plus the team bonus of 0.0625. The report keeps the old
    // row as "previous" and adds the new one as "current", so there is one current level at a
    // time.
    expect(record).toMatchObject({
      levelHr: 1.0625,
      preLevelName: 'Supreme X',
      preLevelKey: 6,
      data: [
        { levelName: 'Explorer Lite', state: 'previous' },
        { levelName: 'Supreme X', levelHr: 1.0625, state: 'current' },
      ],
    });
    const info = (await standIn.request('/api/user/info', { auth })).data;
    // The running rate includes the bonus and the default rate does not: 1.0625 against 1.
    expect(info).toMatchObject({ miningCntPerHour: 1.0625, defaultMiningCntPerHour: 1, level_key: 6 });
    const signIn = await standIn.request('/api/user/level', { auth: auth.replace('bearer', 'Bearer') });
    // The sign-in list is replaced, not extended, so it holds just the new level. The request also
    // shows that "Bearer" with a capital letter is accepted.
    expect(signIn.data).toEqual([{ levelName: 'Supreme X', levelHr: 1.0625, state: 'current' }]);
  });
});

describe('the funded account', () => {
  it('signs in, and the server knows its ETH wallet, the funded seed wallet', async () => {
    const signIn = await standIn.request('/api/auth/emailLogin', {
      body: { email: DEMO_LEVELS_EMAIL, password: DEMO_PASSWORD },
    });
    expect(signIn.status).toBeLessThan(300);
    const token = 'bearer ' + (await standIn.control.token(DEMO_LEVELS_EMAIL));
    const { data } = await standIn.request(`/api/user/${DEMO_LEVELS_EMAIL}`, { auth: token });
    expect(data).toMatchObject({
      coins: [{ ethereums: [{ address: SEED_ETH_ADDRESS }], ustethers: [{ address: SEED_ETH_ADDRESS }] }],
    });
    // The address derived from the seed's private key must be the one on the user record;
    // otherwise the account would be shown a wallet that its key cannot spend from.
    expect(keyAddress(SEED_WALLETS.eth.private_key)).toBe(SEED_ETH_ADDRESS);
  });
});

describe('sends', () => {
  it('keeps every digit of an 18-decimal amount and refuses exponent form', async () => {
    // The amount is placed in the JSON without quotes, so it arrives as a number literal with
    // exactly the digits given.
    const body = (amount: string) =>
      `{"from":"${SEED_ETH_ADDRESS}","to":"0x00000000000000000000000000000000000000e1","amount":${amount},` +
      `"private_key":"${SEED_WALLETS.eth.private_key}","gas_limit":21000,"gwei":286}`;
    const path = `/eth/addresses/${SEED_ETH_ADDRESS}/sendtoaddress`;
    // "3.75e-1" is valid JSON and equals 0.375, yet it must be refused. It also leaves no transfer
    // behind: the list checked below has a single entry.
    expect((await sdkPost(path, body('3.75e-1'))).status).toBe(400);
    expect((await sdkPost(path, body('0.319738070572586937'))).status).toBe(201);
    expect((await transfers()).map((t) => [t.chain, t.asset, t.amount])).toEqual([
      ['eth', 'native', '0.319738070572586937'],
    ]);
    const usdt = `/eth/erc20-tokens/${USDT_CONTRACT}/${SEED_ETH_ADDRESS}/transfer`;
    // `replace` with a string changes only the first match, so the contract address is inserted
    // right after the opening brace. The recorded `asset` is then the contract and not "native".
    const usdtBody = body('937.5').replace('{', `{"contract_address":"${USDT_CONTRACT}",`);
    expect((await sdkPost(usdt, usdtBody)).status).toBe(201);
    expect((await transfers()).at(-1)).toMatchObject({ asset: USDT_CONTRACT, amount: '937.5' });
  });

  it('sends from the seeded Bitcoin wallet with its WIF only, and prices bitcoin', async () => {
    const path = `/btc/wallets/${SEED_BTC_WALLET.id}/sendtoaddress`;
    const body = (wif: string, amount = '0.375') =>
      `{"wallet_id":"${SEED_BTC_WALLET.id}","wif":"${wif}","address":"bc1qstandin0000000000000000000000000000","amount":${amount}}`;
    expect(SEED_BTC_WALLET.wif).toMatch(/^[KL][1-9A-HJ-NP-Za-km-z]{51}$/);
    // With K as its first letter the key still fits the pattern above, so the refusal shows that
    // the key is compared with the wallet's own and not just checked for shape.
    expect((await sdkPost(path, body('K' + SEED_BTC_WALLET.wif.slice(1)))).status).toBe(400);
    expect((await sdkPost(path, body(SEED_BTC_WALLET.wif, '2'))).status).toBe(400);
    expect((await sdkPost('/btc/wallets/nope/sendtoaddress', body(SEED_BTC_WALLET.wif))).status).toBe(404);
    expect((await sdkPost(path, body(SEED_BTC_WALLET.wif))).status).toBe(201);
    // A Bitcoin transfer is recorded under the wallet's id, not an address. The three refused
    // sends before it must not show up.
    expect((await transfers()).map((t) => [t.chain, t.from, t.amount])).toEqual([
      ['btc', SEED_BTC_WALLET.id, '0.375'],
    ]);
    const price = async () =>
      (await standIn.request('/coingecko/api/v3/simple/price?ids=bitcoin&vs_currencies=usd')).data;
    expect(await price()).toEqual({ bitcoin: { usd: 43250.5 } });
    // Setting a price to null takes the coin out of the answer altogether, so the app gets an
    // empty object and not a null price.
    await standIn.request('/__control/prices', { body: { bitcoin: null } });
    expect(await price()).toEqual({});
  });
});
