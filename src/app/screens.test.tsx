import { act, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import AppRoot from './AppRoot';
import { navigationRef } from './navigation';
import { STACK_ROUTES, TAB_ROUTES } from './routes';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Home's frame animation and the tab bar run on timers; they move only when a test moves the clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

// Where a screen moves on by itself when drawn: the settlement withdrawal screens, without a BNB wallet
// on the device, push Home beneath their alert.
const LANDS_ON: Record<string, string> = {
  Exchange: 'Home',
  SettlementWithdraw: 'Home',
  SettlementWithdrawBNB: 'Home',
};

// Every route's screen comes through its lazy wrapper (a wrong module path or export name shows here).
it.each(STACK_ROUTES.filter((name) => name !== 'Login'))(
  'the stack route "%s" draws its screen',
  async (name) => {
    render(<AppRoot />);
    await settle();
    await act(async () =>
      (navigationRef.navigate as (route: string, params: object) => void)(name, { currency: 'BTC' }),
    );
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe(LANDS_ON[name] ?? name);
    expect(screen.queryByTestId('loading-cover')).toBeNull();
  },
);

it.each(TAB_ROUTES)('the tab "%s" draws its screen', async (name) => {
  render(<AppRoot />);
  await settle();
  await act(async () => navigationRef.navigate('Exchange', { screen: name }));
  await settle();
  expect(navigationRef.getCurrentRoute()?.name).toBe(name);
  expect(screen.queryByTestId('loading-cover')).toBeNull();
});
