// A screen whose code is fetched the first time it is shown (its own chunk in the web build).
import { lazy, Suspense, type ComponentType } from 'react';

type ScreenModule = Record<string, unknown>;

/** `lazyScreen(() => import('../account/Settings'), 'Settings')`: the module's named export `name`. */
export function lazyScreen(load: () => Promise<ScreenModule>, name: string): ComponentType<any> {
  const Lazy = lazy(async () => {
    const mod = await load();
    const screen = mod[name];
    if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
      throw new Error(`Screen module has no export ${name}`);
    }
    return { default: screen as ComponentType<any> };
  });
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
