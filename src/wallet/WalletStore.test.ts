/*
 * Runs the wallet store against in-memory storages and one scripted fetch that plays BlockSDK, the
 * price services and the app server. A test fills the script (balances, gates, server and price
 * answers), lets the store work until it is idle, and then reads the recorded calls, the stored
 * values, the log lines and the coin list. All this state is module-wide and rebuilt before each
 * test. The groups cover the normal refresh, what a failure stops and what it leaves alone,
 * refreshes that overlap, the flags for wallets the server knows, and prices.
 */
import { AppConfig } from '../core/config';
import { GlobalState, GlobalVariable } from '../core/stores';
import { showSimpleAlert } from '../platform/alert';
import { readWalletList, unloadedFlags, WALLET_STORE_FAILED_TEXT, WalletStore } from './WalletStore';

jest.mock('../platform/alert', () => ({ showSimpleAlert: jest.fn() }));

// Both stores as plain maps, so a test can see which value went where.
const mockSecure = new Map<string, string>();
const mockPlain = new Map<string, string>();
/**
 * While on, secure writes reject but reads go on working. Being an object, it can be switched in
 * the middle of a test without touching the mock.
 */
const mockFailSecureWrite = { on: false };
jest.mock('../platform/secureStorage', () => ({
  secureStorage: {
    getItem: async (k: string) => mockSecure.get(k) ?? null,
    setItem: async (k: string, v: string) => {
      if (mockFailSecureWrite.on) throw new Error('keychain unavailable');
      mockSecure.set(k, v);
    },
  },
}));
jest.mock('../platform/storage', () => ({
  storage: {
    getItem: async (k: string) => mockPlain.get(k) ?? null,
    setItem: async (k: string, v: string) => void mockPlain.set(k, v),
  },
}));

const EMAIL = 'a@b.c';
const TOKEN = 'sign-in-token-123';
/**
 * The extra id must survive in the stored list. The addresses serve as labels (U and Q are not hex
 * digits), so an expected value shows at once whose wallet was used.
 */
const ETH = { address: '0xE000000000000000000000000000000000000001', private_key: '0xkeyETH0001', id: 1 };
const USDT = { address: '0xU000000000000000000000000000000000000002', private_key: '0xkeyUSDT0002' };
const QRV = { address: '0xQ000000000000000000000000000000000000003', private_key: '0xkeyQRV0003' };
const BNB = { address: '0xB000000000000000000000000000000000000004', private_key: '0xkeyBNB0004' };
const KEYS = [ETH, USDT, QRV, BNB].map((w) => w.private_key);

/**
 * A token is read at the address of its chain's wallet: USDT at the ETH address, QRV at the BNB
 * one. The addresses of the USDT and QRV wallets appear in no path here, only in the reports.
 */
const READ = {
  ETH: `/v2/eth/addresses/${ETH.address}/balance`,
  USDT: `/v2/eth/erc20-tokens/${AppConfig.USDT_ERC20_CONTRACT}/${ETH.address}/balance`,
  QRV: `/v2/bsc/bep20-tokens/${AppConfig.QRV_TOKEN}/${BNB.address}/balance`,
  BNB: `/v2/bsc/addresses/${BNB.address}/balance`,
};

/** Per BlockSDK path, the balances answered in turn (the last repeats); "fail" answers 500. */
let balances: Record<string, unknown[]>;
/**
 * Per path, a promise that keeps the answer back until the test resolves it. This is how the tests
 * make two refreshes overlap in a fixed order.
 */
let held: Record<string, Promise<void> | undefined>;
/**
 * Answers the GET requests to the app server. Reports get a plain 200 whatever stands here.
 */
let serverAnswer: { status: number; body: unknown };
/**
 * Keyed by a piece of the request URL. With no matching key the service answers 200 with an empty
 * object, so the price is missing though the request succeeded.
 */
let priceAnswers: Record<string, unknown>;
/**
 * Filled before a request waits at its gate, so a held request is already counted.
 */
let calls: { method: string; url: string; body?: unknown }[];
const fetchMock = jest.fn();
let logSpy: jest.SpyInstance;

const reply = (status: number, body: unknown) => ({ status, text: async () => JSON.stringify(body) });

// Picks the answer by the start of the URL: BlockSDK, then the price services, then the app server
// for the rest.
fetchMock.mockImplementation(async (url: string, init: RequestInit) => {
  const body = init.body === undefined ? undefined : JSON.parse(String(init.body));
  calls.push({ method: init.method ?? 'GET', url, body });
  if (url.startsWith(AppConfig.BLOCKSDK_API_URL)) {
    const path = url.slice(AppConfig.BLOCKSDK_API_URL.length);
    // Only the first request of a path waits for its release.
    const gate = held[path];
    // Taken away before the await. If it went afterwards, a second request arriving during the
    // wait would be held as well.
    held[path] = undefined;
    await gate;
    const queue = balances[path] ?? [];
    // The value is taken after the gate, so answers are dealt out in the order of release, not of
    // arrival. A queue [1, 2] gives 1, then 2, then 2 again.
    const value = queue.length > 1 ? queue.shift() : queue[0];
    // A path nobody scripted fails like a broken service, so a read at a wrong address cannot pass
    // unnoticed.
    if (value === undefined || value === 'fail') {
      return reply(500, { state: { code: 500, success: false }, error: { message: 'down' } });
    }
    return reply(200, { payload: { balance: value }, state: { code: 200, success: true } });
  }
  if (url.startsWith(AppConfig.COINGECKO_API_URL) || url.startsWith(AppConfig.LBANK_API_URL)) {
    const key = Object.keys(priceAnswers).find((k) => url.includes(k));
    return reply(200, key ? priceAnswers[key] : {});
  }
  if (init.method === 'GET') return reply(serverAnswer.status, serverAnswer.body);
  return reply(200, { ok: true });
});

/**
 * Writes straight into the map, past the store's own saving, as if the lists came from an earlier
 * run. The suffixes must match the names the store reads, or it would find no wallets.
 */
function storeLists(lists: Partial<Record<'ETH' | 'USDT' | 'QRV' | 'BNB', object[]>>) {
  const suffix = {
    ETH: 'ntsrbyxhi@YWS6',
    USDT: 'cnxgayycq@MGJY6',
    QRV: 'luouxttdg@TOZ3',
    BNB: 'tfhfmsqxb@SIQ0',
  };
  for (const [coin, list] of Object.entries(lists)) {
    mockSecure.set(EMAIL + suffix[coin as keyof typeof suffix], JSON.stringify(list));
  }
}

const blocksdkReads = () =>
  calls
    .filter((c) => c.url.startsWith(AppConfig.BLOCKSDK_API_URL))
    .map((c) => c.url.slice(AppConfig.BLOCKSDK_API_URL.length));
const reports = () =>
  calls.filter((c) => c.method === 'PUT').map((c) => [c.url.slice(AppConfig.API_BASE_URL.length), c.body]);
const logLines = () => logSpy.mock.calls.map((c) => String(c[0]));
/**
 * Gives null when nothing was stored, which keeps "never written" apart from an empty list.
 */
const snapshots = (suffix: string) => JSON.parse(mockPlain.get(EMAIL + suffix) ?? 'null');

let store: WalletStore;

/**
 * The refresh that getToken starts may outlast it, so whenIdle waits for the rest. The store is
 * kept in the shared variable so that afterEach can dispose of it.
 */
async function loaded(): Promise<WalletStore> {
  store = new WalletStore();
  await store.getToken();
  await store.whenIdle();
  return store;
}

beforeEach(() => {
  mockSecure.clear();
  mockPlain.clear();
  mockFailSecureWrite.on = false;
  // Numbers and strings are mixed on purpose of coverage: a balance must come through the list and
  // the report in the form it arrived in.
  balances = { [READ.ETH]: [1.5], [READ.USDT]: ['20'], [READ.QRV]: [300], [READ.BNB]: ['0.25'] };
  held = {};
  serverAnswer = { status: 200, body: { coins: [] } };
  priceAnswers = {};
  calls = [];
  global.fetch = fetchMock;
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(showSimpleAlert).mockClear();
  GlobalState.email = EMAIL;
  GlobalVariable.token = TOKEN;
  GlobalVariable.languagePack = [
    { strKey: 'str_toast_sent_failed', en: 'Sending failed' },
    { strKey: 'str_toast_network_error', en: 'Network error' },
  ];
});
afterEach(() => {
  store?.dispose();
  logSpy.mockRestore();
});

describe('refresh', () => {
  // All four wallets have different addresses here, so the address read can be told from the one
  // reported: USDT is read at the ETH wallet but reported with its own address.
  it('reads each token at its chain wallet, reports it with its own address, in coin order', async () => {
    storeLists({ ETH: [ETH], USDT: [USDT], QRV: [QRV], BNB: [BNB] });
    await loaded();

    expect(blocksdkReads()).toEqual([READ.ETH, READ.USDT, READ.QRV, READ.BNB]);
    expect(reports()).toEqual([
      ['/user/eth', { address: ETH.address, amount: 1.5 }],
      ['/user/usdt', { address: USDT.address, amount: '20' }],
      ['/user/bsc', { address: QRV.address, amount: 300 }],
      ['/user/bnb', { address: BNB.address, amount: '0.25' }],
    ]);
    expect(store.coinList.map((e) => [e.currency, e.id, e.wallet.address, e.wallet.crypto])).toEqual([
      ['ETH', 0, ETH.address, 1.5],
      ['USDT', 0, USDT.address, '20'],
      ['QRV', 0, QRV.address, 300],
      ['BNB', 0, BNB.address, '0.25'],
    ]);
    const usdt = store.coinList[1];
    expect(usdt).toMatchObject({
      code: 'USDT',
      type: 'D',
      wallet: { private: USDT.private_key, public: '' },
      transactionHistory: [{ id: 1, description: 'No transaction history' }],
    });
    expect(usdt.chartData).toHaveLength(7);
    // No price was loaded, so three coins have no value. QRV does not depend on a service and
    // shows its fixed price.
    expect(store.coinList.map((e) => e.wallet.value)).toEqual([undefined, undefined, '0.75', undefined]);
  });

  // The names are not uniform: the QRV balances lie under BSC, its key and address under BUSDT.
  // Renaming one in the store would hide what is already saved under the old name.
  it('keeps lists and keys in secure storage, snapshots and addresses in the plain store', async () => {
    storeLists({ ETH: [ETH], USDT: [USDT], QRV: [QRV], BNB: [BNB] });
    await loaded();

    expect(mockSecure.get('a@b.cntsrbyxhi@YWS6')).toBe(JSON.stringify([ETH]));
    expect(mockSecure.get('a@b.cBUSDTprivate')).toBe(QRV.private_key);
    expect(mockPlain.get('a@b.cBSC')).toBe('[300]');
    expect(mockPlain.get('a@b.cBUSDTaddr')).toBe(QRV.address);
    // Comparing the full set of names also catches an unexpected write, such as a private key
    // landing in the plain store.
    expect([...mockSecure.keys()].sort()).toEqual(
      [
        'a@b.cntsrbyxhi@YWS6',
        'a@b.ccnxgayycq@MGJY6',
        'a@b.cluouxttdg@TOZ3',
        'a@b.ctfhfmsqxb@SIQ0',
        'a@b.cETHprivate',
        'a@b.cUSDTprivate',
        'a@b.cBUSDTprivate',
        'a@b.cBNBprivate',
      ].sort(),
    );
    expect([...mockPlain.keys()].sort()).toEqual(
      ['ETH', 'USDT', 'BSC', 'BNB', 'ETHaddr', 'USDTaddr', 'BUSDTaddr', 'BNBaddr']
        .map((s) => EMAIL + s)
        .sort(),
    );
  });

  it('appends a balance only when its value changed, and reports it every time', async () => {
    storeLists({ ETH: [ETH] });
    // 1 and '1.0' differ in type and text but not in value, so the second adds no snapshot. The
    // third differs from 1 only in the 18th decimal, which a double would drop, so the comparison
    // must not go through floating point.
    balances[READ.ETH] = [1, '1.0', '1.000000000000000001'];
    await loaded();
    store.requestRefresh();
    await store.whenIdle();
    expect(snapshots('ETH')).toEqual([1]);
    // One snapshot gives no change to show, so the history still has its placeholder row.
    expect(store.coinList[0].transactionHistory).toEqual([{ id: 1, description: 'No transaction history' }]);

    store.requestRefresh();
    await store.whenIdle();
    expect(snapshots('ETH')).toEqual([1, '1.000000000000000001']);
    expect(reports().map(([, body]) => (body as { amount: unknown }).amount)).toEqual([
      1,
      '1.0',
      '1.000000000000000001',
    ]);
  });

  it('with no wallets sends nothing, writes nothing and lists nothing', async () => {
    await loaded();
    expect(calls).toEqual([]);
    expect(mockPlain.size + mockSecure.size).toBe(0);
    expect(store.coinList).toEqual([]);
  });

  // A list does exist under EMAIL, so the empty wallets at the end show that the store did not
  // pick it up while signed out.
  it('reads and writes nothing while nobody is signed in', async () => {
    storeLists({ ETH: [ETH] });
    GlobalState.email = '';
    await loaded();
    await store.requestGetWalletList();
    expect(calls).toEqual([]);
    expect(mockPlain.size).toBe(0);
    expect(store.wallets.ETH).toEqual([]);
  });

  it('takes the prices held when it starts; QRV is the fixed price', async () => {
    storeLists({ ETH: [ETH], BNB: [BNB] });
    priceAnswers = { 'ids=ethereum': { ethereum: { usd: 3000 } }, bnb_usdt: { ticker: { latest: '600.5' } } };
    store = new WalletStore();
    // Both prices must be in before getToken starts the refresh. The listed value is the unit
    // price and not the worth of the holding: ETH shows 3000 with a balance of 1.5.
    await Promise.all([store.loadPrice('ETH'), store.loadPrice('BNB')]);
    await store.getToken();
    await store.whenIdle();
    expect(store.coinList.map((e) => [e.currency, e.wallet.value])).toEqual([
      ['ETH', 3000],
      ['BNB', '600.5'],
    ]);
  });
});

describe('failures', () => {
  // Coins are read one after another, so the failure at QRV means BNB is not read and gets no new
  // snapshot, while ETH and USDT have already been reported. The toBe check wants the very same
  // array: a refresh that did not finish must not publish a partial list.
  it('a failed QRV read ends the refresh there and keeps the coin list', async () => {
    storeLists({ ETH: [ETH], USDT: [USDT], QRV: [QRV], BNB: [BNB] });
    await loaded();
    const before = store.coinList;
    balances[READ.QRV] = ['fail'];
    calls = [];

    store.requestRefresh();
    await store.whenIdle();
    expect(blocksdkReads()).toEqual([READ.ETH, READ.USDT, READ.QRV]);
    expect(reports().map(([path]) => path)).toEqual(['/user/eth', '/user/usdt']);
    expect(store.coinList).toBe(before);
    expect(logLines().some((l) => l.endsWith('bsc block error'))).toBe(true);
    expect(snapshots('BNB')).toEqual(['0.25']);
  });

  // A failed report, unlike a failed read, costs only a log line; all coins are still listed.
  it.each([
    ['ETH', 'eth error'],
    ['USDT', 'usdt error'],
    ['BNB', 'bnb error'],
  ] as const)('a failed %s report is logged as "%s" and the refresh goes on', async (coin, line) => {
    storeLists({ ETH: [ETH], USDT: [USDT], BNB: [BNB] });
    const path = { ETH: '/user/eth', USDT: '/user/usdt', BNB: '/user/bnb' }[coin];
    // Only the one report URL is overridden; everything else passes to the normal script. The
    // finally block puts it back because beforeEach does not, and later tests would otherwise run
    // with the failure.
    const normal = fetchMock.getMockImplementation()!;
    fetchMock.mockImplementation(async (url: string, init: RequestInit) =>
      url === AppConfig.API_BASE_URL + path ? reply(500, {}) : normal(url, init),
    );
    try {
      await loaded();
      // The refresh does not wait for its reports, so one timer turn gives the rejection time to
      // reach the log.
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      fetchMock.mockImplementation(normal);
    }
    expect(store.coinList.map((e) => e.currency)).toEqual(['ETH', 'USDT', 'BNB']);
    // The HTTP layer logs failures of its own; those lines are dropped and only the store's
    // message after the arrow is compared.
    expect(
      logLines()
        .filter((l) => / error$/.test(l) && !l.includes('Http request'))
        .map((l) => l.split('->')[1]),
    ).toEqual([line]);
  });

  // The failure is switched on after a good load, so there is a list to keep. ETH is read, its
  // secure write fails, and BNB is not read any more.
  it('a failed secure write stops the refresh with an alert and keeps the coin list', async () => {
    storeLists({ ETH: [ETH], BNB: [BNB] });
    await loaded();
    const before = store.coinList;
    calls = [];
    mockFailSecureWrite.on = true;

    store.requestRefresh();
    await store.whenIdle();
    expect(showSimpleAlert).toHaveBeenCalledWith(WALLET_STORE_FAILED_TEXT);
    expect(blocksdkReads()).toEqual([READ.ETH]);
    expect(store.coinList).toBe(before);
  });

  it('never writes over a wallet list that does not parse, and logs only its coin', async () => {
    // Cut off before its closing brackets, so it does not parse but still contains a private key.
    // Overwriting it would destroy that key, and quoting it in the log would expose it.
    const broken = `[{"address":"0xE1","private_key":"${ETH.private_key}"`;
    mockSecure.set(EMAIL + 'ntsrbyxhi@YWS6', broken);
    storeLists({ BNB: [BNB] });
    await loaded();

    expect(store.unreadable).toEqual({ ETH: true });
    // The unreadable list takes out only its own coin; BNB is refreshed and listed as usual.
    expect(store.coinList.map((e) => e.currency)).toEqual(['BNB']);
    await expect(store.saveWalletList('ETH', [ETH])).rejects.toThrow('unreadable');
    expect(mockSecure.get(EMAIL + 'ntsrbyxhi@YWS6')).toBe(broken);
    expect(logLines().find((l) => l.includes('unreadable'))).toMatch(/->wallet list unreadable,ETH$/);
  });

  // No load has run, so the store cannot rely on a mark set earlier: saving has to look at the
  // stored text itself. The refusal is per coin, and ETH can still be saved.
  it('refuses to store a list over one that does not parse, even before any load', async () => {
    mockSecure.set(EMAIL + 'tfhfmsqxb@SIQ0', 'not json');
    store = new WalletStore();
    await expect(store.saveWalletList('BNB', [BNB])).rejects.toThrow('unreadable');
    expect(mockSecure.get(EMAIL + 'tfhfmsqxb@SIQ0')).toBe('not json');
    await store.saveWalletList('ETH', [ETH]);
    expect(mockSecure.get(EMAIL + 'ntsrbyxhi@YWS6')).toBe(JSON.stringify([ETH]));
  });

  // A broken snapshot list is left alone too, but here the coin stays in the list, since its
  // wallet and its balance could be read.
  it('leaves a snapshot list that does not parse as it is', async () => {
    storeLists({ ETH: [ETH] });
    mockPlain.set(EMAIL + 'ETH', '{broken');
    await loaded();
    expect(mockPlain.get(EMAIL + 'ETH')).toBe('{broken');
    expect(store.coinList).toHaveLength(1);
  });

  // Drives the store through a failed read, a failed server request, a missing price and a failed
  // secure write, because error paths are where a secret could slip into a log. The server's error
  // body even echoes a key.
  it('no plain value and no console line holds a key, the password or a token', async () => {
    storeLists({ ETH: [ETH], USDT: [USDT], QRV: [QRV], BNB: [BNB] });
    await loaded();
    balances[READ.BNB] = ['fail'];
    serverAnswer = { status: 500, body: { message: ETH.private_key } };
    store.requestRefresh();
    await store.requestGetWalletList();
    await store.loadPrice('USDT');
    mockFailSecureWrite.on = true;
    store.requestRefresh();
    await store.whenIdle();
    // The key is logged whole and without its "0x". A filter that knew only the full form would
    // let the bare digits through.
    store.log('answer was', { key: BNB.private_key, again: BNB.private_key.slice(2) });

    const exposed = [...mockPlain.values(), ...logLines()].join('\n');
    for (const secret of [...KEYS, ...KEYS.map((k) => k.slice(2)), TOKEN, AppConfig.WALLET_COMMON_PASSWORD]) {
      expect(exposed).not.toContain(secret);
    }
  });
});

describe('overlapping refreshes', () => {
  // The first refresh comes from getToken and hangs at ETH while the second is requested. Each
  // coin must still be handled in start order: the first gets 1 and '5', the second 2 and '6', and
  // the list ends with the second pair.
  it('run each coin in start order: no snapshot lost or doubled, the later list stays', async () => {
    storeLists({ ETH: [ETH], BNB: [BNB] });
    balances[READ.ETH] = [1, 2];
    balances[READ.BNB] = ['5', '6'];
    let release!: () => void;
    // The executor runs at once, so release is set before it is called; the exclamation mark in
    // its declaration tells the compiler so.
    held[READ.ETH] = new Promise<void>((r) => (release = r));
    store = new WalletStore();
    await store.getToken();
    // The first refresh waits on its ETH answer while the second starts.
    store.requestRefresh();
    // One timer turn lets both refreshes get as far as they can while the gate is still closed.
    await new Promise((r) => setTimeout(r, 0));
    release();
    await store.whenIdle();

    expect(snapshots('ETH')).toEqual([1, 2]);
    expect(snapshots('BNB')).toEqual(['5', '6']);
    expect(store.coinList.map((e) => e.wallet.crypto)).toEqual([2, '6']);
    const amounts = (path: string) =>
      reports()
        .filter(([p]) => p === path)
        .map(([, body]) => (body as { amount: unknown }).amount);
    expect([amounts('/user/eth'), amounts('/user/bnb')]).toEqual([
      [1, 2],
      ['5', '6'],
    ]);
  });

  it('an older refresh that finishes last does not replace a newer list', async () => {
    // The first refresh holds a BNB wallet the second no longer has, so the second ends first.
    storeLists({ ETH: [ETH], BNB: [BNB] });
    let release!: () => void;
    held[READ.BNB] = new Promise<void>((r) => (release = r));
    store = new WalletStore();
    await store.getToken();
    await new Promise((r) => setTimeout(r, 0));
    // The refresh already running works with the wallets it started with, so it still waits for
    // BNB. The next one sees only ETH and finishes before it.
    store.wallets.BNB = [];
    store.requestRefresh();
    await new Promise((r) => setTimeout(r, 0));
    release();
    await store.whenIdle();
    // If the order of finishing decided, the older refresh would put BNB back into the list.
    expect(store.coinList.map((e) => e.currency)).toEqual(['ETH']);
  });
});

describe('wallets the server knows', () => {
  const device = (eth: number) => ({ ETH: Array(eth).fill(ETH), USDT: [], QRV: [], BNB: [] });
  const server = (fields: object) => readWalletList({ coins: [fields] });
  const none = { ETH: false, USDT: false, QRV: false, BNB: false, TRON: false };

  // The server records here are empty objects, so a flag cannot come from comparing addresses: one
  // ETH record against one ETH wallet counts as held. TRON has no list on the device, so five ETH
  // wallets do not clear its flag. A missing or malformed field counts as no wallets.
  it.each([
    ['no WalletList', undefined, 0, none],
    ['empty coins', readWalletList({ coins: [] }), 0, none],
    ['a missing field', server({ ethereums: [{}] }), 0, { ...none, ETH: true }],
    ['a field that is no array', server({ ethereums: 'x', bnb: [{}] }), 0, { ...none, BNB: true }],
    ['one ETH wallet the device holds', server({ ethereums: [{}] }), 1, none],
    ['a TRON wallet', server({ tron: [{}] }), 5, { ...none, TRON: true }],
  ])('%s', (_name, list, held, flags) => {
    expect(unloadedFlags(list, device(held))).toEqual(flags);
  });

  // The address goes into the path, where "+" and "@" must arrive as %2B and %40. The empty tron
  // array sets no flag; the ETH record does, as the device holds none.
  it('reads GET /user/{email} with the key encoded and sets the flags', async () => {
    GlobalState.email = 'a+b@c.d';
    serverAnswer = { status: 200, body: { coins: [{ ethereums: [{ address: '0x1' }], tron: [] }] } };
    store = new WalletStore();
    await store.requestGetWalletList();
    expect(calls[0].url).toBe(`${AppConfig.API_BASE_URL}/user/a%2Bb%40c.d`);
    expect(store.unloaded).toEqual({ ...none, ETH: true });
  });

  // A 200 without coins is treated like a failed request: no list is kept, so no flag claims a
  // wallet is missing on the strength of a bad answer.
  it.each([
    ['a failed request', { status: 500, body: {} }],
    ['an answer without coins', { status: 200, body: { message: 'ok' } }],
  ])('%s shows the network alert and holds no list', async (_name, answer) => {
    serverAnswer = answer;
    store = new WalletStore();
    await store.requestGetWalletList();
    expect(showSimpleAlert).toHaveBeenCalledWith('Network error');
    expect(store.walletList).toBeUndefined();
    expect(store.unloaded).toEqual(none);
  });
});

describe('prices', () => {
  // With no price scripted, the services answer 200 with an empty object. Each load resolves to
  // false and does not reject, so Promise.all yields all three results, and a single alert shows
  // that only ETH speaks up.
  it('a failed ETH price shows an alert; USDT and BNB are only logged', async () => {
    store = new WalletStore();
    const results = await Promise.all([
      store.loadPrice('ETH'),
      store.loadPrice('USDT'),
      store.loadPrice('BNB'),
    ]);
    expect(results).toEqual([false, false, false]);
    expect(showSimpleAlert).toHaveBeenCalledTimes(1);
    expect(showSimpleAlert).toHaveBeenCalledWith('Sending failed');
    expect(store.prices).toEqual({});
  });
});
