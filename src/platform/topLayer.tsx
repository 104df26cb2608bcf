// Browser side: react-native-web draws a Modal in its own layer at the end of the page (z-index
// 9999), above everything inside the app's root. Alerts and toasts must show over an open modal, so
// they are drawn in a layer of their own above it.
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/** Above react-native-web's modals. */
export const TOP_LAYER_Z = 10000;

export function TopLayer({ children }: { children: ReactNode }) {
  if (typeof document === 'undefined') return <>{children}</>;
  return createPortal(
    <View pointerEvents="box-none" style={styles.layer}>
      {children}
    </View>,
    document.body,
  );
}

// "fixed" so the layer covers the window; react-native-web passes it through.
const styles = StyleSheet.create({
  layer: {
    position: 'fixed',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: TOP_LAYER_Z,
  } as unknown as ViewStyle,
});
