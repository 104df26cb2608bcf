/*
 * Exercises the app's navigation operations on the mounted app and compares the resulting stack
 * with the expected one. A test renders the app, usually swaps Login for the tab bar with signIn,
 * then calls operations through the navigation object a probe screen recorded when it was drawn.
 * Results are read back from the root state and from the probes' mount and unmount counts, which
 * are shared between tests and so cleared before each.
 */
import { act, render, screen } from '@testing-library/react-native';

import AppRoot from './AppRoot';
import { navigationRef } from './navigation';
import { STACK_ROUTES } from './routes';
import { probes } from './testing/probeScreens';

jest.mock('./screens', () =>
  require('./testing/probeScreens').probeScreensModule(jest.requireActual('./screens')),
);

const stackNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/**
 * Keys carry a stack: or tab: prefix because Home and Exchange name both a stack route and a tab.
 * A screen has to be drawn before its key can be used.
 */
const nav = (key: string) => {
  const found = probes.nav.get(key);
  if (!found) throw new Error(`no screen ${key} was drawn`);
  return found;
};
/**
 * The bar's state hangs on the stack's Exchange route, so this is undefined when that route is
 * absent or its navigator has no state yet. A state without an index counts as being on its first
 * tab.
 */
const tabState = () => {
  const exchange = navigationRef.getRootState()!.routes.find((r) => r.name === 'Exchange');
  const state = exchange?.state;
  return state ? { names: state.routeNames, focused: state.routeNames?.[state.index ?? 0] } : undefined;
};

async function renderApp() {
  render(<AppRoot />);
  // The empty async act lets promise work begun at mount settle before a test reads the stack.
  await act(async () => {});
}

async function signIn() {
  await act(async () => nav('stack:Login').reset('Exchange'));
}

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
beforeEach(() => {
  probes.reset();
  // The tab bar runs on timers; they move only when a test moves the clock.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('declares the 33 routes once each, in order', () => {
  expect(STACK_ROUTES).toHaveLength(33);
  expect(new Set(STACK_ROUTES).size).toBe(33);
  expect(STACK_ROUTES.slice(0, 5)).toEqual(['InputEmail', 'InputPwd', 'RegisterEmail', 'Login', 'Home']);
  expect(STACK_ROUTES[26]).toBe('Exchange');
});

it('starts with "Login" alone, with nothing to go back to', async () => {
  await renderApp();
  expect(stackNames()).toEqual(['Login']);
  expect(nav('stack:Login').canGoBack()).toBe(false);
  expect(screen.getByText('stack:Login')).toBeTruthy();
});

it('a reset to "Exchange" leaves the tab bar alone, on the tab "Home"', async () => {
  await renderApp();
  await signIn();
  expect(stackNames()).toEqual(['Exchange']);
  expect(tabState()).toEqual({ names: ['Home', 'Rewarded', 'Exchange', 'Team', 'Wallet'], focused: 'Home' });
  expect(probes.unmounts.get('stack:Login')).toBe(1);
});

it('"Home" opened from a stack screen is the stack route, without the bar; back returns', async () => {
  await renderApp();
  await signIn();
  await act(async () => nav('tab:Home').navigate('Settings'));
  // Home is also a tab name, but the stack around Settings declares it too, so navigate finds it
  // there and does not turn to selectTab.
  await act(async () => nav('stack:Settings').navigate('Home'));
  expect(stackNames()).toEqual(['Exchange', 'Settings', 'Home']);
  const top = navigationRef.getRootState()!.routes[2];
  expect(top.state).toBeUndefined();
  expect(probes.raw.get('stack:Home')?.getState()?.type).toBe('stack');
  expect(tabState()?.focused).toBe('Home');

  await act(async () => nav('stack:Home').goBack());
  expect(stackNames()).toEqual(['Exchange', 'Settings']);
});

it('navigate returns to a route already in the stack; push adds a copy', async () => {
  await renderApp();
  await signIn();
  await act(async () => nav('tab:Home').navigate('Settings'));
  await act(async () => nav('stack:Settings').navigate('Profile'));
  await act(async () => nav('stack:Profile').navigate('Request'));
  expect(stackNames()).toEqual(['Exchange', 'Settings', 'Profile', 'Request']);

  // With pop set, navigate goes back to the existing Settings and drops Profile and Request above
  // it, where a push would have made a fifth entry.
  await act(async () => nav('stack:Request').navigate('Settings'));
  expect(stackNames()).toEqual(['Exchange', 'Settings']);

  await act(async () => nav('stack:Settings').push('Settings'));
  expect(stackNames()).toEqual(['Exchange', 'Settings', 'Settings']);

  // Parameters travel with the call to the route returned to.
  await act(async () => nav('stack:Settings').navigate('Exchange', { screen: 'Team' }));
  expect(stackNames()).toEqual(['Exchange']);
  expect(tabState()?.focused).toBe('Team');
});

it('inside the bar "Exchange" and "Home" select tabs; a tab screen leaves to the stack', async () => {
  await renderApp();
  await signIn();
  await act(async () => nav('tab:Home').navigate('Exchange'));
  expect(stackNames()).toEqual(['Exchange']);
  expect(tabState()?.focused).toBe('Exchange');
  await act(async () => nav('tab:Exchange').navigate('Home'));
  expect(tabState()?.focused).toBe('Home');
  // A push is a stack action, which the tab navigator does not handle, so it passes up to the
  // stack and adds Home above the bar.
  await act(async () => nav('tab:Home').push('Home'));
  expect(stackNames()).toEqual(['Exchange', 'Home']);
});

// Both calls take one path: no navigator around a stack screen declares Wallet, so navigate hands
// over to selectTab, which pops to Exchange with Wallet as its screen parameter.
it.each([
  ['selectTab', (n: ReturnType<typeof nav>) => n.selectTab('Wallet')],
  ['navigate', (n: ReturnType<typeof nav>) => n.navigate('Wallet')],
])('%s("Wallet") from a stack screen goes back to the bar, on that tab', async (_name, go) => {
  await renderApp();
  await signIn();
  await act(async () => nav('tab:Home').navigate('Settlement'));
  await act(async () => nav('stack:Settlement').navigate('SettlementWithdraw'));
  await act(async () => go(nav('stack:SettlementWithdraw')));
  expect(stackNames()).toEqual(['Exchange']);
  expect(tabState()?.focused).toBe('Wallet');
});

it('selectTab from a stack without the bar opens a new bar on that tab', async () => {
  await renderApp();
  await act(async () => nav('stack:Login').reset('Home'));
  await act(async () => nav('stack:Home').selectTab('Rewarded'));
  // There is no Exchange to pop back to, so one is added and Home stays beneath it.
  expect(stackNames()).toEqual(['Home', 'Exchange']);
  expect(tabState()?.focused).toBe('Rewarded');
});

it('reset from a tab screen replaces the whole stack', async () => {
  await renderApp();
  await signIn();
  await act(async () => nav('tab:Home').navigate('Settings'));
  // The call comes from a tab covered by Settings; reset climbs to the outermost navigator first,
  // so the bar and Settings both go.
  await act(async () => nav('tab:Home').reset('Login'));
  expect(stackNames()).toEqual(['Login']);
  expect(probes.unmounts.get('tab:Home')).toBe(1);
});

it('replace swaps the current stack route', async () => {
  await renderApp();
  await act(async () => nav('stack:Login').navigate('InputEmail'));
  await act(async () => nav('stack:InputEmail').replace('InputPwd'));
  expect(stackNames()).toEqual(['Login', 'InputPwd']);
});
