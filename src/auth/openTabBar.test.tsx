// The end of the sign-in roads in the real stack: only the tab bar is left, on Home, and the stack's
// own Home screen never starts (its start-up would run a second time beside the tab's).
import { act, render } from '@testing-library/react-native';

import AppRoot from '../app/AppRoot';
import { navigationRef } from '../app/navigation';
import { probes } from '../app/testing/probeScreens';
import { openTabBar } from './signInCompletion';

jest.mock('../app/screens', () =>
  require('../app/testing/probeScreens').probeScreensModule(jest.requireActual('../app/screens')),
);
jest.spyOn(console, 'log').mockImplementation(() => {});
// The tab bar runs on timers; they move only when a test moves the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('replaces a stack with a sign-in screen on top by the tab bar on Home', async () => {
  render(<AppRoot />);
  await act(async () => {});
  const login = probes.nav.get('stack:Login')!;
  await act(async () => login.navigate('InputEmail'));
  await act(async () => probes.nav.get('stack:InputEmail')!.navigate('InputPwd'));

  // From Login, which is no longer in view: the automatic sign-in lets the user through late.
  await act(async () => openTabBar(login));

  const root = navigationRef.getRootState()!;
  expect(root.routes.map((r) => r.name)).toEqual(['Exchange']);
  const tabs = root.routes[0].state!;
  expect(tabs.routeNames![tabs.index!]).toBe('Home');
  expect(probes.mounts.get('stack:Home')).toBeUndefined();
  expect(probes.mounts.get('tab:Home')).toBe(1);
  for (const screen of ['stack:Login', 'stack:InputEmail', 'stack:InputPwd']) {
    expect(probes.unmounts.get(screen)).toBe(1);
  }
});
