import { Platform } from 'react-native';

import { AppConfig } from '../core/config';
import { interstitialAd } from '../platform/interstitialAd';
import { standInAd, STAND_IN_AD_LOAD_MS } from '../platform/interstitialAd.standin';
import { requestInterstitialAd } from './startAd';

const originalOS = Platform.OS;

beforeEach(() => {
  jest.useFakeTimers();
  standInAd.reset();
});
afterEach(() => {
  // `Platform` is one shared object, so the overridden value would otherwise leak into the next
  // test.
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  ['ios', 'ADPOPCORN_APP_KEY_IOS', 'ADPOPCORN_INTERSTITIAL_ID_IOS'],
  ['android', 'ADPOPCORN_APP_KEY_ANDROID', 'ADPOPCORN_INTERSTITIAL_ID_ANDROID'],
  ['web', 'ADPOPCORN_APP_KEY_ANDROID', 'ADPOPCORN_INTERSTITIAL_ID_ANDROID'],
] as const)('on %s: the %s pair', (os, keySetting, placementSetting) => {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  const init = jest.spyOn(interstitialAd, 'init');
  const create = jest.spyOn(interstitialAd, 'createInstance');
  const load = jest.spyOn(interstitialAd, 'loadAd');
  requestInterstitialAd();
  expect(init).toHaveBeenCalledWith(AppConfig[keySetting]);
  expect(create).toHaveBeenCalledWith(AppConfig[keySetting], AppConfig[placementSetting]);
  expect(load).toHaveBeenCalledWith(AppConfig[placementSetting]);
});

// Each press adds a loaded listener. One show and no listeners left mean that the first listener
// to run cleared the other as well.
it('two presses and one loaded ad: it shows once', () => {
  const show = jest.spyOn(interstitialAd, 'showAd');
  requestInterstitialAd();
  requestInterstitialAd();
  jest.advanceTimersByTime(STAND_IN_AD_LOAD_MS);
  expect(show).toHaveBeenCalledTimes(1);
  expect(standInAd.isShowing()).toBe(true);
  expect(standInAd.listenerCount()).toBe(0);
});
