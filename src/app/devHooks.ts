// The app's navigate from outside (window.__quorvaneNavigate in builds with test hooks), for screens no
// button leads to yet. Phones never get it (see src/platform/testHooks).
import { CommonActions } from '@react-navigation/native';

import { installNavigateHook, type NavigateHook } from '../platform/testHooks';
import { navigationRef } from './navigation';
import { STACK_ROUTES, TAB_ROUTES } from './routes';

export type { NavigateHook } from '../platform/testHooks';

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
export function installDevHooks(): () => void {
  return installNavigateHook(navigateFromOutside);
}
