// The iOS tracking permission: asked at mount and once more a second later (the first request can be
// dropped while the app is still becoming active).
import { getTrackingStatus, requestTracking } from '../platform/tracking';
import { log } from '../core/log';

export const SECOND_TRACKING_REQUEST_MS = 1000;

async function requestTrackingIfUndecided(): Promise<void> {
  const status = await getTrackingStatus();
  if (status !== 'authorized' && status !== 'unavailable') await requestTracking();
}

/** Starts both steps; returns what cancels the second one. */
export function startTrackingSteps(): () => void {
  requestTrackingIfUndecided().catch(() => {});
  const timer = setTimeout(() => {
    requestTrackingIfUndecided().catch(() => log('tracking permission error'));
  }, SECOND_TRACKING_REQUEST_MS);
  return () => clearTimeout(timer);
}
