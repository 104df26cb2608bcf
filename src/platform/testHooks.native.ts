// Phone side: no test hooks at all, whatever the build's settings.
import type { NavigateHook } from './testHooks';

export type { NavigateHook } from './testHooks';

export function testHooksEnabled(): boolean {
  return false;
}

export function installNavigateHook(_navigate: NavigateHook, _enabled?: boolean): () => void {
  return () => {};
}
