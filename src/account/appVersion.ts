// The running app's identity as the device reports it; a browser has no package, so the web build
// reads its configuration instead.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

type Extra = { androidPackage?: unknown } | undefined;

/** The version name ("1.0.0"); the build number is not part of it. */
export function appVersionName(os: string = Platform.OS): string {
  const name = os === 'web' ? Constants.expoConfig?.version : Application.nativeApplicationVersion;
  return typeof name === 'string' ? name : '';
}

/** The Android application id, which the Play listing is looked up by. */
export function androidPackage(os: string = Platform.OS): string {
  if (os !== 'web') return Application.applicationId ?? '';
  const configured = (Constants.expoConfig?.extra as Extra)?.androidPackage;
  return typeof configured === 'string' ? configured : '';
}
