/**
 * The stand-in's BlockSDK, price services and the app server's wallet routes.
 * @jest-environment ./dev-server/jest-env.js
 */
import settings from '../../src/core/settings.json';
import { DEMO_EMAIL, DEMO_GOOGLE_EMAIL, DEMO_WALLET_EMAIL } from '../state';
import { setupStandIn } from '../testStandIn';
import {
  BLOCKSDK_TOKEN,
  keyAddress,
  QRV_CONTRACT,
  RESTORE_WALLETS,
  SEED_WALLETS,
  USDT_CONTRACT,
  WALLET_PASSWORD,
  type Transfer,
} from './blocksdk';

const standIn = setupStandIn();

/**
 * Sends the API token unless a test passes another, and sets a content type only when there is a
 * body. The answer is parsed as JSON whatever its status, so refusals can be inspected the same
 * way as successes.
 */
async function sdk(method: string, path: string, body?: unknown, token = BLOCKSDK_TOKEN) {
  const res = await standIn.fetch('/blocksdk/v2' + path, {
    method,
    headers: { 'x-api-token': token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * The addresses are derived from the seed keys, as the server does it, so they can't drift from
 * the balances seeded for them.
 */
const SEED_ETH = keyAddress(SEED_WALLETS.eth.private_key)!;
const SEED_BSC = keyAddress(SEED_WALLETS.bsc.private_key)!;
/**
 * A well-formed address that the seed gives nothing, so what arrives there can be read as its
 * whole balance.
 */
const OTHER = '0x' + '1'.repeat(40);

/**
 * Yields undefined for a refused request, which has no payload, so a failing expectation shows up
 * instead of a TypeError.
 */
const balance = async (path: string) => (await sdk('GET', path)).body.payload?.balance;

/**
 * A send that succeeds as it stands: 1 coin plus 21000 × 5 gwei = 0.000105 of gas, out of the
 * seeded 3. Tests override one field to break it; a field set to undefined vanishes in
 * JSON.stringify.
 */
function sendBody(overrides: Record<string, unknown> = {}) {
  return {
    from: SEED_BSC,
    to: OTHER,
    amount: '1',
    private_key: SEED_WALLETS.bsc.private_key,
    gas_limit: 21000,
    gwei: 5,
    ...overrides,
  };
}

it('holds the values of the app’s stand-in settings', () => {
  expect([BLOCKSDK_TOKEN, WALLET_PASSWORD, USDT_CONTRACT, QRV_CONTRACT]).toEqual([
    settings.BLOCKSDK_API_TOKEN.standIn,
    settings.WALLET_COMMON_PASSWORD.standIn,
    settings.USDT_ERC20_CONTRACT.standIn,
    settings.QRV_TOKEN.standIn,
  ]);
});

describe('BlockSDK', () => {
  it('creates a real key whose address it is, and answers in the v2 shape', async () => {
    const { status, body } = await sdk('POST', '/eth/addresses', {});
    expect(status).toBe(200);
    expect(body.state).toEqual({ code: 200, success: true });
    // Compares exact text, so the address must also carry the checksum capitals that keyAddress
    // produces.
    expect(keyAddress(body.payload.private_key)).toBe(body.payload.address);
    expect(await balance(`/eth/addresses/${body.payload.address}/balance`)).toBe(0);
  });

  it('answers the seed balances in whole coins, as numbers or, by the switch, texts', async () => {
    expect(await balance(`/eth/addresses/${SEED_ETH}/balance`)).toBe(2.5);
    // Reads 1500 only if seeding and answering both use 6 decimals for this token.
    expect(await balance(`/eth/erc20-tokens/${USDT_CONTRACT}/${SEED_ETH}/balance`)).toBe(1500);
    expect(await balance(`/bsc/bep20-tokens/${QRV_CONTRACT}/${SEED_BSC}/balance`)).toBe(12000);
    await standIn.request('/__control/blocksdk/switches', { body: { balancesAsText: true } });
    // The text form has no trailing zeros or decimal point for a whole amount.
    expect(await balance(`/bsc/addresses/${SEED_BSC}/balance`)).toBe('3');
  });

  it('keeps 18-decimal balances exact and USDT at 6 decimals', async () => {
    const set = (body: object) => standIn.request('/__control/blocksdk/balance', { body });
    // Texts are needed here: as a number, 1.000000000000000001 would come back as plain 1.
    await standIn.request('/__control/blocksdk/switches', { body: { balancesAsText: true } });
    expect((await set({ chain: 'bsc', address: OTHER, amount: '1.000000000000000001' })).status).toBe(200);
    expect(await balance(`/bsc/addresses/${OTHER}/balance`)).toBe('1.000000000000000001');
    // Seven decimal places are one more than this token has, so the amount is refused instead of
    // rounded to 0.
    expect(
      (await set({ chain: 'eth', asset: USDT_CONTRACT, address: OTHER, amount: '0.0000001' })).status,
    ).toBe(400);
  });

  it('refuses every request without the API token', async () => {
    const { status, body } = await sdk('GET', `/eth/addresses/${SEED_ETH}/balance`, undefined, 'wrong');
    expect(status).toBe(401);
    // toEqual also rules out a payload in the refusal.
    expect(body).toEqual({ state: { code: 401, success: false }, error: { message: expect.any(String) } });
  });

  it('moves a send’s amount, charges its gas and logs it', async () => {
    const { status, body } = await sdk('POST', `/bsc/addresses/${SEED_BSC}/sendtoaddress`, sendBody());
    expect(status).toBe(201);
    expect(body.state.success).toBe(true);
    // Switched after the send, so that the remaining balances can be compared digit by digit.
    await standIn.request('/__control/blocksdk/switches', { body: { balancesAsText: true } });
    // 3 - 1 - 21000 × 5 gwei
    expect(await balance(`/bsc/addresses/${SEED_BSC}/balance`)).toBe('1.999895');
    expect(await balance(`/bsc/addresses/${OTHER}/balance`)).toBe('1');
    const { data } = await standIn.request('/__control/blocksdk/transfers');
    // The time and the hash differ from run to run and are left out of the match; the fee is 21000
    // × 5 gwei in whole coins.
    expect((data as { transfers: Transfer[] }).transfers).toEqual([
      expect.objectContaining({ chain: 'bsc', asset: 'native', to: OTHER, amount: '1', fee: '0.000105' }),
    ]);
  });

  it('moves tokens and takes the gas in the chain’s coin', async () => {
    // The amount is a decimal text, as the app's sends may carry fractions of a token.
    const body = { contract_address: QRV_CONTRACT, ...sendBody({ amount: '250.5' }) };
    const { status } = await sdk('POST', `/bsc/bep20-tokens/${QRV_CONTRACT}/${SEED_BSC}/transfer`, body);
    expect(status).toBe(201);
    expect(await balance(`/bsc/bep20-tokens/${QRV_CONTRACT}/${OTHER}/balance`)).toBe(250.5);
    expect(await balance(`/bsc/bep20-tokens/${QRV_CONTRACT}/${SEED_BSC}/balance`)).toBe(11749.5);
    // The 250.5 tokens leave the token balance, while the coin balance drops by the gas alone: 3 -
    // 0.000105.
    expect(await balance(`/bsc/addresses/${SEED_BSC}/balance`)).toBe(2.999895);
  });

  // Each row spoils one field of a send that would otherwise pass. "More than the balance" asks
  // for exactly the 3 coins held, so it is the gas on top, 3.000105 in total, that makes it fail.
  it.each([
    ['another address’s key', { private_key: SEED_WALLETS.eth.private_key }],
    ['no key', { private_key: undefined }],
    ['a wrong password', { password: 'guess' }],
    ['a zero amount', { amount: '0' }],
    ['an amount that is no decimal', { amount: '1e3' }],
    ['more than the balance', { amount: '3' }],
    ['a recipient that is no address', { to: 'bob' }],
  ])('refuses a send with %s and moves nothing', async (_name, overrides) => {
    const { status, body } = await sdk(
      'POST',
      `/bsc/addresses/${SEED_BSC}/sendtoaddress`,
      sendBody(overrides),
    );
    expect(status).toBe(400);
    expect(body.state.success).toBe(false);
    // The full 3 coins also show that a refused send costs no gas.
    expect(await balance(`/bsc/addresses/${SEED_BSC}/balance`)).toBe(3);
  });

  it('accepts the right password with a send', async () => {
    const body = sendBody({ password: WALLET_PASSWORD });
    expect((await sdk('POST', `/bsc/addresses/${SEED_BSC}/sendtoaddress`, body)).status).toBe(201);
  });

  it('loads with the password and the address’s key; unload follows its switch', async () => {
    const load = (body: object) => sdk('POST', `/eth/addresses/${SEED_ETH}/load`, body);
    const key = SEED_WALLETS.eth.private_key;
    expect((await load({ password: 'guess', private_key: key })).status).toBe(400);
    // The password is right here, so the refusal comes from the key, which belongs to the other
    // seed wallet.
    expect(
      (await load({ password: WALLET_PASSWORD, private_key: SEED_WALLETS.bsc.private_key })).status,
    ).toBe(400);
    expect((await load({ password: WALLET_PASSWORD, private_key: key })).status).toBe(200);

    expect((await sdk('POST', `/eth/addresses/${SEED_ETH}/unload`, {})).body.state.success).toBe(true);
    await standIn.request('/__control/blocksdk/switches', { body: { unloadSuccess: false } });
    const refused = await sdk('POST', `/eth/addresses/${SEED_ETH}/unload`, {});
    // A failed unload is told by state.success alone; the HTTP status stays 200.
    expect(refused.status).toBe(200);
    expect(refused.body.state.success).toBe(false);
  });

  it('answers the settable gas price', async () => {
    await standIn.request('/__control/blocksdk/gas', { body: { gwei: 3.5 } });
    expect((await sdk('GET', '/bsc/info')).body.payload.gwei).toBe(3.5);
  });
});

describe('prices', () => {
  it('answers CoinGecko’s and LBank’s shapes, and as for unknown ids once a price is cleared', async () => {
    const get = async (path: string) => (await standIn.request(path)).data;
    expect(await get('/coingecko/api/v3/simple/price?ids=ethereum&vs_currencies=usd')).toEqual({
      ethereum: { usd: 3120.45 },
    });
    expect(await get('/lbank/v1/ticker.do?symbol=bnb_usdt')).toMatchObject({ ticker: { latest: 612.3 } });
    // Clears one price of each service in a single request.
    await standIn.request('/__control/prices', { body: { tether: null, bnb_usdt: null } });
    expect(await get('/coingecko/api/v3/simple/price?ids=tether&vs_currencies=usd')).toEqual({});
    // The service reports failure with the text 'false', not with a boolean or an error status.
    expect(await get('/lbank/v1/ticker.do?symbol=bnb_usdt')).toMatchObject({ result: 'false' });
  });
});

describe('app server wallets', () => {
  it('adds a reported address to its coin’s list, updates it, and answers only its owner', async () => {
    const token = await standIn.control.token(DEMO_EMAIL);
    const auth = 'bearer ' + token;
    const put = (coin: string, body: unknown) =>
      standIn.request(`/api/user/${coin}`, { method: 'PUT', body, auth });
    expect((await put('eth', { address: '0xA', amount: 1.5 })).status).toBe(200);
    // Differs from the first address in case alone, so it must update that entry, not add a second
    // one.
    expect((await put('eth', { address: '0xa', amount: '2' })).status).toBe(200);
    expect((await put('bsc', { address: '0xB', amount: 7 })).status).toBe(200);
    expect((await put('bnb', { address: '0xB' })).status).toBe(400);

    const { status, data } = await standIn.request(`/api/user/${encodeURIComponent(DEMO_EMAIL)}`, { auth });
    expect(status).toBe(200);
    // The entry shows the address and amount as last reported, and an amount keeps its type: the
    // text '2' stays a text, the number 7 a number.
    expect(data).toEqual({
      coins: [
        {
          ethereums: [expect.objectContaining({ address: '0xa', amount: '2' })],
          ustethers: [],
          bsc: [expect.objectContaining({ address: '0xB', amount: 7 })],
          bnb: [],
          tron: [],
        },
      ],
    });
    // A valid token for another account gives 403; no token at all gives 401.
    expect((await standIn.request(`/api/user/${DEMO_GOOGLE_EMAIL}`, { auth })).status).toBe(403);
    expect((await standIn.request(`/api/user/${DEMO_EMAIL}`)).status).toBe(401);
    // The user record keeps its own route.
    expect((await standIn.request('/api/user/info', { auth })).data).toMatchObject({ email: DEMO_EMAIL });
  });

  it('knows an ETH and a BNB wallet of the wallets account, funded, whose keys load them', async () => {
    const auth = 'bearer ' + (await standIn.control.token(DEMO_WALLET_EMAIL));
    // Derived from the same keys that the load calls below use, so the listed address and the key
    // are bound to match.
    const eth = keyAddress(RESTORE_WALLETS.eth.private_key)!;
    const bsc = keyAddress(RESTORE_WALLETS.bsc.private_key)!;
    const { data } = await standIn.request(`/api/user/${encodeURIComponent(DEMO_WALLET_EMAIL)}`, { auth });
    // The BNB wallet of this account is listed under bnb and the bsc list stays empty, unlike an
    // address reported through the bsc route above.
    expect(data).toEqual({
      coins: [
        {
          ethereums: [expect.objectContaining({ address: eth })],
          ustethers: [],
          bsc: [],
          bnb: [expect.objectContaining({ address: bsc })],
          tron: [],
        },
      ],
    });
    expect(await balance(`/eth/addresses/${eth}/balance`)).toBe(0.75);
    expect(await balance(`/bsc/addresses/${bsc}/balance`)).toBe(1.25);
    expect(await balance(`/bsc/bep20-tokens/${QRV_CONTRACT}/${bsc}/balance`)).toBe(500);
    const load = (address: string, key: string) =>
      sdk('POST', `/bsc/addresses/${address}/load`, { password: WALLET_PASSWORD, private_key: key });
    // Addresses are derived in the same way on both chains, so this is refused because the key is
    // another wallet's, not because it is an ETH key.
    expect((await load(bsc, RESTORE_WALLETS.eth.private_key)).status).toBe(400);
    expect((await load(bsc, RESTORE_WALLETS.bsc.private_key)).status).toBe(200);
  });
});
