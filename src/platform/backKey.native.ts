// Phone side: Android's hardware back key (on iOS React Native's BackHandler does nothing).
import { BackHandler } from 'react-native';

import type { BackPressListener } from './backKey';

export type { BackPressListener } from './backKey';

/** Listeners run newest first; the first that returns true ends the press. Returns the remover. */
export function addBackPressListener(listener: BackPressListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
