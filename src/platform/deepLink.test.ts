// Phone side of incoming links over expo-linking (mocked): its listener starts with the app.
import * as Linking from 'expo-linking';

import { getInitialLink, onLink } from './deepLink';

// Jest hoists this mock above the imports, which matters because the phone module adds its "url"
// listener while it loads. emit is an extra for the test that calls each listener added.
jest.mock('expo-linking', () => {
  const listeners: ((e: { url: string }) => void)[] = [];
  return {
    getInitialURL: jest.fn(async () => 'quorvane://pay?a=1&b=2&c=3&d=4'),
    addEventListener: jest.fn((_type: string, l: (e: { url: string }) => void) => {
      listeners.push(l);
      return { remove: jest.fn() };
    }),
    emit: (url: string) => listeners.forEach((l) => l({ url })),
  };
});

const emit = (Linking as unknown as { emit: (url: string) => void }).emit;

// The steps share one hub, so their order counts: the early link waits and is handed over inside
// onLink, while the later one goes straight to the reader.
it('hands the opening link out once and keeps an early link for the first reader', async () => {
  await expect(getInitialLink()).resolves.toBe('quorvane://pay?a=1&b=2&c=3&d=4');
  await expect(getInitialLink()).resolves.toBeNull();
  emit('quorvane://pay?early');
  const reader = jest.fn();
  const stop = onLink(reader);
  emit('quorvane://pay?later');
  expect(reader.mock.calls).toEqual([['quorvane://pay?early'], ['quorvane://pay?later']]);
  stop();
});
