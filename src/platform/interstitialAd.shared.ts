// The interstitial ad layer both sides export: the ad network's four calls and its loaded event.
// Every call returns at once; the loaded event arrives later, never during a call.

export interface InterstitialLoadedEvent {
  /** The placement whose ad has loaded. */
  placementId: string;
}

export interface LoadedSubscription {
  remove(): void;
}

export interface InterstitialAdLayer {
  init(appKey: string): void;
  createInstance(appKey: string, placementId: string): void;
  loadAd(placementId: string): void;
  showAd(placementId: string): void;
  /** Hears "OnInterstitialLoaded". */
  addLoadedListener(listener: (event: InterstitialLoadedEvent) => void): LoadedSubscription;
  /** Drops every listener added here; an emission under way reaches none of them any more. */
  removeAllLoadedListeners(): void;
}

export const INTERSTITIAL_LOADED_EVENT = 'OnInterstitialLoaded';

type Listener = (event: InterstitialLoadedEvent) => void;

/** Listeners that a removal stops at once, even in the middle of an emission. */
export class LoadedListeners {
  private readonly live = new Set<{ listener: Listener }>();

  add(listener: Listener): LoadedSubscription {
    const entry = { listener };
    this.live.add(entry);
    return { remove: () => void this.live.delete(entry) };
  }

  clear(): void {
    this.live.clear();
  }

  emit(event: unknown): void {
    const placementId = (event as { placementId?: unknown } | null)?.placementId;
    if (typeof placementId !== 'string' || placementId === '') return;
    for (const entry of [...this.live]) {
      if (this.live.has(entry)) entry.listener({ placementId });
    }
  }

  get size(): number {
    return this.live.size;
  }
}

// The reward video: the same SDK (initialised by the same `init`), its own module and three events.

export const REWARD_VIDEO_EVENTS = {
  loaded: 'OnRewardVideoAdLoaded',
  completed: 'OnRewardVideoPlayCompleted',
  closed: 'OnRewardVideoAdClosed',
} as const;

export type RewardVideoEvent = keyof typeof REWARD_VIDEO_EVENTS;

export interface RewardVideoAdLayer {
  init(appKey: string): void;
  createInstance(appKey: string, placementId: string): void;
  loadAd(placementId: string): void;
  showAd(placementId: string): void;
  /** Hears one of the three events; every event carries its `placementId`. */
  addListener(
    event: RewardVideoEvent,
    listener: (event: InterstitialLoadedEvent) => void,
  ): LoadedSubscription;
  /** Drops every listener of that event added here. */
  removeAllListeners(event: RewardVideoEvent): void;
}

/** One listener list per reward-video event. */
export function rewardVideoListeners(): Record<RewardVideoEvent, LoadedListeners> {
  return { loaded: new LoadedListeners(), completed: new LoadedListeners(), closed: new LoadedListeners() };
}
