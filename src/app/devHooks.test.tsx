/*
 * Drives the outside navigate against the whole mounted app, with probe screens standing in for
 * the stack's own. One mounted app takes the calls in turn, so a step starts from the stack the
 * step before it left; the returned boolean and the probes' records show the outcome.
 */
import { act, render } from '@testing-library/react-native';

import AppRoot from './AppRoot';
import { navigateFromOutside } from './devHooks';
import { probes } from './testing/probeScreens';

jest.mock('./screens', () =>
  require('./testing/probeScreens').probeScreensModule(jest.requireActual('./screens')),
);
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => {}) }));

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
beforeEach(() => probes.reset());

async function navigate(name: unknown, params?: object): Promise<boolean> {
  let done = false;
  await act(async () => {
    done = navigateFromOutside(name as string, params);
  });
  return done;
}

it('navigates from outside to a tab with its parameters; phones get no window hook for it', async () => {
  const view = render(<AppRoot />);
  await act(async () => {});
  expect(globalThis.__quorvaneNavigate).toBeUndefined();
  // Signed in: the tab bar shows Home.
  expect(await navigate('Exchange')).toBe(true);
  expect(probes.mounts.get('tab:Home')).toBe(1);
  expect(await navigate('Exchange', { screen: 'Team', params: { type: 1 } })).toBe(true);
  const team = probes.raw.get('tab:Team');
  expect(team?.getState().routes.find((r) => r.name === 'Team')?.params).toEqual({ type: 1 });

  // A tab of the bar by its own name.
  expect(await navigate('Wallet')).toBe(true);
  expect(probes.mounts.get('tab:Wallet')).toBe(1);

  // Only route names pass.
  expect(await navigate('Nowhere')).toBe(false);
  // Turned into a string this object would read Team, but the typeof check refuses it before
  // either route list is searched.
  expect(await navigate({ toString: () => 'Team' })).toBe(false);

  view.unmount();
});
