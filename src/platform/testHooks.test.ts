/*
 * Runs testHooksEnabled through a table of platform, development flag and build extra, and checks
 * the answer for each row. The two inputs that do not come in as an argument, Platform.OS and the
 * global __DEV__, are swapped inside the row and put back after it.
 */
import { Platform } from 'react-native';

import { testHooksEnabled } from './testHooks';

const SERVER = { API_BASE_URL: 'https://api.example.com/api' };

let dev: boolean | undefined;
beforeAll(() => (dev = (globalThis as { __DEV__?: boolean }).__DEV__));
afterEach(() => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  jest.restoreAllMocks();
});

it.each([
  ['web', 'a development bundle', true, { settings: SERVER }, true],
  ['web', 'a build against the stand-in', false, { settings: {} }, true],
  ['web', 'a build without extra', false, undefined, true],
  ['web', 'a build with QUORVANE_TEST_HOOKS=1', false, { settings: SERVER, testHooks: true }, true],
  ['web', 'a release build against a server', false, { settings: SERVER, testHooks: false }, false],
  ['android', 'a development bundle', true, { settings: SERVER }, true],
  ['android', 'a release bundle against the stand-in', false, { settings: {} }, false],
  ['ios', 'a release bundle with QUORVANE_TEST_HOOKS=1', false, { settings: SERVER, testHooks: true }, false],
])('%s, %s (development %s): hooks %s', (os, _case, isDev, extra, enabled) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  (globalThis as { __DEV__?: boolean }).__DEV__ = isDev;
  // An undefined extra triggers the default parameter, so that row is answered from
  // Constants.expoConfig as the test run provides it.
  expect(testHooksEnabled(extra)).toBe(enabled);
});
