// What the root does with push messages: the device token at start, and the two handlers.
import { log } from '../core/log';
import { GlobalVariable } from '../core/stores';
import { showAlert } from '../platform/alert';
import {
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  type PushMessage,
} from '../platform/push';
import { restartApp } from '../platform/restart';
import { storage } from '../platform/storage';

export const RESTART_RELOAD_KEY = 'restart_reload';

/** Asks for permission when it is not granted yet, then keeps the device's push token. */
export async function setUpPushToken(): Promise<void> {
  try {
    const status = await hasPermission();
    // Whatever the user answers, the token is fetched once the request completes.
    if (!(status > 0)) await requestPermission();
    const token = await getToken();
    GlobalVariable.fcmToken = token;
    log('push token obtained');
  } catch {
    log('permission rejected');
  }
}

const isRestartType = (type: unknown) => type === 1 || type === '1';

/** A message that arrived while the app is in the foreground. */
export function handleForegroundMessage(message: PushMessage): Promise<void> {
  log('-------firebase message----');
  log(message);
  const data = message?.data;
  if (!data || !isRestartType(data.type)) return Promise.resolve();

  showAlert('Quorvane', typeof data.message === 'string' ? data.message : undefined);
  // The restart waits for the flag to be written, not for the alert to be dismissed.
  return storage.setItem(RESTART_RELOAD_KEY, 'ok').then(
    () => restartApp().catch((error: unknown) => log('restart failed', error)),
    (error: unknown) => log('restart_reload write failed', error),
  );
}

export function handleOpenedMessage(message: PushMessage): void {
  log('Notification caused app to open from background state:', message?.data?.message);
}

/** Installs the foreground and opened-from-background handlers for the rest of the run. */
export function createNotificationListeners(): void {
  log('createNotificationListeners');
  onMessage((message) => {
    void handleForegroundMessage(message);
  });
  onNotificationOpenedApp(handleOpenedMessage);
}
