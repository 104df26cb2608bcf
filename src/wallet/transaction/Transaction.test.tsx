/*
 * Mounts the Transaction screen in a native stack, with HTTP, toasts and console output replaced,
 * and checks what the user sees and what leaves the device. The first tests pass a coin entry as
 * route params and read the balance line, the history list and the switch to the form. The payment
 * link tests put a link into jotai's default store before the screen opens, then follow it through
 * one transfer and one report. Store and device storage outlive a single test, so the hooks there
 * empty both.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { getDefaultStore } from 'jotai';

import { AppConfig } from '../../core/config';
import { GlobalState, GlobalVariable } from '../../core/stores';
import { flush, ok, server } from '../../home/testing/fakeHttp';
import { storage } from '../../platform/storage';
import { showToast } from '../../platform/toast';
import { images } from '../../ui/pictures';
import { TransactionHistory } from '../../ui/shared/TransactionHistory';
import {
  DynamicLinkValueAdressAtom,
  DynamicLinkValueAmountAtom,
  DynamicLinkValueEmailAtom,
  DynamicLinkValueTypeAtom,
} from '../atoms';
import { deriveHistory, NO_HISTORY_ROW } from '../history';
import type { CoinEntry } from '../WalletStore';
import { Transaction, type TransactionParams } from './Transaction';

// Spreads the real module first and the fake over it, so exports the fake doesn't define stay
// real. Jest hoists this call above the imports, which is why the factory uses require instead of
// an imported name.
jest.mock('../../core/http', () => ({
  ...jest.requireActual('../../core/http'),
  ...require('../../home/testing/fakeHttp').fakeHttpModule(),
}));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
/**
 * Silences the console but keeps the calls, which the private key test reads back.
 */
const logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});

/**
 * 32 repeated bytes, 64 hex digits after the prefix: well formed, and easy to search for in the
 * log output.
 */
const KEY = '0x' + 'cd'.repeat(32);
/**
 * The cast lets undefined through for a field the type requires, so a test can open the screen
 * with an entry that has no history.
 */
const entry = (history?: CoinEntry['transactionHistory']): CoinEntry => ({
  id: 0,
  currency: 'ETH',
  code: 'ETH',
  image: images.ethereum,
  type: 'D',
  description: '',
  chartData: [],
  wallet: {
    value: 3100,
    crypto: 0.5,
    private: KEY,
    public: '',
    address: '0xB011475d949F41eF2De430B99aF36ddf9E5Ef845',
  },
  transactionHistory: history as CoinEntry['transactionHistory'],
});

const Stack = createNativeStackNavigator();

/**
 * Flushing inside act lets promises started on mount settle and their state updates render before
 * the first assertion.
 */
async function open(params: TransactionParams) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Transaction" component={Transaction} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => flush());
}

// Gives each key itself as its English text, so the tests can find labels by key. A new label
// looked up this way needs its key in this list.
beforeEach(() => {
  logSpy.mockClear();
  GlobalVariable.languagePack = [
    'str_make_transaction',
    'str_no_transaction',
    'str_withdraw',
    'str_deposit',
    'str_completed',
    'str_withdrawal_request',
    'str_toast_sent',
    'str_toast_network_error',
  ].map((strKey) => ({ strKey, en: strKey }));
});

it('shows the balance and history, then the form in place of both list and button', async () => {
  await open({ currency: entry([NO_HISTORY_ROW]) });
  expect(screen.getByTestId('transaction-balance').props.children).toBe('0.5 ETH');
  expect(screen.getByText('str_no_transaction')).toBeTruthy();
  fireEvent.press(screen.getByText('str_make_transaction'));
  expect(screen.queryByText('str_make_transaction')).toBeNull();
  expect(screen.queryByTestId('transaction-history')).toBeNull();
  expect(screen.getByTestId('send-deposit-pane')).toBeTruthy();
});

// String(1e-7) would give "1e-7", so the second row fails if the number is printed directly. The
// third shows that text keeps its trailing zeros.
it.each<[string, CoinEntry['wallet']['crypto'], string]>([
  ['a number', 0.5, '0.5 ETH'],
  ['a tiny number, in positional form', 1e-7, '0.0000001 ETH'],
  ['a text, as it came', '0.500', '0.500 ETH'],
])('the balance line: %s', async (_name, crypto, shown) => {
  await open({ currency: { ...entry([NO_HISTORY_ROW]), wallet: { ...entry().wallet, crypto } } });
  expect(screen.getByTestId('transaction-balance').props.children).toBe(shown);
});

// The differences are 0.3 out, 0.8 in, 1.25 out and 0.00001 out. The last still gets a row but
// reads "0 QRV", and the rows follow the order of the snapshots.
it('draws the rows derived from the balance snapshots, with the price handed to the list', async () => {
  // 1.5 → 1.2 → 2 → 0.75 → 0.74999: two withdrawals around a deposit, then one too small to show.
  const rows = deriveHistory([1.5, '1.2', 2, 0.75, '0.74999'], 'QRV');
  await open({ currency: { ...entry(rows), currency: 'QRV', code: 'QRV' } });
  const list = screen.getByTestId('transaction-history');
  // Collects text and colour in render order. The style has to be flattened because it may be an
  // array or nested.
  const texts = within(list)
    .UNSAFE_queryAllByType(Text)
    .map((t) => [String(t.props.children), StyleSheet.flatten(t.props.style as TextStyle).color]);
  // The status label and empty texts are filtered out, which leaves two texts per row: the kind,
  // then the amount.
  expect(texts.filter(([text]) => text !== 'str_completed' && text !== '')).toEqual([
    ['str_withdraw', 'blue'],
    ['0.3 QRV', '#000000'],
    ['str_deposit', 'red'],
    ['0.8000 QRV', '#000000'],
    ['str_withdraw', 'blue'],
    ['1.25 QRV', '#000000'],
    ['str_withdraw', 'blue'],
    ['0 QRV', '#000000'],
  ]);
  expect(screen.UNSAFE_getByType(TransactionHistory).props.curVal).toBe(3100);
});

// The "no transaction" line comes from NO_HISTORY_ROW, not from the list itself, so without
// history the list mounts with no such line.
it('shows an empty list for an entry without history', async () => {
  await open({ currency: entry(undefined) });
  expect(screen.getByTestId('transaction-history')).toBeTruthy();
  expect(screen.queryByText('str_no_transaction')).toBeNull();
});

// The key is passed twice, in the coin's wallet and in bnbArr. Finding the component's own line
// first proves that the spy caught output, so the missing key means something.
it('never writes its parameters, and so the private key, to the log', async () => {
  await open({ currency: entry([NO_HISTORY_ROW]), bnbArr: [{ address: '0x1', private_key: KEY }] });
  fireEvent.press(screen.getByText('str_make_transaction'));
  const lines = logSpy.mock.calls.flat().join('\n');
  expect(lines).toContain('컴포넌트 실행됨 : Transaction');
  expect(lines).not.toContain(KEY);
});

// No jotai Provider is mounted, so the screen reads its atoms from the default store and the tests
// can set them from outside.
describe('a pending payment link', () => {
  const store = getDefaultStore();
  const BSC_ADDRESS = '0x2E9e1DC8513DeD4e603775b8Fd2496117026c2a7';
  const LINK_TO = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
  const QRV_TRANSFER = `POST /v2/bsc/bep20-tokens/${AppConfig.QRV_TOKEN}/${BSC_ADDRESS}/transfer`;
  const REPORT = 'GET addWaiting.php';
  // The wallet address must be BSC_ADDRESS, since it is part of the QRV_TRANSFER path, and the
  // balance of 10 covers the link's 1.5.
  const qrv = (): CoinEntry => ({
    ...entry([NO_HISTORY_ROW]),
    currency: 'QRV',
    code: 'QRV',
    wallet: { ...entry().wallet, crypto: 10, address: BSC_ADDRESS },
  });
  const field = (id: string) => screen.getByTestId(id).props as { value: string; editable: boolean };
  // Types nothing: recipient and amount come from the link, so the agreement and the request
  // button are enough.
  const pay = async () => {
    fireEvent.press(screen.getByTestId('send-agree'));
    fireEvent.press(screen.getByText('str_withdrawal_request'));
    await act(async () => flush());
  };

  // An unreported payment is kept in storage, so a leftover from one test would turn the next
  // test's transfer into a mere report.
  beforeEach(async () => {
    await storage.multiRemove(await storage.getAllKeys());
    GlobalState.email = 'payer@example.com';
    server.reset();
    server.on(QRV_TRANSFER, ok({ payload: { hash: '0x1' }, state: { code: 201, success: true } }));
    server.on(REPORT, ok('OK'));
    (showToast as jest.Mock).mockClear();
    store.set(DynamicLinkValueAdressAtom, LINK_TO);
    store.set(DynamicLinkValueAmountAtom, '1.50');
    store.set(DynamicLinkValueTypeAtom, 'QRV');
    store.set(DynamicLinkValueEmailAtom, 'buyer+1@example.com');
  });
  // The screen may still be mounted here, so clearing the atoms can render it again and has to
  // happen inside act.
  afterEach(() =>
    act(() => {
      for (const cell of [
        DynamicLinkValueAdressAtom,
        DynamicLinkValueAmountAtom,
        DynamicLinkValueTypeAtom,
        DynamicLinkValueEmailAtom,
      ])
        store.set(cell, '');
    }),
  );

  // The link's "1.50" appears as "1.5", the same spelling the report later carries.
  it('opens the screen of its coin on the form, filled and read-only', async () => {
    await open({ currency: qrv() });
    expect(screen.queryByTestId('transaction-history')).toBeNull();
    expect(field('send-recipient')).toMatchObject({ value: LINK_TO, editable: false });
    expect(field('send-amount')).toMatchObject({ value: '1.5', editable: false });
  });

  // The link is for QRV and the screen for ETH, so the link must neither open the form nor fill or
  // lock it.
  it('leaves the screen of another coin in history mode, its form empty and open', async () => {
    await open({ currency: entry([NO_HISTORY_ROW]) });
    expect(screen.getByTestId('transaction-history')).toBeTruthy();
    fireEvent.press(screen.getByText('str_make_transaction'));
    fireEvent.press(screen.getByTestId('send-tab-withdraw'));
    expect(field('send-recipient')).toMatchObject({ value: '', editable: true });
    expect(field('send-amount').editable).toBe(true);
  });

  it('after the transfer reports it once, then the toast, and unlocks the form', async () => {
    await open({ currency: qrv() });
    await pay();
    expect(server.calls(QRV_TRANSFER)).toHaveLength(1);
    // The plus sign in the email has to reach the query unchanged.
    expect(server.calls(REPORT).map((c) => c.query)).toEqual([
      { email: 'buyer+1@example.com', address: LINK_TO, amount: '1.5' },
    ]);
    expect(showToast).toHaveBeenCalledWith('str_toast_sent');
    expect(field('send-recipient').editable).toBe(true);
    expect(field('send-amount').editable).toBe(true);
  });

  // The first press pays and toasts although its report fails; the second reports and fails aloud;
  // the third reports and succeeds. That makes one transfer and three reports, all for 1.5.
  it('while the report fails, keeps the lock; a press sends only the report again and tells how it went', async () => {
    const toasts = () => (showToast as jest.Mock).mock.calls.map((c) => c[0]);
    const press = async () => {
      fireEvent.press(screen.getByText('str_withdrawal_request'));
      await act(async () => flush());
    };
    server.on(REPORT, { status: 500 });
    await open({ currency: qrv() });
    await pay();
    expect(toasts()).toEqual(['str_toast_sent']);
    expect(field('send-recipient').editable).toBe(false);

    await press();
    expect(toasts()).toEqual(['str_toast_sent', 'str_toast_network_error']);
    expect(field('send-recipient').editable).toBe(false);

    server.on(REPORT, ok('OK'));
    await press();
    expect(toasts()).toEqual(['str_toast_sent', 'str_toast_network_error', 'str_toast_sent']);
    expect(server.calls(QRV_TRANSFER)).toHaveLength(1);
    expect(server.calls(REPORT).map((c) => c.query?.amount)).toEqual(['1.5', '1.5', '1.5']);
    expect(field('send-recipient').editable).toBe(true);
  });

  // Clearing the type alone ends the link, while address, amount and email stay set. Restoring the
  // type therefore brings back the same link, which must match the stored payment.
  it('keeps a paid link on the device: opened again, its press sends only the report', async () => {
    server.on(REPORT, { status: 500 });
    await open({ currency: qrv() });
    await pay();
    // Back ends the link on screen, not the payment owed for it.
    act(() => store.set(DynamicLinkValueTypeAtom, ''));
    screen.unmount();

    server.on(REPORT, ok('OK'));
    act(() => store.set(DynamicLinkValueTypeAtom, 'QRV'));
    await open({ currency: qrv() });
    await pay();
    expect(server.calls(QRV_TRANSFER)).toHaveLength(1);
    expect(server.calls(REPORT).map((c) => c.query)).toEqual(
      Array(2).fill({ email: 'buyer+1@example.com', address: LINK_TO, amount: '1.5' }),
    );
    // The record goes once the report is answered; left behind, it would keep a later press from
    // paying.
    expect(await storage.getItem('payer@example.comlinkPayment')).toBeNull();
  });
});
