/*
 * Exercises the path from raw build settings to the configuration the app reads. The resolveConfig
 * cases pass settings and an origin by hand, so they need no mocks and share nothing. The
 * AppConfig cases go through the module's lazily filled cache, which keeps its first result for as
 * long as the module instance lives. Cases about a broken build therefore mock expo-constants and
 * load a second, isolated copy of the module, whose cache is still empty.
 */
import { Dimensions } from 'react-native';

import { AppConfig, configProblem, resolveConfig, standInOrigin } from './config';
import { SETTING_KEYS, SETTINGS } from './settingsSchema';

// A complete real build: every setting given, addresses on https.
function fullBuild(overrides: Record<string, string> = {}) {
  // Values follow each setting's kind so that the url and address checks pass, and plain texts
  // carry their key, which shows a mixed-up setting at once. Overrides are spread last and win
  // over these.
  const settings: Record<string, string> = {};
  for (const key of SETTING_KEYS) {
    const { kind } = SETTINGS[key];
    settings[key] =
      kind === 'url'
        ? `https://${key.toLowerCase()}.example`
        : kind === 'address'
          ? '0x52908400098527886E0F7030069857D2E4169EE7'
          : `value-${key}`;
  }
  settings.API_BASE_URL = 'https://app.example/api';
  return { settings: { ...settings, ...overrides } };
}

describe('resolveConfig', () => {
  it('points every setting at the stand-in when no app server is named', () => {
    const config = resolveConfig({ settings: { BLOCKSDK_API_TOKEN: 'ignored' } }, 'http://127.0.0.1:8787');
    expect(config.API_BASE_URL).toBe('http://127.0.0.1:8787/api');
    expect(config.BLOCKSDK_API_URL).toBe('http://127.0.0.1:8787/blocksdk');
    expect(config.BLOCKSDK_API_TOKEN).toBe(SETTINGS.BLOCKSDK_API_TOKEN.standIn);
    expect(config.kycFailGoogleForm).toBe('http://127.0.0.1:8787/pages/kyc-fail-form');
    expect(config).not.toHaveProperty('KYC_FAIL_FORM_URL');
    expect(resolveConfig(undefined, 'http://localhost:3000').API_BASE_URL).toBe('http://localhost:3000/api');
  });

  it.each([
    ['0x52908400098527886E0F7030069857D2E4169EE7', true],
    ['0x52908400098527886e0F7030069857D2E4169EE7', false],
    ['0x5290840009852788', false],
    ['value-x', false],
  ])('takes the settlement fee address %s only with its checksum intact: %s', (address, taken) => {
    // Wrapped in a function because toThrow has to make the call itself. The second address
    // differs from the first only in one lower-case "e", which breaks the checksum.
    const resolve = () => resolveConfig(fullBuild({ SETTLE_FEE_ADDRESS: address }), 'unused');
    if (taken) expect(resolve().SETTLE_FEE_ADDRESS).toBe(address);
    else expect(resolve).toThrow(/SETTLE_FEE_ADDRESS must be an address/);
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
    ['http://app.example/api', false],
    ['http://127.0.0.1.evil.example/api', false],
    ['http://localhost@evil.example/api', false],
    ['ftp://app.example/api', false],
    ['app.example/api', false],
    ['https://', false],
    ['http://127.0.0.1:8787/api', true],
    ['http://127.10.20.30/api', true],
    ['http://localhost/api', true],
    ['http://LOCALHOST:9000/api', true],
    ['http://[::1]:8787/api', true],
    ['https://user@app.example:8443/api', true],
  ])('API_BASE_URL %s accepted: %s', (url, accepted) => {
    const run = () => resolveConfig(fullBuild({ API_BASE_URL: url }), 'unused');
    if (accepted) expect(run().API_BASE_URL).toBe(url);
    else expect(run).toThrow(/API_BASE_URL must be an https: address/);
  });

  it('checks every url setting, not only the app server', () => {
    expect(() => resolveConfig(fullBuild({ KYC_FAIL_FORM_URL: 'http://forms.example' }), 'x')).toThrow(
      /KYC_FAIL_FORM_URL/,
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
    // The jest build names no app server.
    expect(AppConfig.API_BASE_URL).toBe('http://127.0.0.1:8787/api');
    // Spreading works through the proxy's ownKeys and descriptor traps. The descriptors must claim
    // to be configurable, because the engine throws for a fixed property that the empty target
    // lacks.
    expect({ ...AppConfig }.kycFailGoogleForm).toBe(AppConfig.kycFailGoogleForm);
  });
});

it('fails at the first read when a real build lacks a setting', () => {
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { settings: { API_BASE_URL: 'https://app.example/api' } } } },
    }));
    // The require has to follow doMock, which is not hoisted. Loading the module does not throw,
    // as settings are resolved only at a property read.
    const { AppConfig: isolated } = require('./config');
    // Even a fixed value such as the price fails, because any read resolves the whole
    // configuration first.
    expect(() => isolated.QRV_USD_PRICE).toThrow(/Missing build settings: BLOCKSDK_API_URL/);
  });
});

it('configProblem names what a real build lacks, and is null for a build that resolves', () => {
  expect(configProblem()).toBeNull();
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { settings: { API_BASE_URL: 'https://app.example/api' } } } },
    }));
    const isolated = require('./config') as typeof import('./config');
    // Here the same error is returned as text instead of thrown.
    expect(isolated.configProblem()).toMatch(/^Missing build settings: BLOCKSDK_API_URL/);
  });
});
