// Build settings, listed in settings.json (JSON so that app.config.ts can read it in Node). Each is read
// from the build environment variable of the same name and reaches the app through AppConfig.
import settingsJson from './settings.json';

/** `address`: an EVM address, checked with its checksum at start. */
export type SettingKind = 'url' | 'secret' | 'text' | 'address';

export interface SettingSpec {
  kind: SettingKind;
  /** What the app does with it, for the README and for error messages. */
  about: string;
  /** Value used when the build names no app server: the local stand-in. `{origin}` is its origin. */
  standIn: string;
  /** Optional settings may stay empty in a real build. */
  optional?: boolean;
}

export type SettingKey = keyof typeof settingsJson;
export const SETTINGS: Record<SettingKey, SettingSpec> = settingsJson as Record<SettingKey, SettingSpec>;
export const SETTING_KEYS = Object.keys(SETTINGS) as SettingKey[];
