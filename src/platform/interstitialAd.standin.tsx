// A stand-in for the ad network, for the browser and for tests: an ad "loads" a short moment after it
// is asked for and shows as an in-app overlay with a close button. A reward video counts its seconds
// down before it counts as watched. Events always come later, from a timer, never during the call that
// asked for them.
import { useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useBackKeyWhile } from './backKeyLayer';
import {
  LoadedListeners,
  rewardVideoListeners,
  type InterstitialAdLayer,
  type RewardVideoAdLayer,
} from './interstitialAd.shared';

export type {
  InterstitialAdLayer,
  InterstitialLoadedEvent,
  RewardVideoAdLayer,
  RewardVideoEvent,
} from './interstitialAd.shared';

/** How long a stand-in ad takes to load. */
export const STAND_IN_AD_LOAD_MS = 400;
/** How long the stand-in reward video plays. */
export const STAND_IN_REWARD_VIDEO_SECONDS = 3;

const listeners = new LoadedListeners();
const rewardListeners = rewardVideoListeners();
const initialised = new Set<string>();
const instances = new Set<string>();
const rewardInstances = new Set<string>();
/** Placements with a loaded ad not shown yet. */
const loaded = new Set<string>();
const rewardLoaded = new Set<string>();
const pending = new Set<ReturnType<typeof setTimeout>>();
let fill = true;

type Shown =
  | { kind: 'interstitial'; placementId: string }
  | { kind: 'reward'; placementId: string; secondsLeft: number };

let shown: Shown | null = null;
/** The running reward video's countdown. */
let videoTimer: ReturnType<typeof setTimeout> | undefined;
const hostListeners = new Set<() => void>();

function setShown(next: Shown | null): void {
  shown = next;
  hostListeners.forEach((l) => l());
}

function later(run: () => void, ms = STAND_IN_AD_LOAD_MS): ReturnType<typeof setTimeout> {
  const timer = setTimeout(() => {
    pending.delete(timer);
    run();
  }, ms);
  pending.add(timer);
  return timer;
}

function stopVideo(): void {
  if (videoTimer === undefined) return;
  clearTimeout(videoTimer);
  pending.delete(videoTimer);
  videoTimer = undefined;
}

function tickVideo(placementId: string, secondsLeft: number): void {
  videoTimer = later(() => {
    videoTimer = undefined;
    const left = secondsLeft - 1;
    setShown({ kind: 'reward', placementId, secondsLeft: left });
    if (left > 0) tickVideo(placementId, left);
    else rewardListeners.completed.emit({ placementId });
  }, 1000);
}

/** Closes whatever ad shows; a reward video reports its closing a moment later. */
function closeAd(): void {
  const was = shown;
  stopVideo();
  setShown(null);
  if (was?.kind === 'reward') later(() => rewardListeners.closed.emit({ placementId: was.placementId }), 0);
}

export const interstitialAd: InterstitialAdLayer = {
  init: (appKey) => void initialised.add(appKey),
  createInstance: (appKey, placementId) => {
    if (initialised.has(appKey)) instances.add(placementId);
  },
  loadAd: (placementId) => {
    // Like the network without an ad to give: no event at all.
    if (!instances.has(placementId) || !fill) return;
    later(() => {
      loaded.add(placementId);
      listeners.emit({ placementId });
    });
  },
  showAd: (placementId) => {
    if (!loaded.delete(placementId)) return;
    setShown({ kind: 'interstitial', placementId });
  },
  addLoadedListener: (listener) => listeners.add(listener),
  removeAllLoadedListeners: () => listeners.clear(),
};

export const rewardVideoAd: RewardVideoAdLayer = {
  init: (appKey) => void initialised.add(appKey),
  createInstance: (appKey, placementId) => {
    if (initialised.has(appKey)) rewardInstances.add(placementId);
  },
  loadAd: (placementId) => {
    if (!rewardInstances.has(placementId) || !fill) return;
    later(() => {
      rewardLoaded.add(placementId);
      rewardListeners.loaded.emit({ placementId });
    });
  },
  showAd: (placementId) => {
    if (shown !== null || !rewardLoaded.delete(placementId)) return;
    setShown({ kind: 'reward', placementId, secondsLeft: STAND_IN_REWARD_VIDEO_SECONDS });
    tickVideo(placementId, STAND_IN_REWARD_VIDEO_SECONDS);
  },
  addListener: (event, listener) => rewardListeners[event].add(listener),
  removeAllListeners: (event) => rewardListeners[event].clear(),
};

/** Test controls of the stand-in. */
export const standInAd = {
  /** false: the network has no ad to give, so nothing loads. */
  setFill(value: boolean): void {
    fill = value;
  },
  isShowing: (): boolean => shown !== null,
  close: closeAd,
  listenerCount: (): number => listeners.size,
  rewardListenerCount: (): number =>
    rewardListeners.loaded.size + rewardListeners.completed.size + rewardListeners.closed.size,
  /** Back to the start: no instances, no pending loads, nothing shown, ads available. */
  reset(): void {
    pending.forEach((t) => clearTimeout(t));
    pending.clear();
    initialised.clear();
    videoTimer = undefined;
    instances.clear();
    rewardInstances.clear();
    loaded.clear();
    rewardLoaded.clear();
    listeners.clear();
    Object.values(rewardListeners).forEach((l) => l.clear());
    fill = true;
    setShown(null);
  },
};

function subscribe(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => {
    hostListeners.delete(listener);
  };
}

const snapshot = () => shown;

const videoText = (secondsLeft: number) =>
  secondsLeft > 0 ? `Video ends in ${secondsLeft} s` : 'Video complete';

/** Mounted once by the root, above the screens. */
export function InterstitialAdHost() {
  const ad = useSyncExternalStore(subscribe, snapshot, snapshot);
  // The back key closes the ad as its close button does, before the screen beneath hears it.
  useBackKeyWhile(ad !== null, closeAd);
  if (ad === null) return null;
  const reward = ad.kind === 'reward';
  return (
    <View
      style={styles.window}
      testID={reward ? 'reward-video-ad' : 'interstitial-ad'}
      role="dialog"
      aria-modal
      aria-label="Advertisement"
    >
      <View style={styles.card}>
        <Text allowFontScaling={false} style={styles.badge}>
          AD
        </Text>
        <Text allowFontScaling={false} style={styles.title}>
          Advertisement
        </Text>
        <Text
          allowFontScaling={false}
          style={styles.body}
          testID={reward ? 'reward-video-status' : undefined}
        >
          {reward ? videoText(ad.secondsLeft) : "A stand-in for the ad network's full-screen ad."}
        </Text>
      </View>
      <Pressable
        testID="interstitial-ad-close"
        role="button"
        aria-label="Close ad"
        onPress={closeAd}
        style={styles.close}
      >
        <Text allowFontScaling={false} style={styles.closeText}>
          Close ad
        </Text>
      </Pressable>
    </View>
  );
}

// "fixed" on the web so the overlay covers the window wherever the host sits.
const windowFill = (
  Platform.OS === 'web'
    ? { position: 'fixed', top: 0, right: 0, bottom: 0, left: 0 }
    : StyleSheet.absoluteFill
) as ViewStyle;

const styles = StyleSheet.create({
  window: {
    ...windowFill,
    zIndex: 900,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(10, 10, 20, 0.92)',
  },
  card: {
    width: '80%',
    maxWidth: 360,
    paddingVertical: 48,
    paddingHorizontal: 24,
    borderRadius: 16,
    backgroundColor: '#f5f6fa',
    alignItems: 'center',
  },
  badge: {
    fontSize: 12,
    fontWeight: 'bold',
    color: '#ffffff',
    backgroundColor: '#ec8f22',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  title: { marginTop: 16, fontSize: 24, fontWeight: 'bold', color: '#111111' },
  body: { marginTop: 8, fontSize: 15, color: '#444444', textAlign: 'center' },
  close: {
    marginTop: 24,
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderRadius: 24,
    backgroundColor: '#ffffff',
  },
  closeText: { fontSize: 16, fontWeight: '600', color: '#111111' },
});
