// Phone side: the AdPopcorn SSP SDK through its two native modules. A build without them (no SDK
// linked) shows no ad: every call does nothing and no event comes.
import { NativeEventEmitter, NativeModules } from 'react-native';

import { log } from '../core/log';
import {
  INTERSTITIAL_LOADED_EVENT,
  LoadedListeners,
  REWARD_VIDEO_EVENTS,
  rewardVideoListeners,
  type InterstitialAdLayer,
  type InterstitialLoadedEvent,
  type RewardVideoAdLayer,
  type RewardVideoEvent,
} from './interstitialAd.shared';

export type {
  InterstitialAdLayer,
  InterstitialLoadedEvent,
  RewardVideoAdLayer,
  RewardVideoEvent,
} from './interstitialAd.shared';

type NativeCall = (...args: string[]) => void;

interface SspModule {
  init?: NativeCall;
}

interface InterstitialModule {
  createInstance?: NativeCall;
  loadAd?: NativeCall;
  showAd?: NativeCall;
  addListener?: (eventName: string) => void;
  removeListeners?: (count: number) => void;
}

const listeners = new LoadedListeners();
/**
 * Stays undefined until a listener is added while the module is present, then is kept for the rest
 * of the run.
 */
let nativeSubscription: { remove(): void } | undefined;

/**
 * Looked up at each use. A null entry becomes undefined, the one form of "no module" that call()
 * accepts.
 */
const sspModule = (): SspModule | undefined => NativeModules.RNAdPopcornSSPModule ?? undefined;
const interstitialModule = (): InterstitialModule | undefined =>
  NativeModules.RNAdPopcornInterstitialAdModule ?? undefined;

/**
 * Calls a native method by name and returns nothing to the caller. With no module or no such
 * method it ends at the type check; an error thrown during the call is logged and goes no further.
 * apply keeps the module as the method's `this`.
 */
function call(module: object | undefined, name: string, ...args: string[]): void {
  const fn = (module as Record<string, unknown> | undefined)?.[name];
  if (typeof fn !== 'function') return;
  try {
    (fn as NativeCall).apply(module, args);
  } catch (e) {
    log('Ad call failed', name, e);
  }
}

/** One native subscription feeds our own listener list, so a removal takes effect mid-emission. */
function ensureNativeSubscription(): void {
  const module = interstitialModule();
  // Lets the subscription happen once. Without the module, or after a throw below, nothing is
  // stored, so the next added listener tries again.
  if (nativeSubscription || !module) return;
  try {
    const emitter = new NativeEventEmitter(module as never);
    nativeSubscription = emitter.addListener(INTERSTITIAL_LOADED_EVENT, (event: unknown) =>
      listeners.emit(event),
    );
  } catch (e) {
    log('Ad events unavailable', e);
  }
}

export const interstitialAd: InterstitialAdLayer = {
  init: (appKey) => call(sspModule(), 'init', appKey),
  createInstance: (appKey, placementId) => call(interstitialModule(), 'createInstance', appKey, placementId),
  loadAd: (placementId) => call(interstitialModule(), 'loadAd', placementId),
  showAd: (placementId) => call(interstitialModule(), 'showAd', placementId),
  // The remover returned here drops this one entry from our list; the native subscription stays.
  addLoadedListener: (listener: (event: InterstitialLoadedEvent) => void) => {
    ensureNativeSubscription();
    return listeners.add(listener);
  },
  // Empties only our own list, so a listener added afterwards is heard without a new native
  // subscription.
  removeAllLoadedListeners: () => listeners.clear(),
};

const rewardListeners = rewardVideoListeners();
let rewardSubscriptions: { remove(): void }[] | undefined;

/**
 * Shares the interstitial module's type because it is called through the same method names.
 */
const rewardModule = (): InterstitialModule | undefined =>
  NativeModules.RNAdPopcornRewardVideoAdModule ?? undefined;

function ensureRewardSubscriptions(): void {
  const module = rewardModule();
  if (rewardSubscriptions || !module) return;
  try {
    const emitter = new NativeEventEmitter(module as never);
    // Subscribes to all three events whichever one the first listener asked for. For example,
    // "completed" hears "OnRewardVideoPlayCompleted" and feeds rewardListeners.completed, so the
    // lists stay separate.
    rewardSubscriptions = (Object.keys(REWARD_VIDEO_EVENTS) as RewardVideoEvent[]).map((event) =>
      emitter.addListener(REWARD_VIDEO_EVENTS[event], (payload: unknown) =>
        rewardListeners[event].emit(payload),
      ),
    );
  } catch (e) {
    log('Ad events unavailable', e);
  }
}

export const rewardVideoAd: RewardVideoAdLayer = {
  // Goes to the same SDK module as the interstitial's init; the three calls below go to the reward
  // video's own module.
  init: (appKey) => call(sspModule(), 'init', appKey),
  createInstance: (appKey, placementId) => call(rewardModule(), 'createInstance', appKey, placementId),
  loadAd: (placementId) => call(rewardModule(), 'loadAd', placementId),
  showAd: (placementId) => call(rewardModule(), 'showAd', placementId),
  addListener: (event, listener) => {
    ensureRewardSubscriptions();
    return rewardListeners[event].add(listener);
  },
  // Clears the list of this event alone; listeners of the other two stay.
  removeAllListeners: (event) => rewardListeners[event].clear(),
};

/** The SDK draws its ads itself; nothing to mount. */
export function InterstitialAdHost() {
  return null;
}
