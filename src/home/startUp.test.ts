// A sign-out while Home's start-up chain is out: nothing more leaves for the signed-out user, and the
// answers still out fill no cell.
import { getDefaultStore } from 'jotai';

import { signOut } from '../account/signOut';
import { clearDevice, fakeNav } from '../auth/testSupport';
import { AppConfig } from '../core/config';
import { GlobalState, GlobalVariable } from '../core/stores';
import { subscribeToTopic } from '../platform/push';
import { storage } from '../platform/storage';
import { InviteCodeAtom, NewsArrAtom, YoutubeArrAtom } from './atoms';
import { checkDeletedUser } from './startUp';

// Stands in for the push platform, so that a sign-out can unsubscribe and the tests can see
// whether the start-up subscribed.
jest.mock('../platform/push', () => ({
  subscribeToTopic: jest.fn(async () => {}),
  unsubscribeFromTopic: jest.fn(async () => {}),
}));
jest.spyOn(console, 'log').mockImplementation(() => {});

/**
 * One held request: its path without base address or query, the authorization it left with, and
 * the function that lets its answer through.
 */
interface Sent {
  path: string;
  authorization: string | undefined;
  answer(body: unknown): Promise<void>;
}

let sent: Sent[] = [];
/**
 * Taken when the module loads, so flush keeps working if a test later swaps the global timer.
 */
const realSetImmediate = setImmediate;
/**
 * Each round lets the waiting promise callbacks run. Ten rounds cover chains of several awaits,
 * such as a storage read followed by a request.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => realSetImmediate(resolve));
};

/** Every request waits until the test answers it by path. */
function holdingFetch(): jest.Mock {
  return jest.fn(
    (url: string, init: RequestInit & { headers: Record<string, string> }) =>
      new Promise((resolve) => {
        // Recorded at the moment of the call, so the list shows what left even if no answer ever
        // comes. A check sent to "/auth/checkEmailV2?email=..." is listed as "/auth/checkEmailV2".
        sent.push({
          path: url.slice(AppConfig.API_BASE_URL.length).split('?')[0],
          authorization: init.headers.Authorization,
          answer: async (body) => {
            resolve({ status: 200, text: async () => JSON.stringify(body) });
            // Awaiting an answer therefore also waits for what it sets off, and the next request
            // can be looked up at once.
            await flush();
          },
        });
      }),
  );
}

/**
 * Finds the first request with this path, and fails with the list of those sent, which shows where
 * the chain stopped.
 */
const request = (path: string) => {
  const found = sent.find((s) => s.path === path);
  if (!found) throw new Error(`${path} not sent; sent: ${sent.map((s) => s.path).join(', ')}`);
  return found;
};

beforeEach(async () => {
  sent = [];
  jest.clearAllMocks();
  await clearDevice();
  // Stored after the device is cleared. With a code on the device, an InviteCodeAtom that is still
  // null proves that the chain ended before filling it.
  await storage.setItem('code', 'INV');
  GlobalVariable.token = 'tok';
  GlobalState.email = 'miner@example.com';
  global.fetch = holdingFetch();
  const store = getDefaultStore();
  store.set(NewsArrAtom, []);
  store.set(YoutubeArrAtom, []);
  store.set(InviteCodeAtom, null);
});

const hooks = () => ({ nav: fakeNav(), setNotices: jest.fn(), setBackHandler: jest.fn() });

it('runs the whole chain when nobody signs out', async () => {
  const h = hooks();
  // Not awaited: the chain cannot finish until the check below is answered.
  void checkDeletedUser(h);
  await flush();
  // The answers must be given in this order, since news is requested after the notices have
  // arrived and the videos after the news. Asking for a path too early throws.
  await request('/auth/checkEmailV2').answer('google');
  await request('/notice').answer([{ title: 'n' }]);
  await request('/news').answer([{ title: 'news' }]);
  await request('/notice/video').answer([{ address: 'vid' }]);
  expect(getDefaultStore().get(NewsArrAtom)).toEqual([{ title: 'news' }]);
  expect(getDefaultStore().get(YoutubeArrAtom)).toEqual(['vid']);
  expect(sent.map((s) => s.path)).toContain('/notice/banner');
});

describe('a sign-out in the middle of the start-up', () => {
  it('while the account check is out: its answer starts nothing', async () => {
    const h = hooks();
    void checkDeletedUser(h);
    await flush();
    await signOut(fakeNav());
    await request('/auth/checkEmailV2').answer('google');
    // The chain compares its session after the check, so neither the code read nor any later
    // request takes place.
    expect(sent.map((s) => s.path)).toEqual(['/auth/checkEmailV2']);
    expect(subscribeToTopic).not.toHaveBeenCalled();
    expect(getDefaultStore().get(InviteCodeAtom)).toBeNull();
    expect(h.setBackHandler).not.toHaveBeenCalled();
  });

  it('while the lists load: no later list is asked for and the late answers fill nothing', async () => {
    const h = hooks();
    void checkDeletedUser(h);
    await flush();
    await request('/auth/checkEmailV2').answer('google');
    await request('/notice').answer([{ title: 'n' }]);
    // Taken while news, team summary and levels are still out; banners and videos have not been
    // asked for yet, so either would lengthen the list.
    const before = sent.map((s) => s.path);
    expect(before).toContain('/news');

    await signOut(fakeNav());
    await request('/news').answer([{ title: 'late' }]);
    await request('/user/teamSummary').answer([]);
    await request('/level').answer([]);

    expect(sent.map((s) => s.path)).toEqual(before);
    // The account check carries no authorization, hence the undefined; the rest must have left
    // with the token of the user who was signed in.
    expect(sent.every((s) => s.authorization === undefined || s.authorization === 'bearer tok')).toBe(true);
    expect(getDefaultStore().get(NewsArrAtom)).toEqual([]);
  });

  // The chain takes its session when it starts, so an earlier sign-out does not stop it, and its
  // requests carry the new token.
  it('the next sign-in works again', async () => {
    await signOut(fakeNav());
    GlobalVariable.token = 'next';
    GlobalState.email = 'next@example.com';
    void checkDeletedUser(hooks());
    await flush();
    await request('/auth/checkEmailV2').answer('google');
    await request('/notice').answer([]);
    expect(request('/news').authorization).toBe('bearer next');
  });
});
