/*
 * Mounts the wallet pane on a real WalletStore with scripted HTTP answers, and judges it by the
 * requests sent, the lists left in storage and what is on screen or alerted. The fake clock
 * matters because the pane opens its notice and key view 500 ms after a choice. A typical test
 * fills storage or sets answers first, then mounts the pane, presses a coin and moves the clock
 * past that delay. The shared setup resets storage, answers and mocks before each test, so a test
 * states just its differences.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert, Linking } from 'react-native';

import { AppConfig } from '../core/config';
import { GlobalState, GlobalVariable } from '../core/stores';
import { flush, ok, server } from '../home/testing/fakeHttp';
import { secureStorage } from '../platform/secureStorage';
import { showToast } from '../platform/toast';
import { MyWalletPane } from './MyWallet';
import {
  clearLists,
  EMAIL,
  LIST_SUFFIX,
  storedLists,
  storeLists,
  WALLET_1,
  WALLET_2,
  type Lists,
} from './testing/walletFixtures';
import { WALLET_STORE_FAILED_TEXT, WalletStore } from './WalletStore';

// Spread order matters: names exported by the fake replace the real ones, and the rest of the
// module stays real. The require sits inside the factory because Jest hoists this call above the
// imports.
jest.mock('../core/http', () => ({
  ...jest.requireActual('../core/http'),
  ...require('../home/testing/fakeHttp').fakeHttpModule(),
}));
/**
 * The "mock" prefix is needed: Jest's hoisting rejects factories that use outside variables with
 * other names. The variable is read when the hook runs, by which time it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('../app/navigation', () => ({ useAppNavigation: () => ({ navigate: mockNavigate }) }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
jest.spyOn(console, 'log').mockImplementation(() => {});

const K1 = WALLET_1;
const K2 = WALLET_2;
const SUFFIX = LIST_SUFFIX;

const texts = {
  str_wallet_create_fail: 'create failed',
  str_wallet_only_one: 'only one',
  str_private_key: 'Private key',
  str_private_key_warning: 'keep it',
  str_copy: 'Copy',
  str_confirm: 'Confirm',
  str_cancel: 'Cancel',
  str_toast_copied: 'copied',
  str_toast_clipboard_copy: 'copy first',
};

/**
 * Flushes inside act, so that state changes made by finished promises are rendered before the next
 * assertion.
 */
const settle = () => act(async () => flush());
/**
 * The second argument of Alert.alert is the message; titles are ignored here.
 */
const alerts = () => alertSpy.mock.calls.map((c) => c[1]);
/**
 * The end anchor keeps balance reads such as /v2/bsc/addresses/<address>/balance out of the list,
 * so it holds creation paths in the order sent.
 */
const creations = () =>
  server.sent.filter((c) => /^\/v2\/(eth|bsc)\/addresses$/.test(c.path)).map((c) => c.path);

let store: WalletStore;

/**
 * Storage and server answers must be set before this call if the pane is to start from them. The
 * store goes into the outer variable so that tests can drive it and afterEach can dispose of it.
 */
async function showPane() {
  store = new WalletStore();
  render(<MyWalletPane store={store} />);
  await settle();
}

/**
 * Does not advance the clock itself, so a notice or key view that follows the choice is still
 * waiting for its delay when this returns.
 */
async function choose(coin: string) {
  fireEvent.press(screen.getByTestId('wallet-new'));
  fireEvent.press(screen.getByTestId(`coin-chooser-${coin}`));
  await settle();
}

/**
 * Settles after moving the clock, because a timer's step may change state or start more
 * asynchronous work.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Matches an open key view of either chain. A closed dialog's id ends in a bare "key-view-", and
 * the ids of its inner parts, such as key-view-key, do not match either.
 */
const keyView = () => screen.queryByTestId(/^key-view-(ETH|BSC)$/);

beforeEach(async () => {
  jest.useFakeTimers();
  server.reset();
  alertSpy.mockClear();
  mockNavigate.mockClear();
  jest.mocked(showToast).mockClear();
  // Needs mockReset, not mockClear: one test installs a rejecting write, which mockClear would
  // leave in place. The reset also drops the default result, so it is set again here.
  jest.mocked(Clipboard.setStringAsync).mockReset().mockResolvedValue(true);
  GlobalState.email = EMAIL;
  GlobalVariable.token = 't';
  GlobalVariable.languagePack = Object.entries(texts).map(([strKey, en]) => ({ strKey, en }));
  await clearLists();
  // Default answers: an ETH creation yields K1 and a BSC creation K2. A test that needs another
  // outcome registers its own answer for the same route.
  server.on('POST /v2/eth/addresses', ok({ payload: { ...K1, chain: 'eth' }, state: { success: true } }));
  server.on('POST /v2/bsc/addresses', ok({ payload: { ...K2, chain: 'bsc' }, state: { success: true } }));
});
afterEach(() => {
  store?.dispose();
  jest.useRealTimers();
});

// Each row gives the starting lists, the coin chosen, the creation requests expected, the lists
// afterwards and what opens. QRV shares its wallet with BNB, and USDT shares with ETH. In "QRV
// beside a BNB wallet" no request goes out: K2 is copied from the BNB list into the QRV list and
// the BSC key view opens. Choosing BNB with nothing held fills the BNB list alone.
describe('creating a wallet, decided on the stored lists before any load', () => {
  // A created wallet is stored as the whole payload, chain included, while wallets the rows start
  // with lack that field. The difference tells a new entry from a reused one.
  const NEW_ETH = { ...K1, chain: 'eth' };
  const NEW_BSC = { ...K2, chain: 'bsc' };
  it.each<[string, Lists, string, string[], Lists, string]>([
    ['QRV, nothing held', {}, 'QRV', ['/v2/bsc/addresses'], { QRV: [NEW_BSC], BNB: [NEW_BSC] }, 'BSC'],
    ['QRV beside a BNB wallet', { BNB: [K2] }, 'QRV', [], { QRV: [K2], BNB: [K2] }, 'BSC'],
    ['QRV again', { BNB: [K2], QRV: [K2] }, 'QRV', [], { BNB: [K2], QRV: [K2] }, 'notice'],
    ['BNB, nothing held', {}, 'BNB', ['/v2/bsc/addresses'], { BNB: [NEW_BSC] }, 'BSC'],
    ['BNB again', { BNB: [K2] }, 'BNB', [], { BNB: [K2] }, 'notice'],
    ['ETH, nothing held', {}, 'ETH', ['/v2/eth/addresses'], { ETH: [NEW_ETH] }, 'ETH'],
    ['ETH again', { ETH: [K1] }, 'ETH', [], { ETH: [K1] }, 'notice'],
    ['USDT, nothing held', {}, 'USDT', ['/v2/eth/addresses'], { ETH: [NEW_ETH], USDT: [NEW_ETH] }, 'ETH'],
    ['USDT beside an ETH wallet', { ETH: [K1] }, 'USDT', [], { ETH: [K1], USDT: [K1] }, 'ETH'],
    ['USDT again', { ETH: [K1], USDT: [K1] }, 'USDT', [], { ETH: [K1], USDT: [K1] }, 'notice'],
  ])('%s', async (_name, start, coin, posts, lists, shown) => {
    await storeLists(start);
    await showPane();
    await choose(coin);
    // Checked before the clock moves: the request and the write to storage do not wait for the
    // dialog delay.
    expect(creations()).toEqual(posts);
    expect(await storedLists()).toEqual(lists);

    // Pins the delay from both sides: nothing is open at 499 ms, and one more millisecond opens
    // the notice or the key view.
    await wait(499);
    expect(keyView()).toBeNull();
    expect(screen.queryByTestId('only-one-notice')).toBeNull();
    await wait(1);
    if (shown === 'notice') {
      expect(keyView()).toBeNull();
      fireEvent.press(screen.getByTestId('only-one-confirm'));
      expect(screen.queryByTestId('only-one-notice')).toBeNull();
    } else {
      expect(screen.getByTestId(`key-view-${shown}`)).toBeTruthy();
      // No row mixes the two chains, so the BNB list, or else the ETH list, holds the key shown.
      // For QRV and USDT rows it equals the entry in their own list.
      const key = (lists.BNB ?? lists.ETH)![0] as { private_key: string };
      expect(screen.getByTestId('key-view-key').props.children).toBe(key.private_key);
      expect(screen.getByTestId('key-view-title').props.children).toBe(
        shown === 'BSC' ? '[ Private key ]' : 'Private key',
      );
    }
    expect(alerts()).toEqual([]);
  });

  it('the cancel entry creates nothing', async () => {
    await showPane();
    fireEvent.press(screen.getByTestId('wallet-new'));
    fireEvent.press(screen.getByTestId('coin-chooser-cancel'));
    // Waiting out the full dialog delay gives a wrongly started creation time to show up in the
    // sent requests.
    await wait(500);
    expect(screen.queryByTestId('coin-chooser')).toBeNull();
    expect(server.sent.filter((c) => c.method === 'POST')).toEqual([]);
  });
});

describe('the key view', () => {
  // Leaves the ETH key view open with its key not yet copied.
  async function created() {
    await showPane();
    await choose('ETH');
    await wait(500);
  }

  it('refuses confirm before the copy and closes after it', async () => {
    await created();
    fireEvent.press(screen.getByTestId('key-view-confirm'));
    expect(alerts()).toEqual(['copy first']);
    expect(keyView()).toBeTruthy();

    fireEvent.press(screen.getByTestId('key-view-copy'));
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(K1.private_key);
    expect(showToast).toHaveBeenCalledWith('copied');
    fireEvent.press(screen.getByTestId('key-view-confirm'));
    expect(keyView()).toBeNull();
    // Still one alert in total, so the second confirm closed the view without complaint.
    expect(alerts()).toEqual(['copy first']);
  });

  it('a failed clipboard write does not count as copied', async () => {
    // Stays in force for the whole test; the reset in beforeEach removes it.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValue(new Error('denied'));
    await created();
    fireEvent.press(screen.getByTestId('key-view-copy'));
    await settle();
    expect(showToast).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('key-view-confirm'));
    expect(keyView()).toBeTruthy();
    expect(alerts()).toEqual(['copy first']);
  });

  it('a later creation must be copied again', async () => {
    await created();
    fireEvent.press(screen.getByTestId('key-view-copy'));
    await settle();
    fireEvent.press(screen.getByTestId('key-view-confirm'));
    // USDT reuses the ETH wallet just stored, so the very same key comes up again. Even then the
    // earlier copy must not count.
    await choose('USDT');
    await wait(500);
    fireEvent.press(screen.getByTestId('key-view-confirm'));
    expect(keyView()).toBeTruthy();
    expect(alerts()).toEqual(['copy first']);
  });
});

describe('creation failures', () => {
  it('two quick choices of one chain send one creation', async () => {
    await showPane();
    // Holding the answer keeps the first creation in flight while the other choices arrive. QRV
    // and BNB both need a BSC address, so without the busy check each choice would send its own
    // request.
    const held = server.hold('POST /v2/bsc/addresses');
    await choose('QRV');
    await choose('QRV');
    await choose('BNB');
    await act(async () => held.answer({ payload: K2, state: { success: true } }));
    await wait(500);
    expect(creations()).toEqual(['/v2/bsc/addresses']);
    expect(await storedLists()).toEqual({ QRV: [K2], BNB: [K2] });
  });

  // In the first case both fields are well formed, but the key belongs to K2 and the address to
  // K1, so the answer must be refused on the mismatch alone.
  it.each([
    [
      'a key that derives another address',
      ok({ payload: { address: K1.address, private_key: K2.private_key } }),
    ],
    ['no key', ok({ payload: { address: K1.address } })],
    ['a refusal', { status: 500 }],
  ])('an answer with %s stores nothing', async (_name, answer) => {
    server.on('POST /v2/eth/addresses', answer);
    await showPane();
    await choose('ETH');
    // Covers the dialog delay, so the missing key view below means it was not scheduled, not
    // merely late.
    await wait(500);
    expect(alerts()).toEqual(['create failed']);
    expect(await storedLists()).toEqual({});
    expect(keyView()).toBeNull();
  });

  // QRV's own list is empty here; it is the broken BNB list that blocks the creation, since a new
  // BSC wallet would be written there too. The old text must survive unchanged.
  it('a coin whose stored list is unreadable is not created over', async () => {
    await secureStorage.setItem(EMAIL + SUFFIX.BNB, 'not json');
    await showPane();
    await choose('QRV');
    await wait(500);
    expect(creations()).toEqual([]);
    expect(alerts()).toEqual(['create failed']);
    expect(await secureStorage.getItem(EMAIL + SUFFIX.BNB)).toBe('not json');
  });

  it('a failed write still shows the key, then says it is not stored', async () => {
    // Rejects one write only, the one that would store the new wallet. The server has already
    // handed out the key by then, so the view is where the user can still save it.
    const write = jest.spyOn(secureStorage, 'setItem').mockRejectedValueOnce(new Error('keychain'));
    await showPane();
    await choose('BNB');
    await wait(500);
    write.mockRestore();
    expect(screen.getByTestId('key-view-key').props.children).toBe(K2.private_key);
    expect(alerts()).toEqual([WALLET_STORE_FAILED_TEXT]);
    expect(await storedLists()).toEqual({});
  });
});

describe('the pane', () => {
  const balance = (path: string, value: unknown) =>
    server.on(`GET ${path}`, ok({ payload: { balance: value }, state: { success: true } }));

  it('shows a card per coin entry with the balance as read, and opens its transaction screen', async () => {
    await storeLists({ BNB: [K2], QRV: [K2] });
    // A number that JavaScript prints as "1e-7" must appear as 0.0000001. The QRV balance on the
    // next line is a string with more digits than a number can hold, so it must reach the card
    // untouched.
    balance(`/v2/bsc/addresses/${K2.address}/balance`, 1e-7);
    balance(`/v2/bsc/bep20-tokens/${AppConfig.QRV_TOKEN}/${K2.address}/balance`, '12.500000000000000001');
    server.on('PUT /user/bsc', ok({})).on('PUT /user/bnb', ok({}));
    await showPane();
    // Mounting does not load the cards; the first getToken does.
    expect(screen.queryByTestId('wallet-card-QRV-0')).toBeNull();
    await act(async () => store.getToken());
    await act(async () => store.whenIdle());
    expect(screen.getByTestId('wallet-card-QRV-0-balance').props.children).toBe('12.500000000000000001');
    expect(screen.getByTestId('wallet-card-BNB-0-balance').props.children).toBe('0.0000001');
    expect(screen.getByText('(based BEP20)')).toBeTruthy();

    fireEvent.press(screen.getByTestId('wallet-card-BNB-0'));
    // The screen receives the whole coin entry, where the key is called "private", and beside it
    // the stored BNB list, where it is "private_key".
    expect(mockNavigate).toHaveBeenCalledWith('Transaction', {
      currency: expect.objectContaining({
        currency: 'BNB',
        wallet: expect.objectContaining({ private: K2.private_key }),
      }),
      bnbArr: [K2],
    });

    // The refresh button empties the cards until its refresh is done.
    const held = server.hold(`GET /v2/bsc/bep20-tokens/${AppConfig.QRV_TOKEN}/${K2.address}/balance`);
    fireEvent.press(screen.getByTestId('wallet-refresh'));
    await settle();
    // The answer held back is QRV's, yet the BNB card is gone too: the list is emptied as a whole.
    expect(screen.queryByTestId('wallet-card-BNB-0')).toBeNull();
    await act(async () => held.answer({ payload: { balance: 3 }, state: { success: true } }));
    await act(async () => store.whenIdle());
    expect(screen.getByTestId('wallet-card-QRV-0-balance').props.children).toBe('3');
  });

  it('offers "Take Previous Wallet" only while the server knows a wallet the device lacks', async () => {
    await showPane();
    expect(screen.queryByTestId('wallet-take-previous')).toBeNull();
    // The server lists a Tron address and the device stores no wallets, which is enough to raise
    // the offer. The email is encoded because it forms a path segment.
    server.on(`GET /user/${encodeURIComponent(EMAIL)}`, ok({ coins: [{ tron: [{ address: 'T1' }] }] }));
    await act(async () => store.requestGetWalletList());
    expect(screen.getByTestId('wallet-take-previous')).toBeTruthy();
  });

  it('the banner opens the tutorial video', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showPane();
    fireEvent.press(screen.getByTestId('wallet-tutorial'));
    await settle();
    expect(open).toHaveBeenCalledWith(AppConfig.WALLET_TUTORIAL_VIDEO_URL);
  });
});
