// Phone side: App Tracking Transparency (iOS 14 and later; elsewhere the module reports it unavailable).
import {
  getTrackingPermissionsAsync,
  isAvailable,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';

import type { TrackingStatus } from './tracking';

export type { TrackingStatus } from './tracking';

/**
 * Any status other than granted or denied becomes 'not-determined'.
 */
function toStatus(response: PermissionResponse): TrackingStatus {
  if (response.status === 'granted') return 'authorized';
  if (response.status === 'denied') return 'denied';
  return 'not-determined';
}

export async function getTrackingStatus(): Promise<TrackingStatus> {
  // Checked first, so the permission call is not made where the module reports itself unavailable.
  if (!isAvailable()) return 'unavailable';
  return toStatus(await getTrackingPermissionsAsync());
}

/**
 * Takes the same path as getTrackingStatus, but through the call that may show the system prompt.
 */
export async function requestTracking(): Promise<TrackingStatus> {
  if (!isAvailable()) return 'unavailable';
  return toStatus(await requestTrackingPermissionsAsync());
}
