// Browser side: react-native-web's Alert does nothing, so alerts are drawn in-app by AlertHost.
// Like Android, dialogs stack: the newest is on top, and closing it shows the one beneath.
import { useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { TopLayer } from './topLayer';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};
export type AlertOptions = { cancelable?: boolean };

type Shown = { id: number; title: string; message?: string; buttons: AlertButton[]; cancelable: boolean };

let stack: Shown[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setStack(next: Shown[]) {
  stack = next;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => stack;

/** Closes a dialog; false when it was already closed (a second press of the same button). */
function close(id: number): boolean {
  if (!stack.some((s) => s.id === id)) return false;
  setStack(stack.filter((s) => s.id !== id));
  return true;
}

/**
 * The back key while an alert shows: it closes a cancelable one and is swallowed by any other, as on
 * Android. False when no alert shows.
 */
export function takeBackPress(): boolean {
  const top = stack[stack.length - 1];
  if (!top) return false;
  if (top.cancelable) close(top.id);
  return true;
}

/** The titled alert; without buttons it has a single "OK". */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  setStack([
    ...stack,
    {
      id: nextId++,
      title,
      message,
      // An alert with no button could never be closed.
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable === true,
    },
  ]);
}

/** The platform's simple alert: title "Alert", the message and "OK". */
export function showSimpleAlert(message: string): void {
  showAlert('Alert', message);
}

/** Mounted once by the root, above everything else. */
export function AlertHost() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  const top = shown[shown.length - 1];
  return top ? (
    <TopLayer>
      <Dialog key={top.id} alert={top} />
    </TopLayer>
  ) : null;
}

function Dialog({ alert }: { alert: Shown }) {
  const titleId = `alert-title-${alert.id}`;
  const press = (button: AlertButton) => {
    // The dialog is gone from the screen before the button's action runs, as on the phone.
    let closed = false;
    flushSync(() => {
      closed = close(alert.id);
    });
    if (closed) button.onPress?.();
  };
  return (
    <View style={styles.window}>
      <Pressable
        style={StyleSheet.absoluteFill}
        focusable={false}
        onPress={alert.cancelable ? () => close(alert.id) : undefined}
      />
      <View role="alertdialog" aria-modal aria-labelledby={titleId} style={styles.card}>
        <Text allowFontScaling={false} nativeID={titleId} style={styles.title}>
          {alert.title}
        </Text>
        {alert.message ? (
          <Text allowFontScaling={false} style={styles.message}>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, i) => (
            <Pressable
              key={i}
              role="button"
              onPress={() => press(button)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text
                allowFontScaling={false}
                style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

// "fixed" so the backdrop covers the whole window wherever the host sits; react-native-web passes it through.
const windowFill = { position: 'fixed', top: 0, right: 0, bottom: 0, left: 0 } as unknown as ViewStyle;

const styles = StyleSheet.create({
  window: {
    ...windowFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '85%',
    maxWidth: 400,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 10,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#111111' },
  message: { marginTop: 12, fontSize: 15, lineHeight: 21, color: '#444444' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 18 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 6, marginLeft: 4 },
  buttonPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1e6fd9' },
  destructive: { color: '#d32f2f' },
});
