// Browser side: react-native-web draws each open Modal in its own layer after the app's root, so the
// app's toasts and alerts are drawn in a layer of their own above those (its modals sit at 9999).
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { View, type ViewStyle } from 'react-native';

const layer = {
  position: 'fixed',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  zIndex: 10000,
} as unknown as ViewStyle;

export function TopLayer({ children }: { children: ReactNode }) {
  if (typeof document === 'undefined') return <>{children}</>;
  return createPortal(
    <View style={layer} pointerEvents="box-none" testID="top-layer">
      {children}
    </View>,
    document.body,
  );
}
