// A layer over the whole window for a screen's own dialog. In a browser every view is a stacking
// context, so a dialog drawn inside its screen stays under the tab bar, and a Modal would lie over the
// app's alerts, which on the phone stand above every dialog. Dialogs are therefore drawn into a host
// that the root mounts just beneath the alerts; without one, at the end of the page.
import { useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useBackKeyWhile } from './backKeyLayer';

export interface DialogLayerProps {
  visible: boolean;
  /** The back key: on a phone the hardware key, in a browser whatever the key layer reports. */
  onRequestClose: () => void;
  children: ReactNode;
}

let host: HTMLElement | null = null;
const listeners = new Set<() => void>();

function setHost(node: HTMLElement | null): void {
  if (host === node) return;
  host = node;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentHost = () => host;

/** Mounted once by the root, right before the alerts' host. */
export function DialogLayerHost() {
  return (
    <View
      ref={(node) => setHost(node as unknown as HTMLElement | null)}
      style={styles.host}
      pointerEvents="box-none"
    />
  );
}

export function DialogLayer({ visible, onRequestClose, children }: DialogLayerProps) {
  const target = useSyncExternalStore(subscribe, currentHost, currentHost);
  // As a phone's Modal does: an open dialog takes the back key, before the screen's own handling.
  useBackKeyWhile(visible, onRequestClose);
  if (!visible || typeof document === 'undefined') return null;
  return createPortal(<View style={styles.layer}>{children}</View>, target ?? document.body);
}

const fixedFill = { position: 'fixed', top: 0, right: 0, bottom: 0, left: 0 } as unknown as ViewStyle;

const styles = StyleSheet.create({
  // Beneath the alerts' layer (1000).
  host: { ...fixedFill, zIndex: 900 },
  layer: { ...fixedFill, zIndex: 900 },
});
