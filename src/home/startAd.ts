// The interstitial ad asked for at every press of the start button. It runs beside the start: nothing
// waits for it, and a missing ad changes nothing.
import { Platform } from 'react-native';

import { AppConfig } from '../core/config';
import { interstitialAd } from '../platform/interstitialAd';

/** The ad account's pair of this system: iOS on iOS, Android on every other. */
export function adPlacement(): { appKey: string; placementId: string } {
  return Platform.OS === 'ios'
    ? { appKey: AppConfig.ADPOPCORN_APP_KEY_IOS, placementId: AppConfig.ADPOPCORN_INTERSTITIAL_ID_IOS }
    : {
        appKey: AppConfig.ADPOPCORN_APP_KEY_ANDROID,
        placementId: AppConfig.ADPOPCORN_INTERSTITIAL_ID_ANDROID,
      };
}

/** Loads an interstitial ad and shows it once loaded; one loaded ad is shown once, however many presses. */
export function requestInterstitialAd(): void {
  const { appKey, placementId } = adPlacement();
  interstitialAd.init(appKey);
  interstitialAd.createInstance(appKey, placementId);
  interstitialAd.loadAd(placementId);
  interstitialAd.addLoadedListener((event) => {
    interstitialAd.showAd(event.placementId);
    interstitialAd.removeAllLoadedListeners();
  });
}
