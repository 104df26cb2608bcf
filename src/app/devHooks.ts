// window.__quorvaneNavigate(name, params): opens a route from outside, for screens no button leads to
// yet. Present only where the push messages' hook is (see testHooksEnabled).
import { CommonActions } from '@react-navigation/native';

import { testHooksEnabled } from '../platform/testHooks';
import { navigationRef } from './navigation';
import { STACK_ROUTES, TAB_ROUTES } from './routes';

export type NavigateHook = (name: string, params?: object) => boolean;

declare global {
  var __quorvaneNavigate: NavigateHook | undefined;
}

const STACK: readonly string[] = STACK_ROUTES;
const TABS: readonly string[] = TAB_ROUTES;

/**
 * The app's navigate, from the root; false when the name is no route or navigation is not up yet.
 * "Home" and "Exchange" name both a stack route and a tab: here they mean the stack route.
 */
export const navigateFromOutside: NavigateHook = (name, params) => {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (typeof name !== 'string' || !root) return false;
  const action = CommonActions.navigate({ name, params, pop: true });
  if (STACK.includes(name)) navigationRef.dispatch({ ...action, target: root.key });
  else if (TABS.includes(name)) navigationRef.dispatch(action);
  else return false;
  return true;
};

/** Installs the hook when this build carries test hooks; the returned function removes it. */
export function installDevHooks(enabled = testHooksEnabled()): () => void {
  if (!enabled || typeof window === 'undefined') return () => {};
  globalThis.__quorvaneNavigate = navigateFromOutside;
  return () => {
    if (globalThis.__quorvaneNavigate === navigateFromOutside) globalThis.__quorvaneNavigate = undefined;
  };
}
