/*
 * Mounts the wallet tab in a real navigation stack over a fake HTTP server, and checks the order
 * of its start-up requests, when the wallets appear, and how a pending payment link opens the
 * transaction page. Answers can be held and released by hand, so a test can look at the screen
 * between two of them. The e-mail, token and language pack are module-wide and the link cells sit
 * in jotai's default store, so they are set before a test and the cells emptied after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { getDefaultStore } from 'jotai';
import { Alert } from 'react-native';

import { GlobalState, GlobalVariable } from '../core/stores';
import { flush, ok, server } from '../home/testing/fakeHttp';
import { secureStorage } from '../platform/secureStorage';
import {
  DynamicLinkValueAdressAtom,
  DynamicLinkValueAmountAtom,
  DynamicLinkValueEmailAtom,
  DynamicLinkValueTypeAtom,
} from './atoms';
import { CreateCoin } from './CreateCoin';
import { EMAIL, WALLET_2 } from './testing/walletFixtures';

// The real module's exports stay except where the fake one supplies its own. The fake is required
// inside the factory because jest lifts this call above the imports.
jest.mock('../core/http', () => ({
  ...jest.requireActual('../core/http'),
  ...require('../home/testing/fakeHttp').fakeHttpModule(),
}));
/**
 * Jest lets a lifted factory refer to outer variables whose names begin with "mock"; this one is
 * read when the hook is called, after it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('../app/navigation', () => ({ useAppNavigation: () => ({ navigate: mockNavigate }) }));
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
jest.spyOn(console, 'log').mockImplementation(() => {});

const BNB = WALLET_2;
const Stack = createNativeStackNavigator();

async function show() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Wallet" component={CreateCoin} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Flushing inside act lets the answers and the state updates they cause settle before the test
  // looks at the screen.
  await act(async () => flush());
}

beforeEach(async () => {
  server.reset();
  alertSpy.mockClear();
  mockNavigate.mockClear();
  GlobalState.email = EMAIL;
  GlobalVariable.token = 't';
  // The failed-price test looks for this text in the alert.
  GlobalVariable.languagePack = [{ strKey: 'str_toast_sent_failed', en: 'price failed' }];
  await secureStorage.setItem(`${EMAIL}tfhfmsqxb@SIQ0`, JSON.stringify([BNB]));
  server
    .on('GET /v1/ticker.do', ok({ ticker: { latest: 600 } }))
    .on(`GET /user/${encodeURIComponent(EMAIL)}`, ok({ coins: [] }))
    .on(
      `GET /v2/bsc/addresses/${BNB.address}/balance`,
      ok({ payload: { balance: 2 }, state: { success: true } }),
    )
    .on('PUT /user/bnb', ok({}));
});

it('sends its start-up requests together and loads the wallets once the USDT price has answered', async () => {
  // Two holds on one path are taken in request order: the first catches the ETH price, the second
  // the USDT price.
  const eth = server.hold('GET /simple/price');
  const usdt = server.hold('GET /simple/price');
  await show();
  // The settlement pane's own loading runs beside these and also reads the qualification.
  expect(server.calls('GET /kyc/settleListTotalByUser').length).toBeGreaterThanOrEqual(1);
  // The exact list fixes both order and number. The user request is already out while the prices
  // are held, but no balance request is, since loading the wallets waits for USDT.
  expect(
    server.sent.map((c) => c.url).filter((u) => !u.startsWith('/kyc') && !u.startsWith('/withdrawal')),
  ).toEqual([
    '/simple/price?ids=ethereum&vs_currencies=usd',
    '/v1/ticker.do?symbol=bnb_usdt',
    '/simple/price?ids=tether&vs_currencies=usd',
    `/user/${encodeURIComponent(EMAIL)}`,
  ]);
  await act(async () => eth.answer({ ethereum: { usd: 3000 } }));
  // The ETH answer alone must not bring up the card; the USDT answer does that.
  expect(screen.queryByTestId('wallet-card-BNB-0')).toBeNull();
  await act(async () => usdt.answer({ tether: { usd: 1 } }));
  await act(async () => flush());
  expect(screen.getByTestId('wallet-card-BNB-0-balance').props.children).toBe('2');
});

it('a failed USDT price does not hide the wallets', async () => {
  const eth = server.hold('GET /simple/price');
  const usdt = server.hold('GET /simple/price');
  await show();
  await act(async () => eth.fail(500));
  await act(async () => usdt.fail(500));
  await act(async () => flush());
  // The wallets load in a `then` on the USDT price, so this passes because that promise resolves
  // even after a 500.
  expect(screen.getByTestId('wallet-card-BNB-0-balance').props.children).toBe('2');
  // Only the ETH price's failure is shown.
  expect(alertSpy.mock.calls.map((c) => c[1])).toEqual(['price failed']);
});

afterEach(() =>
  act(() => {
    // These cells outlive the screen, so a link left here would still be pending in the next test.
    for (const cell of [
      DynamicLinkValueAdressAtom,
      DynamicLinkValueAmountAtom,
      DynamicLinkValueTypeAtom,
      DynamicLinkValueEmailAtom,
    ])
      getDefaultStore().set(cell, '');
  }),
);

it('opens the BNB page for a pending BNB link once that wallet has its balance', async () => {
  const link = getDefaultStore();
  const cells = [
    [DynamicLinkValueAdressAtom, '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed'],
    [DynamicLinkValueAmountAtom, '0.1'],
    [DynamicLinkValueTypeAtom, 'BNB'],
    [DynamicLinkValueEmailAtom, 'a@b.c'],
  ] as const;
  // Set before mounting, so the link is already waiting at the first render; with no jotai
  // Provider in the tree, the screen reads this same default store.
  for (const [cell, value] of cells) link.set(cell, value);
  // Holding the balance separates "wallet known" from "balance known": navigation must wait for
  // the second.
  const balance = server.hold(`GET /v2/bsc/addresses/${BNB.address}/balance`);
  await show();
  expect(mockNavigate).not.toHaveBeenCalled();
  await act(async () => balance.answer({ payload: { balance: 2 }, state: { success: true } }));
  await act(async () => flush());
  // Comparing the full list of calls also shows that the page was opened once, although the check
  // re-runs on store changes.
  expect(
    mockNavigate.mock.calls.map(([route, params]) => [route, params.currency.currency, params.bnbArr]),
  ).toEqual([['Transaction', 'BNB', [BNB]]]);
});
