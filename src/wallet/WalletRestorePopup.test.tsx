/*
 * Drives the restore popup through presses and typed text over a faked HTTP layer, then checks
 * which requests left, which wallet lists secure storage holds afterwards and which callback,
 * toast or alert followed. The usual path is open, type, done: open mounts the popup with the
 * flags a test names, and done presses the button and waits for the async work behind it. The fake
 * server, the alert spy, the callbacks and the stored lists are shared by the whole file, so they
 * are reset before each test. The last test mounts the popup through the wallet pane instead, to
 * follow a restore from the server's list to the reloaded card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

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
  WALLET_1,
  WALLET_2,
  type Coin,
} from './testing/walletFixtures';
import { WalletRestorePopup } from './WalletRestorePopup';
import { WALLET_STORE_FAILED_TEXT, WalletStore, type UnloadedFlags, type WalletList } from './WalletStore';

// Jest hoists this call above the imports, so the factory loads its helpers with require. The
// fake's exports are spread last and win over real ones of the same name; the rest of the module
// stays real.
jest.mock('../core/http', () => ({
  ...jest.requireActual('../core/http'),
  ...require('../home/testing/fakeHttp').fakeHttpModule(),
}));
jest.mock('../app/navigation', () => ({ useAppNavigation: () => ({ navigate: jest.fn() }) }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));
/**
 * Alerts are recorded but not shown, so no button gets pressed by itself. A test that needs an
 * answer calls onPress of the recorded button.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
jest.spyOn(console, 'log').mockImplementation(() => {});

const { private_key: KEY_1, address: ADDR_1 } = WALLET_1;
const { private_key: KEY_2, address: ADDR_2 } = WALLET_2;
/**
 * Plays the wallet already on the device. Its address differs from the one being restored, which
 * is what brings up the replace question.
 */
const OTHER = { address: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', private_key: '0xold' };
const SUFFIX = LIST_SUFFIX;

const NO_FLAGS: UnloadedFlags = { ETH: false, USDT: false, QRV: false, BNB: false, TRON: false };
/**
 * ETH and USDT share ADDR_1, QRV and BNB share ADDR_2. So KEY_1 fits the first pair and KEY_2 the
 * second, and a key of the other pair serves as a wrong one.
 */
const SERVER: WalletList = {
  ethereums: [{ address: ADDR_1 }],
  ustethers: [{ address: ADDR_1 }],
  bsc: [{ address: ADDR_2 }],
  bnb: [{ address: ADDR_2 }],
  tron: [],
};

/**
 * Runs pending promise work inside act, so the state updates it causes are applied before a test
 * looks at the screen.
 */
const settle = () => act(async () => flush());
/**
 * Alert.alert takes the title first, so index 1 is the message.
 */
const alerts = () => alertSpy.mock.calls.map((c) => c[1]);
const blocksdkPaths = () => server.sent.filter((c) => c.path.startsWith('/v2/')).map((c) => c.path);
/**
 * The code stays 200 whichever way success goes. That separates an answer that says no from a
 * failed HTTP request.
 */
const success = (ok_: boolean) => ok({ payload: {}, state: { code: 200, success: ok_ } });

const stored = storedLists;

let store: WalletStore;
const onLoaded = jest.fn();
const onCancel = jest.fn();

/**
 * Flags are merged over NO_FLAGS, so a test names only the coins that are missing. The popup keeps
 * the flags and the list of its first render, so both must be right here; rendering again with
 * others would change nothing.
 */
async function open(flags: Partial<UnloadedFlags>, walletList: WalletList = SERVER) {
  store = new WalletStore();
  const f = { ...NO_FLAGS, ...flags };
  render(
    <WalletRestorePopup
      store={store}
      walletList={walletList}
      isEthWalletUnloaded={f.ETH}
      isUsdtWalletUnloaded={f.USDT}
      isBscWalletUnloaded={f.QRV}
      isBnbWalletUnloaded={f.BNB}
      isTronWalletUnloaded={f.TRON}
      visible
      onLoaded={onLoaded}
      onCancel={onCancel}
    />,
  );
  await settle();
}

const picker = () => screen.getByTestId('restore-picker');
/**
 * The value is the picker's code, not its label: the entry labelled QRV has the value BSC.
 */
const pick = (value: string) => fireEvent(picker(), 'valueChange', value);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('restore-key'), text);
async function done() {
  fireEvent.press(screen.getByTestId('restore-done'));
  await settle();
}

beforeEach(async () => {
  server.reset();
  alertSpy.mockClear();
  onLoaded.mockClear();
  onCancel.mockClear();
  jest.mocked(showToast).mockClear();
  GlobalState.email = EMAIL;
  GlobalVariable.token = 't';
  GlobalVariable.languagePack = [
    { strKey: 'str_cancel', en: 'Cancel' },
    { strKey: 'str_confirm', en: 'Confirm' },
  ];
  // Stored lists outlast a test. One left behind could bring up the replace question in the next
  // test or spoil its comparison of all lists.
  await clearLists();
  // By default both chains accept both addresses. A test that wants a failure registers the same
  // route again, and the later answer counts.
  for (const chain of ['eth', 'bsc']) {
    for (const address of [ADDR_1, ADDR_2]) {
      server.on(`POST /v2/${chain}/addresses/${address}/unload`, success(true));
      server.on(`POST /v2/${chain}/addresses/${address}/load`, success(true));
    }
  }
});
afterEach(() => store?.dispose());

describe('the coin picker', () => {
  // The list order and the order of preselection differ. With ETH and QRV missing, QRV is listed
  // first but ETH is selected, so selectedIndex is 1 here.
  it('lists QRV, BNB, ETH, USDT by flag and selects the first of ETH, USDT, QRV, BNB', async () => {
    await open({ ETH: true, QRV: true });
    expect(picker().props.items.map((i: { label: string }) => i.label)).toEqual(['QRV', 'ETH']);
    expect(picker().props.items[picker().props.selectedIndex].value).toBe('ETH');
  });

  // TRON has a flag but no picker entry, so no coin is selected. A real key is typed to make sure
  // that the missing coin, not an empty key, is what stops Done. The Cancel button and the area
  // outside both call onCancel, hence two calls.
  it('with only TRON missing lists nothing and Done does nothing', async () => {
    await open({ TRON: true });
    expect(picker().props.items).toEqual([]);
    type(KEY_1);
    await done();
    expect(server.sent).toEqual([]);
    expect(alerts()).toEqual([]);
    expect(onLoaded).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('restore-cancel'));
    fireEvent.press(screen.getByTestId('restore-outside'));
    expect(onCancel).toHaveBeenCalledTimes(2);
  });
});

describe('Done', () => {
  // The columns are picker value, missing flag, key, chain in the path, and lists written.
  // Restoring a token also writes the list of its chain's coin: USDT writes ETH and USDT, BSC
  // writes BNB and QRV. ETH and BNB write only themselves.
  it.each<[string, Partial<UnloadedFlags>, string, string, Coin[]]>([
    ['ETH', { ETH: true }, KEY_1, 'eth', ['ETH']],
    ['USDT', { USDT: true }, KEY_1, 'eth', ['ETH', 'USDT']],
    ['BSC', { QRV: true }, KEY_2, 'bsc', ['BNB', 'QRV']],
    ['BNB', { BNB: true }, KEY_2, 'bsc', ['BNB']],
  ])('restores %s: unload, load, then these lists replaced', async (coin, flags, key, chain, lists) => {
    // An empty list is present before the restore. It must not raise the replace question, and in
    // the rows that do not write QRV it must still be there unchanged, which is why expected
    // starts with QRV: [].
    await secureStorage.setItem(EMAIL + SUFFIX.QRV, JSON.stringify([]));
    await open(flags);
    pick(coin);
    type(key);
    await done();
    const address = key === KEY_1 ? ADDR_1 : ADDR_2;
    expect(blocksdkPaths()).toEqual([
      `/v2/${chain}/addresses/${address}/unload`,
      `/v2/${chain}/addresses/${address}/load`,
    ]);
    // Index 1 is the load, since the unload goes first. Only the load is checked for carrying the
    // key and the password.
    expect(server.sent[1].body).toEqual({ password: AppConfig.WALLET_COMMON_PASSWORD, private_key: key });
    const expected: Partial<Record<Coin, unknown>> = { QRV: [] };
    for (const c of lists) expected[c] = [{ address, private_key: key }];
    expect(await stored()).toEqual(expected);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  // Spaces and a line break clean down to an empty key, so the second row has to end exactly like
  // the first.
  it.each([
    ['empty', ''],
    ['blank', ' \n '],
  ])('a key that is %s gets the toast and sends nothing', async (_name, key) => {
    await open({ ETH: true });
    type(key);
    await done();
    expect(showToast).toHaveBeenCalledWith('Please input private key');
    expect(server.sent).toEqual([]);
  });

  // A valid key of the wrong wallet, plain text and a key cut by one digit all fail the same check
  // on the device. Nothing is sent, so a mistyped key does not leave the phone.
  it.each([
    ['of another address', KEY_2],
    ['that is no key', 'hello'],
    ['one digit short', KEY_1.slice(0, -1)],
  ])('a key %s is refused before any request', async (_name, key) => {
    await open({ ETH: true });
    type(key);
    await done();
    expect(alerts()).toEqual(['Failed to load, Check your private key']);
    expect(server.sent).toEqual([]);
    expect(await stored()).toEqual({});
  });

  // Cleaning removes the whitespace but does not add a missing "0x". The request and the stored
  // record both hold the bare digits, so code that reads stored keys must accept either form.
  it('takes the key without the blanks and line break around it, without "0x" too', async () => {
    await open({ BNB: true });
    type(`  ${KEY_2.slice(2)}\n`);
    await done();
    expect(server.sent[1].body).toMatchObject({ private_key: KEY_2.slice(2) });
    expect(await stored()).toEqual({ BNB: [{ address: ADDR_2, private_key: KEY_2.slice(2) }] });
  });

  // The last columns are the load paths and the alerts expected. An answer with success false ends
  // the restore silently, a status of 500 ends it with an alert; in both cases the load must not
  // follow.
  it.each([
    ['the unload answers without success: nothing more, no message', success(false), [], []],
    ['the unload fails: its alert', { status: 500 }, [], ['Failed to unload']],
  ])('%s', async (_name, unload, loads, shown) => {
    server.on(`POST /v2/eth/addresses/${ADDR_1}/unload`, unload);
    await open({ ETH: true });
    type(KEY_1);
    await done();
    expect(blocksdkPaths().filter((p) => p.endsWith('/load'))).toEqual(loads);
    expect(alerts()).toEqual(shown);
    expect(await stored()).toEqual({});
    expect(onLoaded).not.toHaveBeenCalled();
  });

  // The unload has gone through by now, yet the lists are written only once the load is accepted.
  // The typed key must survive, so the user can correct it instead of entering it again.
  it('a refused load stores nothing and keeps the popup for another try', async () => {
    server.on(`POST /v2/eth/addresses/${ADDR_1}/load`, { status: 400 });
    await open({ ETH: true });
    type(KEY_1);
    await done();
    expect(alerts()).toEqual(['Failed to load, Check your private key']);
    expect(await stored()).toEqual({});
    expect(screen.getByTestId('restore-key').props.value).toBe(KEY_1);
  });

  // Only the first write rejects, and it comes after both requests were accepted. The user must
  // see the storage error and not a success, because the device does not hold the restored wallet.
  it('a failed write is shown and not reported as loaded', async () => {
    const write = jest.spyOn(secureStorage, 'setItem').mockRejectedValueOnce(new Error('keychain'));
    await open({ ETH: true });
    type(KEY_1);
    await done();
    write.mockRestore();
    expect(alerts()).toEqual([WALLET_STORE_FAILED_TEXT]);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  // The record has an id but no address, so there is nothing to check the key against and the
  // press ends there.
  it('a server record without an address sends nothing', async () => {
    await open({ ETH: true }, { ...SERVER, ethereums: [{ id: 1 }] });
    type(KEY_1);
    await done();
    expect(server.sent).toEqual([]);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  // The held unload keeps the first restore running, so the second press must be dropped. Once it
  // is answered the guard is free again, and the third press runs a full restore: open renders
  // with visible fixed to true, so the popup is still there. The restored address is on the device
  // by then and raises no question.
  it('pressed twice while a restore runs: one unload, one load, one success', async () => {
    await open({ ETH: true });
    type(KEY_1);
    const held = server.hold(`POST /v2/eth/addresses/${ADDR_1}/unload`);
    fireEvent.press(screen.getByTestId('restore-done'));
    fireEvent.press(screen.getByTestId('restore-done'));
    await settle();
    await act(async () => held.answer({ state: { success: true } }));
    fireEvent.press(screen.getByTestId('restore-done'));
    await settle();
    expect(blocksdkPaths()).toEqual([
      `/v2/eth/addresses/${ADDR_1}/unload`,
      `/v2/eth/addresses/${ADDR_1}/load`,
      // The third press came after the first restore was done.
      `/v2/eth/addresses/${ADDR_1}/unload`,
      `/v2/eth/addresses/${ADDR_1}/load`,
    ]);
    expect(onLoaded).toHaveBeenCalledTimes(2);
  });
});

describe('replacing a wallet of another address', () => {
  // Looks for the old address in the message, so another alert cannot be mistaken for the
  // question.
  const question = () => alertSpy.mock.calls.find((c) => String(c[1]).includes(OTHER.address));
  // The labels come from the language pack set in beforeEach. onPress resolves the promise the
  // restore is waiting on, so the rest of the restore runs inside this act and the settle after
  // it.
  const answer = async (label: string) => {
    const buttons = question()![2] as AlertButton[];
    await act(async () => buttons.find((b) => b.text === label)!.onPress!());
    await settle();
  };

  // USDT is restored while the old wallet sits in the ETH list. The question must still come,
  // because a USDT restore rewrites both lists.
  it('asks first; Cancel sends nothing and keeps the old wallet', async () => {
    await secureStorage.setItem(EMAIL + SUFFIX.ETH, JSON.stringify([OTHER]));
    await open({ USDT: true });
    type(KEY_1);
    await done();
    expect(question()![1]).toMatch(/will be gone from this device/);
    expect(server.sent).toEqual([]);
    await answer('Cancel');
    expect(server.sent).toEqual([]);
    expect(await stored()).toEqual({ ETH: [OTHER] });
  });

  // Both lists end with the single restored record: the old wallet is replaced, not kept beside
  // the new one.
  it('Confirm goes on and replaces it', async () => {
    await secureStorage.setItem(EMAIL + SUFFIX.ETH, JSON.stringify([OTHER]));
    await open({ USDT: true });
    type(KEY_1);
    await done();
    await answer('Confirm');
    const restored = [{ address: ADDR_1, private_key: KEY_1 }];
    expect(await stored()).toEqual({ ETH: restored, USDT: restored });
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  // The BNB list, which a QRV restore rewrites, holds the same address in lower case. Addresses
  // must be compared without regard to case, or the user would be warned about losing the very
  // wallet being restored.
  it('the same address held already is not asked about', async () => {
    await secureStorage.setItem(
      EMAIL + SUFFIX.BNB,
      JSON.stringify([{ address: ADDR_2.toLowerCase(), private_key: KEY_2 }]),
    );
    await open({ QRV: true });
    type(KEY_2);
    await done();
    expect(alerts()).toEqual([]);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });
});

// The server's record names a BNB wallet the device lacks, so the pane offers to take it back.
// After the restore the device holds it, the reload shows its balance of 1.25 and the offer is
// gone.
it('on the Wallet tab, a restore reports success and the reload shows the restored wallet', async () => {
  server.on(`GET /user/${encodeURIComponent(EMAIL)}`, ok({ coins: [{ bnb: [{ address: ADDR_2 }] }] }));
  server.on(
    `GET /v2/bsc/addresses/${ADDR_2}/balance`,
    ok({ payload: { balance: '1.25' }, state: { success: true } }),
  );
  server.on('PUT /user/bnb', ok({}));
  store = new WalletStore();
  render(<MyWalletPane store={store} />);
  await act(async () => store.requestGetWalletList());
  fireEvent.press(screen.getByTestId('wallet-take-previous'));
  pick('BNB');
  type(KEY_2);
  await done();
  // The reload that follows the success callback can outlast done, so the card is read only when
  // the store is idle.
  await act(async () => store.whenIdle());
  expect(alerts()).toEqual(['Loaded successfully.']);
  expect(screen.queryByTestId('wallet-restore-popup')).toBeNull();
  expect(screen.getByTestId('wallet-card-BNB-0-balance').props.children).toBe('1.25');
  expect(screen.queryByTestId('wallet-take-previous')).toBeNull();
});
