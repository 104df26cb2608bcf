// Fixtures of the sign-in tests: a navigation that records its calls, an emptied device, a fetch
// that answers by path, and the presses and reads of the screen tests.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import type { AppNavigation } from '../app/navigation';
import { AppConfig } from '../core/config';

export function fakeNav(): jest.Mocked<AppNavigation> {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    selectTab: jest.fn(),
  } as unknown as jest.Mocked<AppNavigation>;
}

/** The in-memory secure store of the expo-secure-store mock. */
export const secureStore = (): Map<string, string> =>
  (SecureStore as unknown as { __store: Map<string, string> }).__store;

export async function clearDevice(): Promise<void> {
  await AsyncStorage.clear();
  secureStore().clear();
}

export type Answer = { status: number; body: string } | 'network-failure';

export const ok = (body: unknown): Answer => ({
  status: 200,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/** Installs a fetch that answers each path of the app server (without the query) from `answers`. */
export function answerFetch(answers: Record<string, Answer>): jest.Mock {
  const mock = jest.fn(async (url: string) => {
    const path = url.slice(AppConfig.API_BASE_URL.length).split('?')[0];
    const answer = answers[path];
    if (answer === undefined || answer === 'network-failure') throw new TypeError('Network request failed');
    return { status: answer.status, text: async () => answer.body };
  });
  global.fetch = mock as unknown as typeof fetch;
  return mock;
}

/** Holds the next request of `mock` until the returned release, which answers 200 with `body`. */
export function holdNextAnswer(mock: jest.Mock, body: string): () => void {
  let release = () => {};
  mock.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        release = () => resolve({ status: 200, text: async () => body });
      }),
  );
  return () => release();
}

/** What a request to `path` sent: its URL, headers and parsed body. */
export function sent(mock: jest.Mock, path: string) {
  const call = mock.mock.calls.find(([url]) => (url as string).startsWith(AppConfig.API_BASE_URL + path));
  if (!call) return undefined;
  const init = (call[1] ?? {}) as { headers?: Record<string, string>; body?: string };
  return {
    url: call[0] as string,
    headers: init.headers ?? {},
    body: init.body === undefined ? undefined : JSON.parse(init.body),
  };
}

/** Lets pending promise chains (storage, fetch, their follow-ups) run to the end. */
export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Lets answers and their follow-ups run inside act; the fake clock only moves when a test moves it. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

export const isDisabled = (testID: string): boolean =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
