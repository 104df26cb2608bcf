// The browser side: the stand-in ad.
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import type { BackPressListener } from './backKey';
import { InterstitialAdHost, interstitialAd, rewardVideoAd } from './interstitialAd';
import { standInAd, STAND_IN_AD_LOAD_MS, STAND_IN_REWARD_VIDEO_SECONDS } from './interstitialAd.standin';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The browser's Back as the key layer offers it: newest listener first, until one takes it.
const mockBackListeners: BackPressListener[] = [];
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. The array is touched only when a listener is added, by which time it
// exists.
jest.mock('./backKey', () => ({
  addBackPressListener: (listener: BackPressListener) => {
    mockBackListeners.push(listener);
    return () => void mockBackListeners.splice(mockBackListeners.indexOf(listener), 1);
  },
}));
/**
 * `some` stops at the first listener that returns true, and reversing a copy leaves the
 * registration order alone.
 */
const pressBack = () => [...mockBackListeners].reverse().some((listener) => listener());

beforeEach(() => {
  jest.useFakeTimers();
  standInAd.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * The order counts: `createInstance` ignores a key that was not initialised, and `loadAd` ignores
 * a placement without an instance.
 */
function request(placementId = 'placement') {
  interstitialAd.init('key');
  interstitialAd.createInstance('key', placementId);
  interstitialAd.loadAd(placementId);
}

it('loads after a short delay and never emits during the call that asked', () => {
  const listener = jest.fn();
  interstitialAd.addLoadedListener(listener);
  request();
  expect(listener).not.toHaveBeenCalled();
  // One millisecond short of the 400 ms load time; the next step completes it.
  jest.advanceTimersByTime(STAND_IN_AD_LOAD_MS - 1);
  expect(listener).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(listener).toHaveBeenCalledWith({ placementId: 'placement' });
});

it('shows a loaded ad as an overlay that its close button removes', () => {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(<InterstitialAdHost />));
  expect(container.innerHTML).toBe('');
  interstitialAd.addLoadedListener(({ placementId }) => interstitialAd.showAd(placementId));
  request();
  act(() => jest.advanceTimersByTime(STAND_IN_AD_LOAD_MS));
  expect(container.querySelector('[role="dialog"]')?.textContent).toContain('Advertisement');
  const close = container.querySelector<HTMLElement>('[role="button"]')!;
  expect(close.textContent).toBe('Close ad');
  act(() => close.click());
  expect(container.innerHTML).toBe('');
  act(() => root.unmount());
  container.remove();
});

it('Back closes a shown ad as its close button does; the screen beneath hears only the next one', () => {
  const container = document.createElement('div');
  const root = createRoot(container);
  act(() => root.render(<InterstitialAdHost />));
  const screen = jest.fn(() => true);
  // Registered after the host is mounted, yet still older than the ad's handler, which is added
  // only once an ad shows.
  mockBackListeners.push(screen);
  interstitialAd.addLoadedListener(({ placementId }) => interstitialAd.showAd(placementId));
  request();
  act(() => jest.advanceTimersByTime(STAND_IN_AD_LOAD_MS));
  expect(standInAd.isShowing()).toBe(true);
  act(() => void pressBack());
  expect(standInAd.isShowing()).toBe(false);
  expect(container.innerHTML).toBe('');
  expect(screen).not.toHaveBeenCalled();
  // Closing the ad removed its handler, so this press falls through to the screen.
  pressBack();
  expect(screen).toHaveBeenCalledTimes(1);
  act(() => root.unmount());
  // The screen's handler was pushed by hand and has no remover, so the list is emptied here.
  mockBackListeners.length = 0;
});

it.each([
  ['no instance was created', () => interstitialAd.loadAd('placement')],
  [
    'the network has no ad',
    () => {
      // Must come before the request: `loadAd` checks the fill when it is called, not when its
      // timer fires.
      standInAd.setFill(false);
      request();
    },
  ],
])('nothing loads when %s', (_name, ask) => {
  const listener = jest.fn();
  interstitialAd.addLoadedListener(listener);
  ask();
  jest.advanceTimersByTime(STAND_IN_AD_LOAD_MS * 2);
  expect(listener).not.toHaveBeenCalled();
});

it('an ad is shown once: showing it again needs another load', () => {
  request();
  jest.advanceTimersByTime(STAND_IN_AD_LOAD_MS);
  interstitialAd.showAd('placement');
  expect(standInAd.isShowing()).toBe(true);
  // No host is mounted here; showing and closing act on the module's state alone. The first
  // `showAd` used up the loaded mark, so the second finds none and returns.
  standInAd.close();
  interstitialAd.showAd('placement');
  expect(standInAd.isShowing()).toBe(false);
});

describe('the reward video', () => {
  const events: string[] = [];
  let container: HTMLDivElement;
  let root: ReturnType<typeof createRoot>;

  // Runs after the outer `beforeEach`, so the reset there does not drop the listeners added here.
  // Each test starts with the video just shown and `loaded` already recorded.
  beforeEach(() => {
    events.length = 0;
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
    act(() => root.render(<InterstitialAdHost />));
    for (const event of ['loaded', 'completed', 'closed'] as const) {
      rewardVideoAd.addListener(event, ({ placementId }) => events.push(`${event} ${placementId}`));
    }
    rewardVideoAd.init('key');
    // Reward videos keep their own set of instances; one created through `interstitialAd` would
    // not let this placement load.
    rewardVideoAd.createInstance('key', 'reward');
    rewardVideoAd.loadAd('reward');
    act(() => jest.advanceTimersByTime(STAND_IN_AD_LOAD_MS));
    act(() => rewardVideoAd.showAd('reward'));
  });
  // Runs before the outer `afterEach`, so the host unmounts while the fake timers are still in
  // place.
  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });

  // Queried afresh on each call, and undefined once the ad has gone.
  const status = () => container.querySelector('[data-testid="reward-video-status"]')?.textContent;
  const close = () => act(() => container.querySelector<HTMLElement>('[role="button"]')!.click());

  it('counts its seconds down, completes, and reports the close after it', () => {
    act(() => jest.advanceTimersByTime(0));
    expect(status()).toBe(`Video ends in ${STAND_IN_REWARD_VIDEO_SECONDS} s`);
    // At 2999 ms the ticks at 1000 and 2000 have run and one second is left. The last millisecond
    // brings the third tick, which sets 0 and emits `completed`.
    act(() => jest.advanceTimersByTime(STAND_IN_REWARD_VIDEO_SECONDS * 1000 - 1));
    expect(events).toEqual(['loaded reward']);
    act(() => jest.advanceTimersByTime(1));
    expect(status()).toBe('Video complete');
    expect(events).toEqual(['loaded reward', 'completed reward']);
    close();
    expect(container.innerHTML).toBe('');
    // Never during the press itself.
    expect(events).toHaveLength(2);
    // The close is reported from a zero-delay timer, which fires only when the fake clock is
    // advanced, even by 0.
    act(() => jest.advanceTimersByTime(0));
    expect(events).toEqual(['loaded reward', 'completed reward', 'closed reward']);
  });

  it('closed early: no completion, only the close', () => {
    act(() => jest.advanceTimersByTime(1000));
    close();
    // Closing with two seconds left cancels the countdown, so a full video length later there is
    // still no `completed`; only the close timer has fired.
    act(() => jest.advanceTimersByTime(STAND_IN_REWARD_VIDEO_SECONDS * 1000));
    expect(events).toEqual(['loaded reward', 'closed reward']);
  });
});
