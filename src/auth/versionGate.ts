// The version gate of the automatic sign-in: the installed build against the update rule of the
// server's settings record.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { log } from '../core/log';
import { GlobalState } from '../core/stores';
import { showAlert } from '../platform/alert';
import { linkingUrl } from '../ui/linking';
import type { StoreUpdateRule } from './types';

export type StoreName = 'apple' | 'google';

/** The rule's part for this platform; the web behaves as Android. */
export const storeForPlatform = (os: string = Platform.OS): StoreName => (os === 'ios' ? 'apple' : 'google');

/** A whole build number from a number or a text of digits; undefined for anything else. */
export function toBuildNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/**
 * The installed build: what the platform reports for the package; in a browser, the Android build
 * number of the app's configuration (carried in `extra`, since a web manifest has no android block),
 * so that the web build is gated as Android is.
 */
export function installedBuildNumber(os: string = Platform.OS): number | undefined {
  if (os !== 'web') return toBuildNumber(Application.nativeBuildVersion);
  const config = Constants.expoConfig;
  return toBuildNumber(
    (config?.extra as { androidVersionCode?: unknown } | undefined)?.androidVersionCode ??
      config?.android?.versionCode,
  );
}

/** The store's part of `appUpdateInfo` (JSON text); undefined when it does not parse or lacks the part. */
export function parseUpdateRule(appUpdateInfo: unknown, store: StoreName): StoreUpdateRule | undefined {
  if (typeof appUpdateInfo !== 'string') return undefined;
  let info: unknown;
  try {
    info = JSON.parse(appUpdateInfo);
  } catch {
    return undefined;
  }
  const part =
    typeof info === 'object' && info !== null ? (info as Record<string, unknown>)[store] : undefined;
  if (typeof part !== 'object' || part === null) return undefined;
  const { min_version, version_code, app_link } = part as Record<string, unknown>;
  const min = toBuildNumber(min_version);
  const code = toBuildNumber(version_code);
  if (min === undefined || code === undefined) return undefined;
  return { min_version: min, version_code: code, app_link: typeof app_link === 'string' ? app_link : '' };
}

export type GateDecision = 'forced' | 'offered' | 'open';

export function gateDecision(build: number, rule: StoreUpdateRule): GateDecision {
  if (build < rule.min_version) return 'forced';
  if (build < rule.version_code) return 'offered';
  return 'open';
}

const UPDATE_TITLE = 'Notice 🔔';
const UPDATE_MESSAGE = 'A new version has been released. Please update.';

/**
 * Holds the installed build against the rule of GlobalState.setting. A forced update only offers the
 * store; an offered one also lets the user through with "Later". An unreadable rule stops silently.
 */
export function checkAppVersion(
  openTabBar: () => void,
  build: number | undefined = installedBuildNumber(),
): void {
  const rule = parseUpdateRule(GlobalState.setting.appUpdateInfo, storeForPlatform());
  if (!rule) {
    log('update rule unreadable');
    return;
  }
  log('build number', build, 'min_version', rule.min_version);
  if (build === undefined) return;
  const openStore = () => void linkingUrl(rule.app_link);
  switch (gateDecision(build, rule)) {
    case 'forced':
      showAlert(UPDATE_TITLE, UPDATE_MESSAGE, [{ text: 'Confirm', onPress: openStore }]);
      return;
    case 'offered':
      showAlert(UPDATE_TITLE, UPDATE_MESSAGE, [
        { text: 'Later', onPress: openTabBar },
        { text: 'Confirm', onPress: openStore },
      ]);
      return;
    case 'open':
      openTabBar();
  }
}
