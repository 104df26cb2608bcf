// Browser side: a local stand-in for the messaging service. Permission is granted, the token is a random
// "web-..." text, and nothing arrives by itself; builds with test hooks can deliver a message by hand
// (window.__quorvanePush) so the foreground handling can be exercised in a browser.
import { testHooksEnabled } from './testHooks';

/** A push message as the messaging service delivers it; the app reads only its data map. */
export interface PushMessage {
  data?: Record<string, unknown>;
  [field: string]: unknown;
}

export type PushListener = (message: PushMessage) => void;

const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();
let token: string | undefined;

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(values);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

function listen(set: Set<PushListener>, listener: PushListener): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** Permission status: above 0 is granted. A browser stand-in always is. */
export async function hasPermission(): Promise<number> {
  return 1;
}

export async function requestPermission(): Promise<number> {
  return 1;
}

export async function getToken(): Promise<string> {
  token ??= `web-${randomHex(16)}`;
  return token;
}

export function onMessage(listener: PushListener): () => void {
  return listen(foreground, listener);
}

export function onNotificationOpenedApp(listener: PushListener): () => void {
  return listen(opened, listener);
}

export async function subscribeToTopic(_topic: string): Promise<void> {}

export async function unsubscribeFromTopic(_topic: string): Promise<void> {}

function deliverTo(set: Set<PushListener>, message: PushMessage): void {
  // A snapshot, so a listener that unsubscribes while handling does not skip another.
  for (const listener of [...set]) listener(message);
}

export interface PushTestHook {
  deliver(message: PushMessage): void;
  open(message: PushMessage): void;
}

declare global {
  var __quorvanePush: PushTestHook | undefined;
}

if (typeof window !== 'undefined' && testHooksEnabled()) {
  globalThis.__quorvanePush = {
    deliver: (message) => deliverTo(foreground, message),
    open: (message) => deliverTo(opened, message),
  };
}
