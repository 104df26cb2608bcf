import type { ExpoConfig } from 'expo/config';

import settingsJson from './src/core/settings.json';

// Settings come from the build's environment, one variable per AppConfig key; unset ones are left out
// and AppConfig decides (stand-in defaults when no app server is named, otherwise a start-up error).
const settings: Record<string, string> = {};
for (const key of Object.keys(settingsJson)) {
  const value = process.env[key];
  if (value !== undefined && value !== '') settings[key] = value;
}
// Where the native builds find the stand-in when no app server is named.
if (process.env.STANDIN_ORIGIN) settings.STANDIN_ORIGIN = process.env.STANDIN_ORIGIN;

// The Android build number; the web build reads it from `extra`, as web manifests drop the android block.
const ANDROID_VERSION_CODE = 1;

const config: ExpoConfig = {
  name: 'Quorvane',
  slug: 'quorvane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#000000',
  ios: { bundleIdentifier: 'app.quorvane', buildNumber: '1', supportsTablet: false },
  android: { package: 'app.quorvane', versionCode: ANDROID_VERSION_CODE },
  web: { bundler: 'metro', output: 'single', name: 'Quorvane', favicon: './assets/icons/qvxlogo.png' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    'expo-splash-screen',
    'expo-apple-authentication',
  ],
  // The window hooks for tests against another server than the stand-in.
  extra: {
    settings,
    androidVersionCode: ANDROID_VERSION_CODE,
    testHooks: process.env.QUORVANE_TEST_HOOKS === '1',
  },
};

export default config;
