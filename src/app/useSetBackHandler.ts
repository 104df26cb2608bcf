// The Android back key for a screen's navigation: go back through the stack, and where nothing is left,
// leave the app only on a second press within two seconds. A listener lives as long as the screen that
// added it, so a screen that has ended can never swallow the key.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { addBackPressListener, exitApp } from '../platform/backKey';
import { showToast } from '../platform/toast';

export const EXIT_TOAST_TEXT = '한번 더 누르면 앱이 종료됩니다.';
export const EXIT_WINDOW_MS = 2000;

type BackNavigation = Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack'>;

/** Adds one back-key listener with its own exit flag and timer; returns what removes both. */
export function installExitBackHandler(navigation: BackNavigation): () => void {
  let armed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const disarm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    armed = false;
  };

  const remove = addBackPressListener(() => {
    if (!armed && !navigation.canGoBack()) {
      showToast(EXIT_TOAST_TEXT);
      armed = true;
      timer = setTimeout(disarm, EXIT_WINDOW_MS);
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    } else {
      disarm();
      exitApp();
    }
    // Always handled: the platform's own back action never runs.
    return true;
  });

  return () => {
    remove();
    disarm();
  };
}

export function useSetBackHandler(): { setBackHandler: () => void } {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const removers = useRef<(() => void)[]>([]);

  useEffect(
    () => () => {
      for (const remove of removers.current) remove();
      removers.current = [];
    },
    [],
  );

  const setBackHandler = useCallback(() => {
    // iOS has no back key; in a browser its Back stands in for Android's.
    if (Platform.OS === 'ios') return;
    removers.current.push(installExitBackHandler(navigation));
  }, [navigation]);

  return { setBackHandler };
}
