// Browser side: the same pill as on the phone, drawn by the app itself in the layer above open modals;
// the phone's toast library stays out of the first script. A newer toast replaces the one shown.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TOAST_BOTTOM, TOAST_SHORT_MS, toastStyles } from './toastStyle';
import { TopLayer } from './topLayer';

let shown: { text: string } | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function setShown(next: { text: string } | null): void {
  shown = next;
  listeners.forEach((listener) => listener());
}

export function showToast(text: string): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    setShown(null);
  }, TOAST_SHORT_MS);
  setShown(text ? { text } : null);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function ToastHost() {
  const toast = useSyncExternalStore(
    subscribe,
    () => shown,
    () => null,
  );
  if (toast === null) return null;
  return (
    <TopLayer>
      <View pointerEvents="none" style={styles.frame}>
        <View style={toastStyles.pill} accessibilityLiveRegion="polite" aria-live="polite">
          <Text allowFontScaling={false} style={toastStyles.text}>
            {toast.text}
          </Text>
        </View>
      </View>
    </TopLayer>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, bottom: TOAST_BOTTOM, alignItems: 'center' },
});
