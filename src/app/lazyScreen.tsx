// A screen whose code is fetched the first time it is shown (its own chunk in the web build).
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { NETWORK_ERROR } from '../core/languagePack';
import { log } from '../core/log';
import { showAlert } from '../platform/alert';
import { LoadingCover } from './LoadingCover';

type ScreenModule = Record<string, unknown>;
type Screen = ComponentType<any>;
type ScreenNavigation = {
  addListener?: (event: 'focus', listener: () => void) => () => void;
  canGoBack?: () => boolean;
  goBack?: () => void;
};
type ScreenProps = { navigation?: ScreenNavigation };

function pick(mod: ScreenModule, name: string): Screen {
  const screen = mod[name];
  if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
    throw new Error(`Screen module has no export ${name}`);
  }
  return screen as Screen;
}

/** `lazyScreen(() => import('../account/Settings'), 'Settings')`: the module's named export `name`. */
export function lazyScreen(load: () => Promise<ScreenModule>, name: string): Screen {
  let loaded: Screen | undefined;
  // Showings whose fetch failed, each waiting for the next try.
  const waiting = new Set<() => void>();

  /** Stands where the screen would be: the cover, and the network alert, whose OK leads back or retries. */
  function LoadFailed({ navigation }: ScreenProps) {
    useEffect(() => {
      showAlert('Alert', NETWORK_ERROR, [
        {
          text: 'OK',
          onPress: () => {
            if (navigation?.canGoBack?.()) navigation.goBack?.();
            else for (const retry of [...waiting]) retry();
          },
        },
      ]);
    }, [navigation]);
    return <LoadingCover />;
  }

  const makeLazy = () =>
    lazy(async (): Promise<{ default: Screen }> => {
      let mod: ScreenModule;
      try {
        mod = await load();
      } catch (e) {
        log(`screen ${name} failed to load`, e);
        // The next showing tries a fresh fetch.
        current = makeLazy();
        return { default: LoadFailed };
      }
      loaded = pick(mod, name);
      return { default: loaded };
    });
  let current = makeLazy();

  // Native bundles hold every module already: load them at once so a screen never waits for a frame.
  if (Platform.OS !== 'web') {
    load()
      .then((mod) => {
        loaded ??= pick(mod, name);
      })
      // Left to the first showing, which alerts.
      .catch(() => {});
  }

  function LazyScreen(props: ScreenProps) {
    // Fixed for the life of this showing, so a later render never swaps the tree and loses its state.
    const [Shown, setShown] = useState<Screen>(() => loaded ?? current);
    const { navigation } = props;
    useEffect(() => {
      const tryAgain = () =>
        setShown((s: Screen) => (s === loaded || s === current ? s : (loaded ?? current)));
      waiting.add(tryAgain);
      // Coming back to a screen whose code failed to load tries again.
      const stopListening = navigation?.addListener?.('focus', tryAgain);
      return () => {
        waiting.delete(tryAgain);
        stopListening?.();
      };
    }, [navigation]);
    return (
      <Suspense fallback={<LoadingCover />}>
        <Shown {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
