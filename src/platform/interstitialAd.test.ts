// The phone side over the ad network's native modules (jest's own setup swaps in the stand-in, so the
// module is loaded here as it is).
import { DeviceEventEmitter, NativeModules } from 'react-native';

import type { InterstitialAdLayer, RewardVideoAdLayer } from './interstitialAd.shared';

type Modules = Record<string, unknown>;

/**
 * Leaves NativeModules holding just the given entries of the two, then returns the phone layer
 * evaluated against them. A name missing from the argument is deleted, so modules set by an
 * earlier test cannot linger: load({}) means no SDK at all.
 */
function load(modules: Modules): InterstitialAdLayer {
  for (const name of ['RNAdPopcornSSPModule', 'RNAdPopcornInterstitialAdModule']) {
    if (name in modules) (NativeModules as Modules)[name] = modules[name];
    else delete (NativeModules as Modules)[name];
  }
  let layer: InterstitialAdLayer | undefined;
  // The isolated registry evaluates the module anew on each call, so nothing it settled on while
  // loading is carried over from an earlier test.
  jest.isolateModules(() => {
    layer = jest.requireActual('./interstitialAd.native').interstitialAd;
  });
  // isolateModules runs its callback synchronously, so the layer is set by now; TypeScript cannot
  // see that assignment, hence the assertion.
  return layer!;
}

// Listeners left on the emitter would also hear the next test's events. Restoring the mocks gives
// console.log back after the test that silences it.
afterEach(() => {
  DeviceEventEmitter.removeAllListeners('OnInterstitialLoaded');
  jest.restoreAllMocks();
});

it('without the SDK linked every call does nothing and no ad comes', () => {
  const ad = load({});
  const listener = jest.fn();
  expect(() => {
    ad.init('key');
    ad.createInstance('key', 'placement');
    ad.loadAd('placement');
    // Even without a module the call has to return an object with remove(), or this chain would
    // throw.
    ad.addLoadedListener(listener).remove();
    ad.showAd('placement');
  }).not.toThrow();
  expect(listener).not.toHaveBeenCalled();
});

describe('with the SDK', () => {
  const ssp = { init: jest.fn() };
  // The last two methods are the ones React Native's NativeEventEmitter expects on a native
  // module; no test asserts on them.
  const interstitial = {
    createInstance: jest.fn(),
    loadAd: jest.fn(),
    showAd: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  let ad: InterstitialAdLayer;

  // The mock objects are shared by the tests of this block, so their recorded calls are cleared
  // before each new layer is loaded.
  beforeEach(() => {
    jest.clearAllMocks();
    ad = load({ RNAdPopcornSSPModule: ssp, RNAdPopcornInterstitialAdModule: interstitial });
  });

  it('passes the calls on', () => {
    ad.init('123456789');
    ad.createInstance('123456789', 'abcdefghij12345');
    ad.loadAd('abcdefghij12345');
    ad.showAd('abcdefghij12345');
    expect(ssp.init).toHaveBeenCalledWith('123456789');
    expect(interstitial.createInstance).toHaveBeenCalledWith('123456789', 'abcdefghij12345');
    expect(interstitial.loadAd).toHaveBeenCalledWith('abcdefghij12345');
    expect(interstitial.showAd).toHaveBeenCalledWith('abcdefghij12345');
  });

  // The first listener removes all listeners while the first event is still being delivered. The
  // second was registered at that moment but must no longer be called, and the second emission
  // finds nobody, so two emissions and two listeners leave a single entry.
  it('hands on the loaded event; a removal mid-emission reaches the later listeners too', () => {
    const seen: string[] = [];
    ad.addLoadedListener(({ placementId }) => {
      seen.push('first ' + placementId);
      ad.removeAllLoadedListeners();
    });
    ad.addLoadedListener(({ placementId }) => seen.push('second ' + placementId));
    DeviceEventEmitter.emit('OnInterstitialLoaded', { placementId: 'p1' });
    DeviceEventEmitter.emit('OnInterstitialLoaded', { placementId: 'p1' });
    expect(seen).toEqual(['first p1']);
  });

  it('ignores an event without a placement', () => {
    const listener = jest.fn();
    ad.addLoadedListener(listener);
    // Both shapes count: an object lacking the field, and no object at all, where reading
    // placementId unguarded would throw out of emit.
    DeviceEventEmitter.emit('OnInterstitialLoaded', {});
    DeviceEventEmitter.emit('OnInterstitialLoaded', null);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a call the SDK refuses is only logged', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The error is raised for one call only, inside the native method, so the layer itself has to
    // catch it for loadAd to return normally.
    interstitial.loadAd.mockImplementationOnce(() => {
      throw new Error('not ready');
    });
    expect(() => ad.loadAd('p')).not.toThrow();
  });
});

describe('the reward video', () => {
  const ssp = { init: jest.fn() };
  const reward = {
    createInstance: jest.fn(),
    loadAd: jest.fn(),
    showAd: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  let ad: RewardVideoAdLayer;

  // The reward layer is another export of the same module, so it is loaded afresh in the same way,
  // with init served by the SDK module and the rest by the reward module.
  beforeEach(() => {
    jest.clearAllMocks();
    NativeModules.RNAdPopcornSSPModule = ssp;
    NativeModules.RNAdPopcornRewardVideoAdModule = reward;
    jest.isolateModules(() => {
      ad = jest.requireActual('./interstitialAd.native').rewardVideoAd;
    });
  });
  // The file-wide cleanup covers the interstitial event only, so this block clears its own three
  // events and takes its module away again.
  afterEach(() => {
    delete NativeModules.RNAdPopcornRewardVideoAdModule;
    for (const name of ['OnRewardVideoAdLoaded', 'OnRewardVideoPlayCompleted', 'OnRewardVideoAdClosed']) {
      DeviceEventEmitter.removeAllListeners(name);
    }
  });

  it('passes the calls to its own module, init to the SDK', () => {
    ad.init('123456789');
    ad.createInstance('123456789', 'reward1');
    ad.loadAd('reward1');
    ad.showAd('reward1');
    // The reward mock has no init, so this call can only be recorded by the SDK module.
    expect(ssp.init).toHaveBeenCalledWith('123456789');
    expect(reward.createInstance).toHaveBeenCalledWith('123456789', 'reward1');
    expect(reward.loadAd).toHaveBeenCalledWith('reward1');
    expect(reward.showAd).toHaveBeenCalledWith('reward1');
  });

  it('hands each event to its own listeners until they are removed', () => {
    const seen: string[] = [];
    ad.addListener('loaded', (e) => seen.push('loaded ' + e.placementId));
    ad.addListener('completed', (e) => seen.push('completed ' + e.placementId));
    const closed = ad.addListener('closed', (e) => seen.push('closed ' + e.placementId));
    DeviceEventEmitter.emit('OnRewardVideoAdLoaded', { placementId: 'r' });
    DeviceEventEmitter.emit('OnRewardVideoPlayCompleted', { placementId: 'r' });
    DeviceEventEmitter.emit('OnRewardVideoAdClosed', { placementId: 'r' });
    // The two ways of removal are tried on different events: remove() ends one subscription,
    // removeAllListeners('loaded') ends those of that event. Neither repeated event adds an entry.
    // The completed listener is still attached at the end, but its last event names no placement
    // and is dropped, which leaves three entries from six emissions.
    closed.remove();
    ad.removeAllListeners('loaded');
    DeviceEventEmitter.emit('OnRewardVideoAdClosed', { placementId: 'r' });
    DeviceEventEmitter.emit('OnRewardVideoAdLoaded', { placementId: 'r' });
    DeviceEventEmitter.emit('OnRewardVideoPlayCompleted', {});
    expect(seen).toEqual(['loaded r', 'completed r', 'closed r']);
  });
});
