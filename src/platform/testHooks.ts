// Browser side: the hooks on `window` that let people and end-to-end tests drive the app from outside.
// Development bundles, stand-in builds (QUORVANE_STANDIN=1) and web builds made with
// QUORVANE_TEST_HOOKS=1 carry them; the phones' side of this pair installs nothing.
import Constants from 'expo-constants';

interface HookExtra {
  standIn?: boolean;
  testHooks?: boolean;
}

/** Opens a route by name from outside; false when the name is no route or navigation is not up yet. */
export type NavigateHook = (name: string, params?: object) => boolean;

declare global {
  var __quorvaneNavigate: NavigateHook | undefined;
}

export function testHooksEnabled(extra = Constants.expoConfig?.extra as HookExtra | undefined): boolean {
  if (__DEV__) return true;
  return extra?.testHooks === true || extra?.standIn === true;
}

/** Puts `navigate` on window.__quorvaneNavigate when this build carries test hooks; returns the removal. */
export function installNavigateHook(navigate: NavigateHook, enabled = testHooksEnabled()): () => void {
  if (!enabled || typeof window === 'undefined') return () => {};
  globalThis.__quorvaneNavigate = navigate;
  return () => {
    if (globalThis.__quorvaneNavigate === navigate) globalThis.__quorvaneNavigate = undefined;
  };
}
