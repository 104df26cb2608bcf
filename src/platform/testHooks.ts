// Whether this browser build carries the development hooks (window.__quorvanePush and
// window.__quorvaneNavigate): development bundles, builds against the local stand-in (no app server
// named), and builds made with QUORVANE_TEST_HOOKS=1. Phone builds never carry them.
import Constants from 'expo-constants';

type Extra = { settings?: Record<string, unknown>; testHooks?: unknown } | undefined;

export function testHooksEnabled(
  extra: Extra = Constants.expoConfig?.extra as Extra,
  development: boolean = __DEV__,
): boolean {
  return development || !extra?.settings?.API_BASE_URL || extra?.testHooks === true;
}
