// Phone side: Firebase Cloud Messaging through its modular API.
import {
  getMessaging,
  getToken as fcmGetToken,
  hasPermission as fcmHasPermission,
  onMessage as fcmOnMessage,
  onNotificationOpenedApp as fcmOnNotificationOpenedApp,
  requestPermission as fcmRequestPermission,
  subscribeToTopic as fcmSubscribeToTopic,
  unsubscribeFromTopic as fcmUnsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import type { PushListener, PushMessage } from './push';

export type { PushListener, PushMessage } from './push';

const messaging = () => getMessaging();

/** Permission status: -1 not asked yet, 0 denied, above 0 granted (fully or provisionally). */
export async function hasPermission(): Promise<number> {
  return fcmHasPermission(messaging());
}

export async function requestPermission(): Promise<number> {
  return fcmRequestPermission(messaging());
}

export async function getToken(): Promise<string> {
  return fcmGetToken(messaging());
}

/** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
export function onMessage(listener: PushListener): () => void {
  return fcmOnMessage(messaging(), (message) => listener(message as PushMessage));
}

/** A notification tapped while the app was in the background; returns the unsubscribe. */
export function onNotificationOpenedApp(listener: PushListener): () => void {
  return fcmOnNotificationOpenedApp(messaging(), (message) => listener(message as PushMessage));
}

export async function subscribeToTopic(topic: string): Promise<void> {
  await fcmSubscribeToTopic(messaging(), topic);
}

export async function unsubscribeFromTopic(topic: string): Promise<void> {
  await fcmUnsubscribeFromTopic(messaging(), topic);
}
