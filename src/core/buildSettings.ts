// The build's settings, checked where the build is made (app.config.ts, in Node), so a bad one stops the
// build and the app itself needs no hash at start. The app never imports this file.
import { isBtcAddress } from './btcAddress';
import { isEvmAddress } from './evmAddressCheck';
import { isSecureUrl } from './secureUrl';
import { SETTINGS, SETTING_KEYS } from './settingsSchema';

/** What app.config.ts puts into `extra`. */
export interface BuildSettings {
  settings: Record<string, string>;
  /** The build was asked to run against the local stand-in (QUORVANE_STANDIN=1). */
  standIn: boolean;
}

type Env = Record<string, string | undefined>;

const STANDIN_HINT = 'set them, or QUORVANE_STANDIN=1 for a build against the local stand-in';

/** The problem of one given value, or null. Messages name the setting, never its value. */
function problemOf(key: keyof typeof SETTINGS, value: string): string | null {
  switch (SETTINGS[key].kind) {
    case 'url':
      return isSecureUrl(value) ? null : `${key} must be an https: address (http: only for a loopback host)`;
    case 'address':
      // Coins sent to a mistyped address are lost.
      return isEvmAddress(value) ? null : `${key} must be an address: 0x and 40 hex digits, checksum intact`;
    case 'btcAddress':
      return isBtcAddress(value)
        ? null
        : `${key} must be a Bitcoin address: base58check (1... or 3...) or bech32 (bc1...), checksum intact`;
    default:
      return null;
  }
}

/**
 * Reads the settings from the build environment. QUORVANE_STANDIN=1 makes a stand-in build (the app fills
 * in the stand-in's values and ignores given ones); otherwise every required setting must be given and
 * well formed. Throws an error that names every missing or bad setting.
 */
export function resolveBuildSettings(env: Env): BuildSettings {
  const settings: Record<string, string> = {};
  // Where the native builds find the stand-in.
  if (env.STANDIN_ORIGIN) settings.STANDIN_ORIGIN = env.STANDIN_ORIGIN;
  if (env.QUORVANE_STANDIN === '1') return { settings, standIn: true };
  for (const key of SETTING_KEYS) {
    const value = env[key];
    if (value !== undefined && value !== '') settings[key] = value;
  }
  const missing = SETTING_KEYS.filter((key) => settings[key] === undefined && !SETTINGS[key].optional);
  if (missing.length > 0) throw new Error(`Missing build settings: ${missing.join(', ')} (${STANDIN_HINT})`);
  const problems = SETTING_KEYS.flatMap((key) =>
    settings[key] === undefined ? [] : (problemOf(key, settings[key]) ?? []),
  );
  if (problems.length > 0) throw new Error(`Bad build settings: ${problems.join('; ')}`);
  return { settings, standIn: false };
}
