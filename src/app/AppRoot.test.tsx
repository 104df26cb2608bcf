/*
 * Renders the app root and checks what it does at start-up: push registration, splash, text
 * defaults, tracking permission, the loading overlay and the screen for missing settings.
 * GlobalState and GlobalVariable outlive a render, so the setup puts back the fields these tests
 * depend on. Probe screens count presses, which tells whether a touch got through.
 */
import * as messaging from '@react-native-firebase/messaging';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as tracking from 'expo-tracking-transparency';
import { hideAsync } from 'expo-splash-screen';
import { Platform, Text, TextInput } from 'react-native';

import * as config from '../core/config';
import { GlobalState, GlobalVariable } from '../core/stores';
import AppRoot from './AppRoot';
import { probes } from './testing/probeScreens';

jest.mock('./screens', () =>
  require('./testing/probeScreens').probeScreensModule(jest.requireActual('./screens')),
);
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => {}) }));

const t = jest.mocked(tracking);
/**
 * The cast lets this partial answer pass for the library's full permission response.
 */
const status = (s: 'granted' | 'denied' | 'undetermined') =>
  ({ status: s, granted: s === 'granted' }) as never;

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
beforeEach(() => {
  // This forgets calls but not return values set with mockReturnValue or mockResolvedValue, so a
  // test that changes one for good puts it back at its end.
  jest.clearAllMocks();
  probes.reset();
  GlobalState.isLoading = false;
  GlobalVariable.fcmToken = '';
});
// Runs after failed tests too, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

async function renderRoot() {
  const view = render(<AppRoot />);
  // Effects at mount start promises; the empty async act lets their results arrive before the
  // expectations.
  await act(async () => {});
  return view;
}

it('at mount: push token, both push handlers, splash hidden, no DEV badge', async () => {
  await renderRoot();
  // The setup emptied this field, so the value must come from the present mount.
  expect(GlobalVariable.fcmToken).toBe('test-fcm-token');
  expect(messaging.onMessage).toHaveBeenCalledTimes(1);
  expect(messaging.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
  expect(hideAsync).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('dev-badge')).toBeNull();
});

it('turns off font scaling and autocorrection for texts drawn afterwards', async () => {
  await renderRoot();
  // A second render, because the defaults reach elements created after the root has run. The "own"
  // text shows that an explicit prop wins over the default.
  render(
    <>
      <Text testID="plain">a</Text>
      <Text testID="own" allowFontScaling>
        b
      </Text>
      <TextInput testID="input" />
    </>,
  );
  expect(screen.getByTestId('plain').props.allowFontScaling).toBe(false);
  expect(screen.getByTestId('own').props.allowFontScaling).toBe(true);
  expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  expect(screen.getByTestId('input').props.autoCorrect).toBe(false);
});

describe('tracking permission', () => {
  // The last column is the total for both moments, so half of it is due at mount: 2 means one
  // request then and one more after the delay, 0 means none at either.
  it.each([
    ['undetermined', status('undetermined'), true, 2],
    ['denied', status('denied'), true, 2],
    ['authorized', status('granted'), true, 0],
    ['unavailable', status('undetermined'), false, 0],
  ])('iOS, %s: asked at mount and again after 1000 ms', async (_name, answer, available, requests) => {
    // Fake timers must be on before the render, or the root's delay would run on the real clock.
    jest.useFakeTimers();
    t.isAvailable.mockReturnValue(available);
    t.getTrackingPermissionsAsync.mockResolvedValue(answer);
    await renderRoot();
    expect(t.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(requests / 2);

    // Stopping at 999 ms and then adding 1 pins the second request to exactly 1000 ms.
    await act(async () => jest.advanceTimersByTime(999));
    expect(t.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(requests / 2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(t.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(requests);
    t.isAvailable.mockReturnValue(true);
  });

  it('iOS: a failing second request is logged, a failing first one is not', async () => {
    jest.useFakeTimers();
    t.getTrackingPermissionsAsync.mockResolvedValue(status('undetermined'));
    // Both requests reject, so the message's absence before the delay and its presence after it
    // tell the two apart.
    t.requestTrackingPermissionsAsync.mockRejectedValue(new Error('no'));
    await renderRoot();
    const log = jest.mocked(console.log);
    // flat joins the arguments of all log calls into one list, so the text is found at any
    // position.
    expect(log.mock.calls.flat()).not.toContain('Ios->tracking permission error');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(log.mock.calls.flat()).toContain('Ios->tracking permission error');
    t.requestTrackingPermissionsAsync.mockResolvedValue(status('granted'));
  });

  it('Android asks for nothing', async () => {
    jest.useFakeTimers();
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    await renderRoot();
    // 2000 ms is well past the 1000 ms repeat, so a late request would be caught as well.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(t.getTrackingPermissionsAsync).not.toHaveBeenCalled();
    expect(t.requestTrackingPermissionsAsync).not.toHaveBeenCalled();
    os.restore();
  });
});

it('the loading overlay covers everything and blocks presses while GlobalState.isLoading', async () => {
  await renderRoot();
  const button = screen.getByTestId('press-stack:Login');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();

  // The assignment sits inside act so that the re-render it triggers is finished before the
  // overlay is looked for.
  await act(async () => {
    GlobalState.isLoading = true;
  });
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  fireEvent.press(button);
  expect(probes.presses.get('stack:Login')).toBeUndefined();

  await act(async () => {
    GlobalState.isLoading = false;
  });
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  fireEvent.press(button);
  // The same button now counts one press, which proves that the earlier silence came from the
  // overlay and not from a dead button.
  expect(probes.presses.get('stack:Login')).toBe(1);
});

it('a build whose settings do not resolve shows why on screen, and nothing else', async () => {
  // The spy is set after AppRoot was imported, so this passes only if the settings are checked
  // when the root renders, not when its module loads.
  const problem = jest
    .spyOn(config, 'configProblem')
    .mockReturnValue('Missing build settings: BLOCKSDK_API_URL');
  await renderRoot();
  expect(screen.getByTestId('start-up-error')).toBeTruthy();
  expect(screen.getByText('Missing build settings: BLOCKSDK_API_URL')).toBeTruthy();
  expect(screen.queryByTestId('press-stack:Login')).toBeNull();
  expect(hideAsync).not.toHaveBeenCalled();
  problem.mockRestore();
});
