import Constants from 'expo-constants';
import { Dimensions, Platform } from 'react-native';

import { isEvmAddress } from './evmAddressCheck';
import { SETTINGS, SETTING_KEYS, type SettingKey } from './settingsSchema';

type SettingValues = Record<SettingKey, string>;

/** The build settings as the app reads them; the KYC-failure form keeps its historical name. */
export type ResolvedSettings = Omit<SettingValues, 'KYC_FAIL_FORM_URL'> & { kycFailGoogleForm: string };

export interface BuildExtra {
  settings?: Record<string, unknown>;
}

const NATIVE_STANDIN_ORIGIN = 'http://127.0.0.1:8787';

/** Where the stand-in server lives when the build names no app server. */
export function standInOrigin(extra: BuildExtra | undefined): string {
  // The web build is served by the stand-in itself.
  if (Platform.OS === 'web') return globalThis.location.origin;
  const configured = extra?.settings?.STANDIN_ORIGIN;
  return typeof configured === 'string' && configured !== '' ? configured : NATIVE_STANDIN_ORIGIN;
}

function isLoopback(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') return true;
  const octets = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return octets !== null && octets.slice(1).every((o) => Number(o) <= 255);
}

/** Scheme and host of an address as a browser reads the host: after any user info, without the port. */
function urlParts(value: string): { scheme: string; host: string } | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(value);
  if (!match) return undefined;
  const host = match[2]
    .slice(match[2].lastIndexOf('@') + 1)
    .replace(/:\d*$/, '')
    .toLowerCase();
  return { scheme: match[1].toLowerCase(), host };
}

/** An http: address of this device (the stand-in's pictures, emulators on loopback). */
export function isLoopbackHttp(value: string): boolean {
  const parts = urlParts(value);
  return parts?.scheme === 'http' && isLoopback(parts.host);
}

/** https: anywhere; http: only to this device (stand-ins, emulators on loopback). */
export function isSecureUrl(value: string): boolean {
  const parts = urlParts(value);
  return !!parts?.host && (parts.scheme === 'https' || isLoopbackHttp(value));
}

function checkUrl(key: string, value: string): void {
  if (!isSecureUrl(value)) {
    throw new Error(`Build setting ${key} must be an https: address (http: only for a loopback host)`);
  }
}

/**
 * Resolves the build settings. Without API_BASE_URL the whole set points at the stand-in at `origin`;
 * with it, every required setting must be given. Error messages name settings, never values.
 */
export function resolveConfig(extra: BuildExtra | undefined, origin: string): ResolvedSettings {
  const given = extra?.settings ?? {};
  const read = (key: SettingKey) => {
    const value = given[key];
    return typeof value === 'string' ? value : '';
  };
  const values = {} as SettingValues;
  if (read('API_BASE_URL') === '') {
    for (const key of SETTING_KEYS) values[key] = SETTINGS[key].standIn.replaceAll('{origin}', origin);
  } else {
    const missing = SETTING_KEYS.filter((key) => read(key) === '' && !SETTINGS[key].optional);
    if (missing.length > 0) throw new Error(`Missing build settings: ${missing.join(', ')}`);
    for (const key of SETTING_KEYS) {
      values[key] = read(key);
      if (SETTINGS[key].kind === 'url' && values[key] !== '') checkUrl(key, values[key]);
    }
  }
  for (const key of SETTING_KEYS) {
    // Coins sent to a mistyped address are lost.
    if (SETTINGS[key].kind === 'address' && !isEvmAddress(values[key])) {
      throw new Error(`Build setting ${key} must be an address: 0x and 40 hex digits, checksum intact`);
    }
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
