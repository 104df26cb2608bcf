// Browser builds with the test hooks: window.__quorvaneNavigate(name, params) opens a route through the
// app's own navigate, for end-to-end tests that need a screen whose entrance is not built yet.
import { testHooksEnabled } from '../platform/testHooks';
import { navigationRef, wrapNavigation } from './navigation';
import type { AppRouteName } from './routes';

export type NavigateHook = (name: string, params?: object) => void;

declare global {
  var __quorvaneNavigate: NavigateHook | undefined;
}

export function installNavigateHook(enabled: boolean = testHooksEnabled()): void {
  if (typeof window === 'undefined' || !enabled) return;
  globalThis.__quorvaneNavigate = (name, params) => {
    if (!navigationRef.isReady()) throw new Error('navigation is not ready');
    const navigate = wrapNavigation(navigationRef as never).navigate as (n: AppRouteName, p?: object) => void;
    navigate(name as AppRouteName, params);
  };
}
