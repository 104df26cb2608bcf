/*
 * Runs completeSignIn against a mocked alert, an emptied device and a fetch that answers by path,
 * then reads back the global state, the storage keys and the recorded navigation calls. A table
 * sends one answer down each road, so what differs between rows is the photo rule and the final
 * navigation. The remaining groups cover deleted accounts, level reads and writes that fail, and
 * the rewriting of a Kakao photo address. Global state and storage are shared between tests, so
 * the setup before each one has to put them back to known values.
 */
import { GlobalState, GlobalVariable } from '../core/stores';
import { showAlert, type AlertButton } from '../platform/alert';
import { storage } from '../platform/storage';
import { completeSignIn, withHttpsScheme, type SignInRoad } from './signInCompletion';
import { answerFetch, clearDevice, fakeNav, flush, ok, secureStore, sent } from './testSupport';
import type { SignInResponse } from './types';

// Jest's Babel transform lifts these calls above the imports, so the modules under test already
// load with the mocks in place.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), showSimpleAlert: jest.fn() }));
jest.mock('../platform/push', () => ({ unsubscribeFromTopic: jest.fn(async () => {}) }));
/**
 * Silences the console and keeps the calls for the token check below. clearAllMocks empties the
 * recorded calls but leaves this silent implementation standing.
 */
const logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});

/**
 * A text that occurs nowhere else in the fixtures, so finding it in a store or a log line can only
 * mean the token got there.
 */
const TOKEN = 'tok-1f3c9e';
const LEVELS = [{ levelName: 'Explorer Lite', levelHr: 0.3125, state: 'current' }];

/**
 * The defaults describe a live account without a photo. `extra` is spread last, so a test's own
 * fields win over them.
 */
function answer(extra: Partial<SignInResponse> = {}): SignInResponse {
  return {
    access_token: TOKEN,
    key: 'miner@example.com',
    code: 'INV123',
    name: 'Miner',
    profile_image_url: null,
    deletedAt: null,
    ...extra,
  };
}

/**
 * Reads through the storage layer, so "token" is looked up the same way as the plain keys.
 */
const stored = (key: string) => storage.getItem(key);

// The device is cleared before "profile" is seeded; the other way round the seed would be wiped.
beforeEach(async () => {
  jest.clearAllMocks();
  await clearDevice();
  // An earlier photo makes "left as it was" ("earlier.jpg") distinguishable from "written as empty
  // text" ('').
  await storage.setItem('profile', 'earlier.jpg');
  // Values no answer contains, so a test can prove that the global state was not touched.
  GlobalVariable.token = 'before';
  GlobalState.email = 'before@example.com';
});

describe('the roads', () => {
  it.each<[SignInRoad, string | null, string, 'tabBar' | 'home']>([
    ['apple', '', 'earlier.jpg', 'tabBar'],
    ['apple', 'https://p.example/a.jpg', 'https://p.example/a.jpg', 'tabBar'],
    ['google', null, '', 'tabBar'],
    ['google', 'https://p.example/g.jpg', 'https://p.example/g.jpg', 'tabBar'],
    ['kakao', 'http://k.kakaocdn.example/img/a.jpg', 'https://k.kakaocdn.example/img/a.jpg', 'home'],
    ['kakao', null, '', 'home'],
    ['facebook', 'https://f.example/p.jpg', 'https://f.example/p.jpg', 'home'],
    ['email', null, '', 'tabBar'],
    ['emailSignUp', '', '', 'tabBar'],
    ['kakaoMove', 'https://p.example/m.jpg', 'https://p.example/m.jpg', 'tabBar'],
  ])('%s with photo %p stores "profile" %p and ends on %s', async (road, photo, profile, end) => {
    const fetchMock = answerFetch({ '/user/level': ok(LEVELS) });
    const nav = fakeNav();
    await completeSignIn(answer({ profile_image_url: photo }), road, nav);

    expect(GlobalVariable.token).toBe(TOKEN);
    expect(GlobalState.email).toBe('miner@example.com');
    expect(await stored('token')).toBe(TOKEN);
    expect(await stored('key')).toBe('miner@example.com');
    expect(await stored('code')).toBe('INV123');
    expect(await stored('name')).toBe('Miner');
    expect(await stored('profile')).toBe(profile);
    expect(await stored('levelHr')).toBe('0.3125');
    expect(await stored('levelName')).toBe('Explorer Lite');
    // The level read must carry the token of this answer, not the 'before' that the setup left in
    // GlobalVariable.
    expect(sent(fetchMock, '/user/level')?.headers.Authorization).toBe(`Bearer ${TOKEN}`);

    if (end === 'home') {
      expect(nav.navigate).not.toHaveBeenCalled();
      expect(nav.reset).toHaveBeenCalledWith('Home');
    } else {
      expect(nav.navigate).toHaveBeenCalledWith('Home');
      expect(nav.reset).toHaveBeenCalledWith('Exchange');
      // invocationCallOrder counts across all mocks, so the two numbers can be compared. "Home"
      // has to be navigated to before the reset replaces the stack.
      expect(nav.navigate.mock.invocationCallOrder[0]).toBeLessThan(nav.reset.mock.invocationCallOrder[0]);
    }
  });

  it('keeps the token out of the plain store and every log line', async () => {
    answerFetch({ '/user/level': ok(LEVELS) });
    await completeSignIn(answer(), 'email', fakeNav());
    // Without this check, the next one would also pass if the token had not been stored at all.
    expect(secureStore().size).toBeGreaterThan(0);
    const AsyncStorage = require('@react-native-async-storage/async-storage').default;
    expect(JSON.stringify([...AsyncStorage.__store])).not.toContain(TOKEN);
    expect(JSON.stringify(logSpy.mock.calls)).not.toContain(TOKEN);
  });

  // String() gives the shortest text of the number, so 1 becomes '1' with no decimals added.
  it.each([
    [1, '1'],
    [0.3125, '0.3125'],
  ])('stores a levelHr of %p as %p', async (levelHr, text) => {
    answerFetch({ '/user/level': ok([{ levelName: 'X', levelHr, state: '' }]) });
    await completeSignIn(answer(), 'email', fakeNav());
    expect(await stored('levelHr')).toBe(text);
  });
});

describe('a deleted account', () => {
  // The photo is not empty on purpose: with null, Apple's 'ifPresent' rule would leave
  // "earlier.jpg" alone anyway, and the test could not show that the early return did it.
  const deleted = answer({
    deletedAt: '2026-02-01T10:00:00.000Z',
    profile_image_url: 'https://p.example/d.jpg',
  });

  it('on the Apple road is told so before anything is written', async () => {
    const fetchMock = answerFetch({ '/user/level': ok(LEVELS) });
    await completeSignIn(deleted, 'apple', fakeNav());
    expect(showAlert).toHaveBeenCalledWith('Notice 🔔', 'Your account is deleted', expect.any(Array));
    expect(GlobalVariable.token).toBe('before');
    expect(await stored('token')).toBeNull();
    expect(await stored('profile')).toBe('earlier.jpg');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // No flush is needed before reading storage, because this road waits for all its writes to
  // settle before it shows the notice. It then returns, so neither the level read nor the
  // navigation happens.
  it('on the Google road is told so once the five writes have landed', async () => {
    const fetchMock = answerFetch({ '/user/level': ok(LEVELS) });
    const nav = fakeNav();
    await completeSignIn(deleted, 'google', nav);
    expect(showAlert).toHaveBeenCalledWith('Notice 🔔', 'Your account is deleted', expect.any(Array));
    expect(GlobalVariable.token).toBe(TOKEN);
    expect(await stored('token')).toBe(TOKEN);
    expect(await stored('profile')).toBe('https://p.example/d.jpg');
    expect(await stored('name')).toBe('Miner');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(nav.reset).not.toHaveBeenCalled();
  });

  it('on the Google road, "Confirm" clears what was written with everything else', async () => {
    answerFetch({ '/user/level': ok(LEVELS) });
    const nav = fakeNav();
    await completeSignIn(deleted, 'google', nav);
    // The buttons are the third argument of showAlert. Taking the first call relies on the mocks
    // having been cleared before this test.
    const buttons = (showAlert as jest.Mock).mock.calls[0][2] as AlertButton[];
    buttons[0].onPress!();
    // The press is not awaited, so the storage work it starts needs these rounds to finish before
    // the checks.
    await flush();
    expect(nav.reset).toHaveBeenCalledWith('Login');
    // The token too, though it lives in secure storage.
    expect(await storage.getAllKeys()).toEqual([]);
    expect(await storage.getItem('token')).toBeNull();
  });

  it.each<SignInRoad>(['kakao', 'facebook', 'email', 'emailSignUp', 'kakaoMove'])(
    'is not tested on the %s road',
    async (road) => {
      answerFetch({ '/user/level': ok(LEVELS) });
      await completeSignIn(deleted, road, fakeNav());
      expect(showAlert).not.toHaveBeenCalled();
      // The stored level name proves the road ran on past its writes, so the missing alert is not
      // just the result of an early stop.
      expect(await stored('levelName')).toBe('Explorer Lite');
    },
  );
});

describe('failures stop the road where it is', () => {
  // An empty list has no first row and an object is not an array, so both leave completeSignIn
  // without a row to store.
  it.each([
    ['fails', { status: 401, body: '' }],
    ['answers an empty list', ok([])],
    ['answers no list', ok({ levelHr: 1 })],
  ])('the level read %s: signed in and stored, no level keys, no navigation', async (_, level) => {
    answerFetch({ '/user/level': level });
    const nav = fakeNav();
    await completeSignIn(answer(), 'email', nav);
    // Nothing is rolled back: the sign-in writes were complete before the level was asked for.
    expect(await stored('token')).toBe(TOKEN);
    expect(await stored('levelHr')).toBeNull();
    expect(await stored('levelName')).toBeNull();
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(nav.reset).not.toHaveBeenCalled();
  });

  it('a failed write: no level read', async () => {
    const fetchMock = answerFetch({ '/user/level': ok(LEVELS) });
    // Taken before the spy replaces it; calling storage.setItem inside the mock would call the
    // mock again without end.
    const setItem = storage.setItem;
    // One rejected write out of five is enough, since completeSignIn awaits them with Promise.all
    // and returns on the first rejection.
    const spy = jest
      .spyOn(storage, 'setItem')
      .mockImplementation((key, value) =>
        key === 'code' ? Promise.reject(new Error('full')) : setItem(key, value),
      );
    try {
      await completeSignIn(answer(), 'email', fakeNav());
    } finally {
      // clearAllMocks does not undo a spy's implementation, so without this the failing write
      // would leak into later tests.
      spy.mockRestore();
    }
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('the Kakao photo', () => {
  it.each([
    ['http://k.example/a.jpg', 'https://k.example/a.jpg'],
    ['https://k.example/a.jpg', 'https://k.example/a.jpg'],
    ['no-scheme', ''],
  ])('%p becomes %p', (address, expected) => {
    expect(withHttpsScheme(address)).toBe(expected);
  });
});
