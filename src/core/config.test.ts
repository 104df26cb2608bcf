import Constants from 'expo-constants';
import { Dimensions } from 'react-native';

import { AppConfig, configProblem, resolveConfig, standInOrigin } from './config';
import { SETTING_KEYS, SETTINGS } from './settingsSchema';

afterEach(() => jest.restoreAllMocks());

// A complete real build: every setting given, addresses on https.
function fullBuild(overrides: Record<string, string> = {}) {
  const settings: Record<string, string> = {};
  for (const key of SETTING_KEYS) settings[key] = `value-${key}`;
  settings.API_BASE_URL = 'https://app.example/api';
  return { settings: { ...settings, ...overrides } };
}

describe('resolveConfig', () => {
  it('points every setting at the stand-in in a stand-in build, whatever is given', () => {
    const config = resolveConfig(
      { settings: { BLOCKSDK_API_TOKEN: 'ignored' }, standIn: true },
      'http://127.0.0.1:8787',
    );
    expect(config.API_BASE_URL).toBe('http://127.0.0.1:8787/api');
    expect(config.BLOCKSDK_API_URL).toBe('http://127.0.0.1:8787/blocksdk');
    expect(config.BLOCKSDK_API_TOKEN).toBe(SETTINGS.BLOCKSDK_API_TOKEN.standIn);
    expect(config.kycFailGoogleForm).toBe('http://127.0.0.1:8787/pages/kyc-fail-form');
    expect(config).not.toHaveProperty('KYC_FAIL_FORM_URL');
    expect(resolveConfig({ standIn: true }, 'http://localhost:3000').API_BASE_URL).toBe(
      'http://localhost:3000/api',
    );
  });

  it('takes a full build as given and joins request paths exactly', () => {
    const config = resolveConfig(fullBuild({ KYC_FAIL_FORM_URL: 'https://forms.example/f' }), 'unused');
    expect(config.API_BASE_URL + '/language').toBe('https://app.example/api/language');
    expect(config.kycFailGoogleForm).toBe('https://forms.example/f');
    expect(config.WALLET_COMMON_PASSWORD).toBe('value-WALLET_COMMON_PASSWORD');
  });

  it('names the missing setting, never a value', () => {
    const build = fullBuild();
    // An absent key and an empty text both count as missing, and the message lists them in
    // SETTING_KEYS order.
    delete (build.settings as Record<string, string>).BLOCKSDK_API_TOKEN;
    build.settings.WALLET_COMMON_PASSWORD = '';
    expect(() => resolveConfig(build, 'unused')).toThrow(
      'Missing build settings: BLOCKSDK_API_TOKEN, WALLET_COMMON_PASSWORD',
    );
  });

  it.each([
    ['no extra', undefined],
    ['no settings', { settings: {} }],
    ['no stand-in choice', { settings: {}, standIn: false }],
  ])('never falls back to the stand-in by itself: %s', (_case, extra) => {
    expect(() => resolveConfig(extra, 'http://127.0.0.1:8787')).toThrow(
      /^Missing build settings: API_BASE_URL, BLOCKSDK_API_URL/,
    );
  });
});

it('finds the native stand-in from the build, else on loopback', () => {
  // Holds only where Platform.OS is not "web", since that branch returns the page origin before it
  // looks at the setting.
  expect(standInOrigin({ settings: { STANDIN_ORIGIN: 'http://10.0.2.2:8787' } })).toBe(
    'http://10.0.2.2:8787',
  );
  expect(standInOrigin(undefined)).toBe('http://127.0.0.1:8787');
});

describe('AppConfig', () => {
  it('holds the fixed values and measures the screen once', () => {
    const width = Dimensions.get('screen').width;
    // This read fills the cache, so it must come before the spy; a width measured again afterwards
    // would be 300 larger.
    expect(AppConfig.SCREEN_WIDTH).toBe(width);
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: width + 300, height: 100, scale: 1, fontScale: 1 });
    expect(AppConfig.SCREEN_WIDTH).toBe(width);
    expect(AppConfig.QRV_USD_PRICE).toBe(0.75);
    expect(AppConfig.IS_DEV_MODE).toBe(false);
    expect(AppConfig.TOPIC.NOTICE).toBe('topic_notice');
    expect(AppConfig.ASYNC_PARAMS.LAST_LANG_PACK_DOWNLOAD_DAY).toBe('last_lang_pack_download_time');
    expect(typeof AppConfig.STATUSBAR_HEIGHT).toBe('number');
    // Tests run as a stand-in build.
    expect(AppConfig.API_BASE_URL).toBe('http://127.0.0.1:8787/api');
    // Spreading works through the proxy's ownKeys and descriptor traps. The descriptors must claim
    // to be configurable, because the engine throws for a fixed property that the empty target
    // lacks.
    expect({ ...AppConfig }.kycFailGoogleForm).toBe(AppConfig.kycFailGoogleForm);
  });
});

function realBuildWithoutSettings() {
  jest.replaceProperty(Constants, 'expoConfig', {
    ...Constants.expoConfig!,
    extra: { settings: { API_BASE_URL: 'https://app.example/api' } },
  });
}

it('fails at the first read when a real build lacks a setting', () => {
  realBuildWithoutSettings();
  jest.isolateModules(() => {
    const { AppConfig: isolated } = require('./config');
    expect(() => isolated.QRV_USD_PRICE).toThrow(/Missing build settings: BLOCKSDK_API_URL/);
  });
});

it('configProblem names what a real build lacks, and is null for a build that resolves', () => {
  expect(configProblem()).toBeNull();
  realBuildWithoutSettings();
  jest.isolateModules(() => {
    const isolated = require('./config') as typeof import('./config');
    expect(isolated.configProblem()).toMatch(/^Missing build settings: BLOCKSDK_API_URL/);
  });
});
