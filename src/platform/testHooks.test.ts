/*
 * Checks that the phone side ignores even an explicit enabled argument of true and leaves the
 * global navigate hook unset.
 */
import { installNavigateHook, testHooksEnabled } from './testHooks';

it('phones carry no test hooks, not even in a development bundle of a stand-in build', () => {
  expect(__DEV__).toBe(true);
  expect(testHooksEnabled()).toBe(false);
  const remove = installNavigateHook(() => true, true);
  expect(globalThis.__quorvaneNavigate).toBeUndefined();
  remove();
});
