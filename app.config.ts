import type { ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

// Settings come from the build's environment, one variable per AppConfig key, and are checked here so
// that a bad or missing one stops the build. A stand-in build is asked for with QUORVANE_STANDIN=1.
const { resolveBuildSettings } = tsxRequire(
  './src/core/buildSettings.ts',
  __filename,
) as typeof import('./src/core/buildSettings');
const { settings, standIn } = resolveBuildSettings(process.env);

// The Android build number and package; the web build reads them from `extra`, as web manifests drop
// the android block.
const ANDROID_VERSION_CODE = 1;
const ANDROID_PACKAGE = 'app.quorvane';

const config: ExpoConfig = {
  name: 'Quorvane',
  slug: 'quorvane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#000000',
  ios: { bundleIdentifier: 'app.quorvane', buildNumber: '1', supportsTablet: false },
  android: { package: ANDROID_PACKAGE, versionCode: ANDROID_VERSION_CODE },
  web: { bundler: 'metro', output: 'single', name: 'Quorvane', favicon: './assets/icons/qvxlogo.png' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    'expo-splash-screen',
    'expo-apple-authentication',
  ],
  extra: {
    settings,
    standIn,
    androidVersionCode: ANDROID_VERSION_CODE,
    androidPackage: ANDROID_PACKAGE,
    // The browser's development hooks in a build against a real app server too.
    testHooks: process.env.QUORVANE_TEST_HOOKS === '1',
  },
};

export default config;
