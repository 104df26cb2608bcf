/*
 * Pins down which builds carry the test hooks and that the navigate hook leaves the global unset
 * once removed. Each table row sets the global development flag and hands `extra` in directly, so
 * the configuration of the running bundle plays no part. That flag is shared by the whole run, so
 * it is saved once and put back after each test.
 */
import { installNavigateHook, testHooksEnabled } from './testHooks';

let dev: boolean | undefined;
beforeAll(() => (dev = (globalThis as { __DEV__?: boolean }).__DEV__));
afterEach(() => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
});

it.each<[string, boolean, object | undefined, boolean]>([
  ['a development bundle', true, { standIn: false }, true],
  ['a stand-in build', false, { standIn: true }, true],
  ['a build with QUORVANE_TEST_HOOKS=1', false, { standIn: false, testHooks: true }, true],
  ['a release build against a server', false, { standIn: false, testHooks: false }, false],
  // Only the explicit choice counts: no app server named is not a stand-in build.
  ['a build with an empty extra', false, {}, false],
  ['a build that names no app server', false, { settings: {} }, false],
])('%s (development %s): hooks %s', (_case, isDev, extra, enabled) => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = isDev;
  expect(testHooksEnabled(extra as Parameters<typeof testHooksEnabled>[0])).toBe(enabled);
});

it('installs the navigate hook only when enabled, and removes only its own', () => {
  const navigate = jest.fn(() => true);
  // A disabled install still returns a function, so the removal can be called without checking,
  // and nothing was ever set.
  installNavigateHook(navigate, false)();
  expect(globalThis.__quorvaneNavigate).toBeUndefined();

  const remove = installNavigateHook(navigate, true);
  expect(globalThis.__quorvaneNavigate).toBe(navigate);
  remove();
  expect(globalThis.__quorvaneNavigate).toBeUndefined();
});
