// Browser side: a browser has no tracking permission to ask for.
export type TrackingStatus = 'authorized' | 'denied' | 'not-determined' | 'unavailable';

export async function getTrackingStatus(): Promise<TrackingStatus> {
  return 'unavailable';
}

export async function requestTracking(): Promise<TrackingStatus> {
  return 'unavailable';
}
