// Web preset (jsdom): give the browser-side tests the platform APIs jsdom lacks, from Node itself:
// WebCrypto, TextEncoder/TextDecoder, structuredClone (for fake-indexeddb) and an in-memory IndexedDB.
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

import 'fake-indexeddb/auto';

Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
Object.assign(globalThis, { TextEncoder, TextDecoder });

if (typeof globalThis.structuredClone !== 'function') {
  // Node's own structured clone, through a message port (fake-indexeddb calls it when storing; it also
  // clones a CryptoKey).
  const channel = new MessageChannel();
  channel.port1.unref();
  channel.port2.unref();
  globalThis.structuredClone = ((value: unknown) => {
    channel.port1.postMessage(value);
    return receiveMessageOnPort(channel.port2)!.message;
  }) as typeof structuredClone;
}
