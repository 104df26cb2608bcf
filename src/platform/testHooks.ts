// Whether this build carries the hooks on `window` that let people and end-to-end tests drive the app
// from outside: development bundles, builds against the local stand-in (no app server named) and builds
// made with QUORVANE_TEST_HOOKS=1; a phone's release bundle never does.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

interface HookExtra {
  settings?: Record<string, unknown>;
  testHooks?: boolean;
}

export function testHooksEnabled(extra = Constants.expoConfig?.extra as HookExtra | undefined): boolean {
  if (__DEV__) return true;
  if (Platform.OS !== 'web') return false;
  return extra?.testHooks === true || !extra?.settings?.API_BASE_URL;
}
