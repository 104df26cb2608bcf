// Browser side: there is no ad network in the browser; the stand-in ad takes its place.
export { interstitialAd, InterstitialAdHost, rewardVideoAd } from './interstitialAd.standin';
export type {
  InterstitialAdLayer,
  InterstitialLoadedEvent,
  RewardVideoAdLayer,
  RewardVideoEvent,
} from './interstitialAd.standin';
