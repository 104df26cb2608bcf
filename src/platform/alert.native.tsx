// Phone side: the system alert.
import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alert';

export type { AlertButton, AlertOptions } from './alert';

/** The titled alert; without buttons it has a single "OK". */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }], options);
}

/** The platform's simple alert, as React Native's global alert() shows it: title "Alert" and "OK". */
export function showSimpleAlert(message: string): void {
  Alert.alert('Alert', message, [{ text: 'OK' }]);
}

/** The system draws alerts on the phone; nothing to mount. */
export function AlertHost() {
  return null;
}
