/*
 * Mounts the two settlement withdrawal screens in a real native stack, over a fake HTTP server,
 * and checks where they navigate, which alerts they raise and what they request. Before each test
 * the server, the alert spy, secure storage and the global user state are reset. A test that needs
 * a wallet list must store it before calling `open`, because the screens read storage once, on
 * mounting. Results are then read from the navigation ref, the alert spy, the server's call record
 * and the rendered elements.
 */
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { GlobalState, GlobalVariable } from '../../core/stores';
import { flush, ok, server } from '../../home/testing/fakeHttp';
import { secureStorage } from '../../platform/secureStorage';
import { SettlementWithdraw } from './SettlementWithdraw';
import { SettlementWithdrawBNB } from './SettlementWithdrawBNB';

// Jest hoists this call above the imports, so the factory has to `require` the fake itself. The
// real module is spread first, so the fake's exports win and the others stay real.
jest.mock('../../core/http', () => ({
  ...jest.requireActual('../../core/http'),
  ...require('../../home/testing/fakeHttp').fakeHttpModule(),
}));
jest.spyOn(console, 'log').mockImplementation(() => {});
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

const EMAIL = 'miner@example.com';
const ADDRESS = '0x2E9e1DC8513DeD4e603775b8Fd2496117026c2a7';
/**
 * Written out instead of built with `walletKey`: if the stored key format changed, the seeded
 * wallets would no longer be found and tests would fail.
 */
const LIST_KEY = `${EMAIL}tfhfmsqxb@SIQ0`;
const BALANCE = `GET /v2/bsc/addresses/${ADDRESS}/balance`;

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Stands in for the destination screens and prints the route's name and params as text, so a test
 * can check the params too; absent params print as {}.
 */
function Named() {
  const route = useRoute();
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

async function open(first: 'SettlementWithdraw' | 'SettlementWithdrawBNB') {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="SettlementWithdraw" component={SettlementWithdraw} />
        <Stack.Screen name="SettlementWithdrawBNB" component={SettlementWithdrawBNB} />
        <Stack.Screen name="Home" component={Named} />
        <Stack.Screen name="Exchange" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the storage read and the fake answers begun on mounting settle, with their state updates
  // applied, before a test asserts anything.
  await act(async () => flush());
}

const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * Keeps the title and message of each alert and drops further arguments, such as buttons.
 */
const alerts = () => alertSpy.mock.calls.map((c) => [c[0], c[1]]);

beforeEach(async () => {
  server.reset();
  alertSpy.mockClear();
  // A wallet list left by an earlier test would break the cases that expect none.
  await secureStorage.removeNames(await secureStorage.getNames());
  GlobalState.email = EMAIL;
  GlobalVariable.languagePack = [
    { strKey: 'str_apply_settlement', en: 'Apply for settlement' },
    { strKey: 'str_withdrawal_request', en: 'Send' },
  ];
  server
    .on(BALANCE, ok({ payload: { balance: 2.5 }, state: { success: true } }))
    .on('GET /v2/bsc/info', ok({ payload: { gwei: 5 }, state: { success: true } }));
});

describe.each(['SettlementWithdraw', 'SettlementWithdrawBNB'] as const)('%s', (name) => {
  it('without a BNB wallet shows the alert over a pushed Home, and back does not load again', async () => {
    // Set before mounting so that the first read is counted; the spy still calls through to the
    // real method.
    const reads = jest.spyOn(secureStorage, 'getItem');
    await open(name);
    expect(alerts()).toEqual([['Alarm', 'There is no BNB wallet in the app']]);
    expect(current()).toBe('Home');
    // Home was pushed on top, so the screen below stayed mounted; returning to it must neither
    // read storage again nor repeat the alert.
    act(() => navigationRef.goBack());
    await act(async () => flush());
    expect(current()).toBe(name);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(alerts()).toHaveLength(1);
    expect(server.calls(BALANCE)).toEqual([]);
    reads.mockRestore();
  });

  it('as the only screen, its header leads to Home', async () => {
    // A stored empty list differs from no list: it raises no alert and pushes no Home, so the
    // header press is what navigates.
    await secureStorage.setItem(LIST_KEY, '[]');
    await open(name);
    expect(screen.getByText('Apply for settlement')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back-header-back'));
    expect(current()).toBe('Home');
  });
});

describe('SettlementWithdrawBNB', () => {
  it("shows the first wallet's BNB balance above the settle form", async () => {
    await secureStorage.setItem(
      LIST_KEY,
      JSON.stringify([{ address: ADDRESS, private_key: '0x' + '1'.repeat(64) }]),
    );
    await open('SettlementWithdrawBNB');
    expect(screen.getByTestId('withdraw-bnb-balance').props.children).toBe('2.5 BNB');
    expect(screen.getByTestId('send-amount').props.value).toBe('0.00117218');
    expect(alerts()).toEqual([]);
  });

  it('writes a tiny balance in positional form', async () => {
    // Replaces the default balance answer. JavaScript prints numbers below 1e-6 with an exponent,
    // so plain conversion would show "1e-7".
    server.on(BALANCE, ok({ payload: { balance: 1e-7 }, state: { success: true } }));
    await secureStorage.setItem(
      LIST_KEY,
      JSON.stringify([{ address: ADDRESS, private_key: '0x' + '1'.repeat(64) }]),
    );
    await open('SettlementWithdrawBNB');
    expect(screen.getByTestId('withdraw-bnb-balance').props.children).toBe('0.0000001 BNB');
  });

  it('asks for no balance with an empty list, and its form then sends nothing', async () => {
    await secureStorage.setItem(LIST_KEY, '[]');
    await open('SettlementWithdrawBNB');
    expect(screen.getByTestId('withdraw-bnb-balance').props.children).toBe('0 BNB');
    fireEvent.press(screen.getByText('Send'));
    await act(async () => flush());
    // The one request is the gas info: the empty list skips the balance, and pressing Send adds
    // nothing.
    expect(server.calls().map((c) => c.path)).toEqual(['/v2/bsc/info']);
  });
});

describe('SettlementWithdraw', () => {
  it.each([
    ['withdraw-qrv', 'SettlementWithdrawBNB'],
    ['withdraw-bnb', 'Exchange'],
  ])('%s opens %s, also without a BNB wallet', async (button, target) => {
    await open('SettlementWithdraw');
    // Without a wallet, opening has already pushed Home, so step back to reach the buttons.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId(button));
    await act(async () => flush());
    // The fee screen, opened without a wallet, at once pushes its own Home.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toContain(target);
    // Exchange renders through `Named`, so its params can be read from the screen.
    if (target === 'Exchange') expect(screen.getByText('screen Exchange {"screen":"Wallet"}')).toBeTruthy();
  });
});
