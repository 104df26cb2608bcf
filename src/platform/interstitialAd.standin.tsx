// A stand-in for the ad network, for the browser and for tests: an ad "loads" a short moment after it
// is asked for and shows as an in-app overlay with a close button. Events always come later, from a
// timer, never during the call that asked for them.
import { useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { LoadedListeners, type InterstitialAdLayer } from './interstitialAd.shared';

export type { InterstitialAdLayer, InterstitialLoadedEvent } from './interstitialAd.shared';

/** How long a stand-in ad takes to load. */
export const STAND_IN_AD_LOAD_MS = 400;

const listeners = new LoadedListeners();
const initialised = new Set<string>();
const instances = new Set<string>();
/** Placements with a loaded ad not shown yet. */
const loaded = new Set<string>();
const pending = new Set<ReturnType<typeof setTimeout>>();
let fill = true;

let shown: string | null = null;
const hostListeners = new Set<() => void>();

function setShown(next: string | null): void {
  shown = next;
  hostListeners.forEach((l) => l());
}

function later(run: () => void): void {
  const timer = setTimeout(() => {
    pending.delete(timer);
    run();
  }, STAND_IN_AD_LOAD_MS);
  pending.add(timer);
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
    setShown(placementId);
  },
  addLoadedListener: (listener) => listeners.add(listener),
  removeAllLoadedListeners: () => listeners.clear(),
};

/** Test controls of the stand-in. */
export const standInAd = {
  /** false: the network has no ad to give, so nothing loads. */
  setFill(value: boolean): void {
    fill = value;
  },
  isShowing: (): boolean => shown !== null,
  close: (): void => setShown(null),
  listenerCount: (): number => listeners.size,
  /** Back to the start: no instances, no pending loads, nothing shown, ads available. */
  reset(): void {
    pending.forEach((t) => clearTimeout(t));
    pending.clear();
    initialised.clear();
    instances.clear();
    loaded.clear();
    listeners.clear();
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

/** Mounted once by the root, above the screens. */
export function InterstitialAdHost() {
  const placement = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (placement === null) return null;
  return (
    <View style={styles.window} testID="interstitial-ad" role="dialog" aria-modal aria-label="Advertisement">
      <View style={styles.card}>
        <Text allowFontScaling={false} style={styles.badge}>
          AD
        </Text>
        <Text allowFontScaling={false} style={styles.title}>
          Advertisement
        </Text>
        <Text allowFontScaling={false} style={styles.body}>
          A stand-in for the ad network&apos;s full-screen ad.
        </Text>
      </View>
      <Pressable
        testID="interstitial-ad-close"
        role="button"
        aria-label="Close ad"
        onPress={() => setShown(null)}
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
