// Build settings, listed in settings.json (JSON so that app.config.ts can read it in Node). Each is read
// from the build environment variable of the same name and reaches the app through AppConfig.
import settingsJson from './settings.json';

/**
 * `address`: an EVM address with its checksum; `btcAddress`: a Bitcoin address. Both are checked when the
 * app is built.
 */
export type SettingKind = 'url' | 'secret' | 'text' | 'address' | 'btcAddress';

export interface SettingSpec {
  kind: SettingKind;
  /** What the app does with it, for the README and for error messages. */
  about: string;
  /** Value used in a stand-in build (QUORVANE_STANDIN=1). `{origin}` is the stand-in's origin. */
  standIn: string;
  /** Optional settings may stay empty in a real build. */
  optional?: boolean;
}

export type SettingKey = keyof typeof settingsJson;
export const SETTINGS: Record<SettingKey, SettingSpec> = settingsJson as Record<SettingKey, SettingSpec>;
export const SETTING_KEYS = Object.keys(SETTINGS) as SettingKey[];
