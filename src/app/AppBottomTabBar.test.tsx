/*
 * Renders the whole app with probe screens in place of the real ones, moves the stack to the
 * signed-in route, and checks the bottom bar through what it draws. Focus is read from label
 * colours and accessibility state, while the lifetime of tab screens is read from the mount and
 * unmount counts that the probes share. Those counts are reset before each test, so they must be
 * read after renderTabBar.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import AppRoot from './AppRoot';
import { navigationRef } from './navigation';
import { TAB_LABEL_FOCUSED, TAB_LABEL_UNFOCUSED } from './TabButtons';
import { probes } from './testing/probeScreens';

// The factory calls require itself because Jest lifts it above the imports.
jest.mock('./screens', () =>
  require('./testing/probeScreens').probeScreensModule(jest.requireActual('./screens')),
);

const LABELS = ['Home', 'Rewarded', 'Exchange', 'Team', 'Wallet'];

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
beforeEach(() => {
  probes.reset();
  // The tab bar runs on timers; they move only when a test moves the clock.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The first act lets the app's start-up promises settle before the reset replaces the stack.
 * "Exchange" here is the stack route holding the tabs, not the tab of that name, so Home is
 * focused first.
 */
async function renderTabBar() {
  render(<AppRoot />);
  await act(async () => {});
  await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'Exchange' }] }));
}

/**
 * Searches inside one tab's button, so the same word elsewhere on the screen can't match.
 */
const labelColour = (tab: string) =>
  StyleSheet.flatten(within(screen.getByTestId(`tab-${tab}`)).getByText(tab).props.style).color;

it('draws five tabs in order, "Home" focused with the orange label', async () => {
  await renderTabBar();
  const bar = screen.getByTestId('bottom-tab-bar');
  const tabs = within(bar).getAllByRole('tab');
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(LABELS);
  expect(labelColour('Home')).toBe(TAB_LABEL_FOCUSED);
  for (const other of LABELS.slice(1)) expect(labelColour(other)).toBe(TAB_LABEL_UNFOCUSED);
  expect(screen.getByTestId('tab-Home').props.accessibilityState).toMatchObject({ selected: true });
});

it('a press selects its tab and moves the orange label', async () => {
  await renderTabBar();
  fireEvent.press(screen.getByTestId('tab-Wallet'));
  await act(async () => {});
  expect(labelColour('Wallet')).toBe(TAB_LABEL_FOCUSED);
  expect(labelColour('Home')).toBe(TAB_LABEL_UNFOCUSED);
});

it('creates a tab screen the first time its tab is selected and keeps it', async () => {
  await renderTabBar();
  expect([...probes.mounts.keys()].filter((k) => k.startsWith('tab:'))).toEqual(['tab:Home']);

  // Team is chosen three times with other tabs between, so a screen rebuilt on return would count
  // more than one mount. Rewarded is never pressed and must have no entry.
  for (const tab of ['Team', 'Home', 'Team', 'Wallet', 'Team']) {
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    await act(async () => {});
  }
  expect(probes.mounts.get('tab:Team')).toBe(1);
  expect(probes.mounts.get('tab:Home')).toBe(1);
  expect(probes.mounts.get('tab:Wallet')).toBe(1);
  expect(probes.mounts.has('tab:Rewarded')).toBe(false);
  expect([...probes.unmounts.keys()].filter((k) => k.startsWith('tab:'))).toEqual([]);
});

it('grows by the bottom inset, its background with it', async () => {
  const safeArea = jest.requireMock('react-native-safe-area-context');
  const insets = { top: 0, left: 0, right: 0, bottom: 34 };
  // Must come before the render, as the bar reads the insets while drawing.
  jest.spyOn(safeArea, 'useSafeAreaInsets').mockReturnValue(insets);
  await renderTabBar();
  const bar = StyleSheet.flatten(screen.getByTestId('bottom-tab-bar').props.style);
  // The jest window is 750 wide: px(n) = 750 / 426.7 * n.
  expect(bar.height).toBeCloseTo((750 / 426.7) * 95.3 + 34, 5);
  // px(426.7) fills the window exactly. The height above is about 167.5 scaled plus the unscaled
  // 34, some 201.5.
  expect(bar.width).toBeCloseTo(750, 5);
  const background = StyleSheet.flatten(screen.getByTestId('bottom-tab-bar-background').props.style);
  expect(background).toMatchObject({ height: bar.height, width: bar.width, backgroundColor: '#151923' });
});
