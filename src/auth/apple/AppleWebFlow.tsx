// Apple's web sign-in in a full-screen web view over the app, for platforms without the native sheet.
// The flow ends at Apple's redirect, whose values it hands back, or when the user closes it.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WebFrame } from '../../platform/webFrame';
import { readAppleRedirect, type AppleRedirectValues } from './appleWebRequest';

interface OpenFlow {
  address: string;
  redirectUri: string;
  finish(values: AppleRedirectValues | null): void;
}

let open: OpenFlow | null = null;
const listeners = new Set<() => void>();

function setOpen(next: OpenFlow | null) {
  open = next;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const snapshot = () => open;

/**
 * Shows Apple's sign-in page at `address` until the web view reaches `redirectUri` with Apple's
 * answer (its values), or the user closes it (null). A newer flow closes an open one first.
 */
export function runAppleWebFlow(address: string, redirectUri: string): Promise<AppleRedirectValues | null> {
  open?.finish(null);
  return new Promise((resolve) => {
    let done = false;
    const flow: OpenFlow = {
      address,
      redirectUri,
      finish: (values) => {
        if (done) return;
        done = true;
        if (open === flow) setOpen(null);
        resolve(values);
      },
    };
    setOpen(flow);
  });
}

/** Mounted once by the root; draws the open flow, if any. */
export function AppleWebFlowHost() {
  const flow = useSyncExternalStore(subscribe, snapshot, snapshot);
  const insets = useSafeAreaInsets();
  if (!flow) return null;

  const reached = (url: string) => {
    const values = readAppleRedirect(url, flow.redirectUri);
    if (values) flow.finish(values);
  };

  return (
    <Modal visible animationType="slide" onRequestClose={() => flow.finish(null)}>
      <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.bar}>
          <Pressable
            testID="apple-web-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={12}
            onPress={() => flow.finish(null)}
          >
            <Text allowFontScaling={false} style={styles.close}>
              ✕
            </Text>
          </Pressable>
        </View>
        <WebFrame testID="apple-web-flow" uri={flow.address} onNavigation={reached} style={styles.page} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  bar: { height: 44, justifyContent: 'center', paddingHorizontal: 16 },
  close: { fontSize: 22, color: '#333333' },
  page: { flex: 1 },
});
