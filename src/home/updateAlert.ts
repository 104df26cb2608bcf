// The alert at the first Home of the first run after an installation or an update.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { showAlert } from '../platform/alert';
import { readStored, writeStored } from './homeShared';

export const LAST_USED_VERSION_KEY = 'last_used_version';

/** The app's version text: the installed package's, or the app configuration's in a browser. */
export function appVersionText(os: string = Platform.OS): string {
  const version = os === 'web' ? Constants.expoConfig?.version : Application.nativeApplicationVersion;
  return typeof version === 'string' ? version : '';
}

let lastUsedVersion: Promise<string | null> | undefined;
let shownThisRun = false;

/** Starts reading the version of the last alert; the value is kept for the run. */
export function readLastUsedVersion(): Promise<string | null> {
  lastUsedVersion ??= readStored(LAST_USED_VERSION_KEY);
  return lastUsedVersion;
}

/**
 * Shows the alert once per run when the stored version differs from this one. It waits for the
 * stored value: deciding before it is read would show the alert (and rewrite the key) at every slow
 * start.
 */
export async function showUpdateAlertOnce(version: string = appVersionText()): Promise<void> {
  if (shownThisRun || version === '') return;
  const last = await readLastUsedVersion();
  if (shownThisRun || last === version) return;
  shownThisRun = true;
  await writeStored(LAST_USED_VERSION_KEY, version);
  showAlert('The app has been updated!', '\nver.' + version);
}

/** A new run, as far as this alert goes (tests). */
export function resetUpdateAlertRun(): void {
  lastUsedVersion = undefined;
  shownThisRun = false;
}
