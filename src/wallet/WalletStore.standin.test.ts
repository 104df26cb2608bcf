/**
 * The wallet store against the real stand-in (BlockSDK, prices and the app server), started in this
 * process on a free port.
 * @jest-environment ./dev-server/jest-env.js
 */
import { controlClient, type ControlClient } from '../../dev-server/control-client';
import { startStandIn, type StandIn } from '../../dev-server/standin';
import { blocksdk } from '../core/blocksdk';
import { AppConfig } from '../core/config';
import { addressFromPrivateKey } from '../core/evmAddress';
import { HttpError } from '../core/http';
import { GlobalState, GlobalVariable } from '../core/stores';
import { WalletStore } from './WalletStore';

/**
 * A type declaration only: the value must already be a global when the tests run.
 */
declare const __nodeFetch: typeof fetch;

/**
 * Jest moves the mock below above the imports and lets its factory use an outer variable only if
 * the name starts with "mock", so the prefix must stay.
 */
let mockStandInOrigin = '';
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: { settings: { STANDIN_ORIGIN: mockStandInOrigin }, standIn: true } };
    },
    statusBarHeight: 0,
  },
}));

const EMAIL = 'demo@quorvane.test';
let standIn: StandIn;
let control: ControlClient;
let savedFetch: typeof fetch;
let store: WalletStore | undefined;

// The order matters: the URL exists only after the start, and both the mocked settings and the
// control client need it.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
  mockStandInOrigin = standIn.url;
  control = controlClient(standIn.url, __nodeFetch);
  savedFetch = global.fetch;
  global.fetch = __nodeFetch;
});
afterAll(async () => {
  global.fetch = savedFetch;
  await standIn.close();
});
beforeEach(async () => {
  standIn.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  GlobalState.email = EMAIL;
  GlobalVariable.token = await control.token(EMAIL);
});
afterEach(() => {
  // Stops the store's reactions. The variable is not cleared between tests, so a store may be
  // disposed twice, which MobX disposers allow.
  store?.dispose();
  jest.restoreAllMocks();
});

/**
 * Without an asset the amount is the chain's own coin; with one it is that token's balance. The
 * status check makes a refused setup fail here and not in a later assertion.
 */
async function setBalance(body: object) {
  const res = await __nodeFetch(`${standIn.url}/__control/blocksdk/balance`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

/**
 * The store sends its reports without waiting for them, so whenIdle does not cover them. This
 * polls up to 50 times, 20 ms apart, about a second plus the requests' own time.
 */
async function reportsArrived(count: number) {
  for (let i = 0; i < 50; i += 1) {
    const puts = await control.requests({ method: 'PUT' });
    if (puts.length >= count) return puts.map((r) => r.path);
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('the reports did not arrive');
}

// Each address serves two coins because a token's balance is read at the chain wallet in the same
// position: USDT at the ETH wallet, QRV at the BNB wallet.
it('creates, stores and refreshes four wallets: the coin list, the reports and the server’s lists', async () => {
  const eth = await blocksdk.createAddress('eth');
  const bnb = await blocksdk.createAddress('bsc');
  expect(addressFromPrivateKey(eth.private_key)).toBe(eth.address);
  await setBalance({ chain: 'eth', address: eth.address, amount: '0.5' });
  await setBalance({
    chain: 'eth',
    asset: AppConfig.USDT_ERC20_CONTRACT,
    address: eth.address,
    amount: '12.25',
  });
  // The last digit is lost when the amount is read as a number: doubles near 1 lie about 2.2e-16
  // apart, so 1e-18 more is still 1, the value expected below.
  await setBalance({ chain: 'bsc', address: bnb.address, amount: '1.000000000000000001' });
  await setBalance({ chain: 'bsc', asset: AppConfig.QRV_TOKEN, address: bnb.address, amount: '100' });

  store = new WalletStore();
  await store.saveWalletList('ETH', [eth]);
  await store.saveWalletList('USDT', [eth]);
  await store.saveWalletList('QRV', [bnb]);
  await store.saveWalletList('BNB', [bnb]);
  // getToken resolves when the refresh has started, not when it has finished, hence the wait that
  // follows.
  await store.getToken();
  await store.whenIdle();

  expect(store.coinList.map((e) => [e.currency, e.wallet.address, e.wallet.crypto])).toEqual([
    ['ETH', eth.address, 0.5],
    ['USDT', eth.address, 12.25],
    ['QRV', bnb.address, 100],
    ['BNB', bnb.address, 1],
  ]);
  expect(await reportsArrived(4)).toEqual([
    '/api/user/eth',
    '/api/user/usdt',
    '/api/user/bsc',
    '/api/user/bnb',
  ]);

  // Must come after the reports have arrived, as the addresses expected here are the ones they
  // carried.
  await store.requestGetWalletList();
  expect(store.walletList).toMatchObject({
    ethereums: [{ address: eth.address }],
    ustethers: [{ address: eth.address }],
    bsc: [{ address: bnb.address }],
    bnb: [{ address: bnb.address }],
    tron: [],
  });
  // One wallet on the server against one on the device gives 1 > 1, so no flag is set; TRON
  // compares 0 with 0.
  expect(store.unloaded).toEqual({ ETH: false, USDT: false, QRV: false, BNB: false, TRON: false });
});

it('a send signed with another address’s key is refused', async () => {
  const eth = await blocksdk.createAddress('eth');
  const bnb = await blocksdk.createAddress('bsc');
  await setBalance({ chain: 'bsc', address: bnb.address, amount: '2' });
  // The balance of 2 easily covers 0.1 plus gas of 21000 × 5 gwei, which is 0.000105, so the
  // mismatched key is what is left to refuse.
  const body = {
    from: bnb.address,
    to: eth.address,
    amount: '0.1',
    private_key: eth.private_key,
    gas_limit: 21000,
    gwei: 5,
  };
  // The catch turns the rejection into a value; a send that went through would yield its answer
  // instead and fail the next check.
  const error = await blocksdk.sendCoin('bsc', bnb.address, body).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(HttpError);
  expect(error).toMatchObject({ status: 400, method: 'POST' });
  expect((error as Error).message).not.toContain(eth.private_key);
});

it('a CoinGecko answer without the id leaves the ETH price absent', async () => {
  const res = await __nodeFetch(`${standIn.url}/__control/prices`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ethereum: null }),
  });
  expect(res.status).toBe(200);
  store = new WalletStore();
  expect(await store.loadPrice('ETH')).toBe(false);
  expect(await store.loadPrice('BNB')).toBe(true);
  // A failed load leaves the stored prices untouched, so ETH has no entry, and the BNB load after
  // it still works.
  expect(store.prices).toEqual({ BNB: 612.3 });
});
