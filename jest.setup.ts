// Per-library mocks for jest-expo (native preset).
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

jest.mock('@react-native-async-storage/async-storage', () => require('./jest/asyncStorageMock'));

// @react-native-firebase has no jest mock of its own.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({})) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  hasPermission: jest.fn(async () => 1),
  requestPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => 'test-fcm-token'),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  subscribeToTopic: jest.fn(async () => {}),
  unsubscribeFromTopic: jest.fn(async () => {}),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
}));

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: any, _ref: unknown) =>
    React.createElement(View, {
      testID: props.testID ?? 'webview',
      accessibilityLabel: props.source?.uri ?? props.source?.html,
    }),
  );
  return { __esModule: true, WebView, default: WebView };
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// jest-expo's automocks return undefined; secure storage needs a real in-memory answer.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
  };
});
jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getTrackingPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false })),
  isAvailable: jest.fn(() => true),
}));

// Tests run as the stand-in build that npm test makes (QUORVANE_STANDIN=1); the preset's own config is empty.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = Object.create(actual.default);
  Object.defineProperty(constants, 'expoConfig', {
    value: { ...actual.default.expoConfig, extra: { settings: {}, standIn: true } },
    configurable: true,
    writable: true,
  });
  return { ...actual, __esModule: true, default: constants };
});

// @expo/vector-icons loads its font asynchronously; report fonts as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
  useFonts: () => [true, null],
}));

require('react-native-reanimated').setUpTests();

// No ad network under jest: the interstitial layer is the browser's stand-in ad.
jest.mock('./src/platform/interstitialAd', () => jest.requireActual('./src/platform/interstitialAd.standin'));

// No web view player under jest: the video panel shows which video it would play.
jest.mock('./src/platform/YouTube', () => {
  const React = require('react');
  const { Text } = require('react-native');
  const { isVideoId } = jest.requireActual('./src/platform/YouTube.tsx');
  return {
    isVideoId,
    YouTube: ({ videoId, testID }: { videoId: string; testID?: string }) =>
      React.createElement(Text, { testID }, `youtube:${videoId}`),
  };
});

// expo-audio: a player that is loaded at once and records its calls (`__players`, newest last).
jest.mock('expo-audio', () => {
  const players: Record<string, jest.Mock | boolean | unknown>[] = [];
  return {
    __players: players,
    createAudioPlayer: jest.fn((source: unknown) => {
      const player = {
        source,
        isLoaded: true,
        play: jest.fn(),
        pause: jest.fn(),
        seekTo: jest.fn(async () => {}),
        remove: jest.fn(),
        addListener: jest.fn(() => ({ remove: jest.fn() })),
      };
      players.push(player);
      return player;
    }),
  };
});
