import Constants from 'expo-constants';
import { Dimensions, Platform } from 'react-native';

import { SETTINGS, SETTING_KEYS, type SettingKey } from './settingsSchema';

type SettingValues = Record<SettingKey, string>;

/** The build settings as the app reads them; the KYC-failure form keeps its historical name. */
export type ResolvedSettings = Omit<SettingValues, 'KYC_FAIL_FORM_URL'> & { kycFailGoogleForm: string };

export interface BuildExtra {
  settings?: Record<string, unknown>;
  /** A build made with QUORVANE_STANDIN=1. */
  standIn?: boolean;
}

const NATIVE_STANDIN_ORIGIN = 'http://127.0.0.1:8787';

/** Where the stand-in server lives in a stand-in build. */
export function standInOrigin(extra: BuildExtra | undefined): string {
  // The web build is served by the stand-in itself.
  if (Platform.OS === 'web') return globalThis.location.origin;
  const configured = extra?.settings?.STANDIN_ORIGIN;
  return typeof configured === 'string' && configured !== '' ? configured : NATIVE_STANDIN_ORIGIN;
}

/**
 * Resolves the build settings. A stand-in build points the whole set at the stand-in at `origin`; any
 * other must give every required setting. Error messages name settings, never values. The values' forms
 * (https: addresses, checksums) were checked when the app was built (buildSettings.ts).
 */
export function resolveConfig(extra: BuildExtra | undefined, origin: string): ResolvedSettings {
  const given = extra?.settings ?? {};
  const read = (key: SettingKey) => {
    const value = given[key];
    return typeof value === 'string' ? value : '';
  };
  const values = {} as SettingValues;
  if (extra?.standIn === true) {
    for (const key of SETTING_KEYS) values[key] = SETTINGS[key].standIn.replaceAll('{origin}', origin);
  } else {
    const missing = SETTING_KEYS.filter((key) => read(key) === '' && !SETTINGS[key].optional);
    if (missing.length > 0) throw new Error(`Missing build settings: ${missing.join(', ')}`);
    for (const key of SETTING_KEYS) values[key] = read(key);
  }
  const { KYC_FAIL_FORM_URL, ...rest } = values;
  return { ...rest, kycFailGoogleForm: KYC_FAIL_FORM_URL };
}

const ASYNC_PARAMS = {
  CUR_LANG_CODE: 'cur_lang_code',
  LAST_LANG_PACK_DOWNLOAD_DAY: 'last_lang_pack_download_time',
  LOCAL_LANG_PACK: 'local_language_pack',
  PING_INACTIVE_BATCH_SENT: 'ping_inactive_batch_sent',
} as const;

function buildConfig() {
  const extra = Constants.expoConfig?.extra as BuildExtra | undefined;
  return {
    ...resolveConfig(extra, standInOrigin(extra)),
    QRV_USD_PRICE: 0.75,
    IS_DEV_MODE: false,
    // Measured once: later rotations and window changes do not move them.
    STATUSBAR_HEIGHT: Constants.statusBarHeight ?? 0,
    SCREEN_WIDTH: Dimensions.get('screen').width,
    ASYNC_PARAMS,
    TOPIC: { NOTICE: 'topic_notice' },
  } as const;
}

export type AppConfigValues = ReturnType<typeof buildConfig>;

let resolved: AppConfigValues | undefined;
const load = (): AppConfigValues => (resolved ??= Object.freeze(buildConfig()));

/** Why this build cannot start (a missing or bad setting, named), or null when its settings resolve. */
export function configProblem(): string | null {
  try {
    load();
    return null;
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}

/**
 * The app's configuration, resolved (and measured) at its first read; a bad build fails there with an
 * error naming the setting.
 */
export const AppConfig: AppConfigValues = new Proxy({} as AppConfigValues, {
  get: (_target, key) => Reflect.get(load(), key),
  has: (_target, key) => Reflect.has(load(), key),
  ownKeys: () => Reflect.ownKeys(load()),
  getOwnPropertyDescriptor: (_target, key) => {
    const descriptor = Reflect.getOwnPropertyDescriptor(load(), key);
    // The proxy's own target is empty, so report the keys as configurable.
    return descriptor && { ...descriptor, configurable: true };
  },
  set: () => false,
});
