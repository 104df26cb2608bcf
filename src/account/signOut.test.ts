/*
 * Runs both exits of the signed-in state against a device filled with two users' data, then
 * compares what is left in key-value storage, secure storage and memory. Each test starts from the
 * same fixture, so the expected leftovers are worked out from the constants below. Navigation and
 * the push unsubscription are fakes, which lets the tests look at the device at the moment of the
 * reset, make the unsubscription fail, or hold it open while a new sign-in writes.
 */
import { clearDevice, fakeNav, flush } from '../auth/testSupport';
import { GlobalState, GlobalVariable, USER_INFO_PLACEHOLDER, type UserInfo } from '../core/stores';
import { unsubscribeFromTopic } from '../platform/push';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { leaveDeletedAccount, signOut } from './signOut';

// Jest lifts this call above the imports, so signOut.ts receives the fake too.
jest.mock('../platform/push', () => ({ unsubscribeFromTopic: jest.fn(async () => {}) }));
jest.spyOn(console, 'log').mockImplementation(() => {});

/**
 * The e-mail is also the prefix of the user's storage names, as in USER + 'ETHprivate'.
 */
const USER = 'miner@example.com';
const OTHER = 'other@example.com';
/**
 * Suffixes that must survive sign-out for both users; those in PRIVATE go for the signed-in user
 * only.
 */
const LISTS = ['ntsrbyxhi@YWS6', 'cnxgayycq@MGJY6', 'luouxttdg@TOZ3', 'tfhfmsqxb@SIQ0'];
const PRIVATE = ['ETHprivate', 'USDTprivate', 'BUSDTprivate', 'BNBprivate'];
/**
 * Includes an entry of OTHER: the key-value wipe goes by kind of key, not by user, so that one
 * must vanish too.
 */
const STORED: [string, string][] = [
  ['token', 'tok'],
  ['key', USER],
  ['name', 'Miner'],
  ['code', 'INV'],
  ['cur_lang_code', 'ko'],
  ['local_language_pack', '[]'],
  ['last_lang_pack_download_time', '28'],
  ['roulette-count', '3'],
  ['restart_reload', 'not'],
  [`${USER}ETH`, '[{"balance":1}]'],
  [`${USER}ETHaddr`, '0xabc'],
  [`${OTHER}BSC`, '[1]'],
];

// clearAllMocks forgets earlier calls but keeps the implementations, so the push fake still
// resolves.
beforeEach(async () => {
  jest.clearAllMocks();
  await clearDevice();
  for (const [key, value] of STORED) await storage.setItem(key, value);
  for (const user of [USER, OTHER]) {
    for (const suffix of [...LISTS, ...PRIVATE])
      await secureStorage.setItem(user + suffix, `${user}:${suffix}`);
  }
  // signOut builds the private key names from this; were it empty, it would skip their removal.
  GlobalState.email = USER;
  GlobalVariable.token = 'tok';
  // Differs from the placeholder on purpose, so the later equality check proves a real reset.
  GlobalState.userInfo = { ...USER_INFO_PLACEHOLDER, email: USER, is_kyc: 1 } as UserInfo;
});

/**
 * Sorted, as are the expected lists, so the order in which storage returns names doesn't matter.
 */
const secureNames = async () => (await secureStorage.getNames()).sort();

function expectSignedOutInMemory() {
  expect(GlobalVariable.token).toBe('');
  expect(GlobalState.email).toBe('');
  expect(GlobalState.userInfo).toEqual(USER_INFO_PLACEHOLDER);
}

describe('sign-out', () => {
  it.each([
    ['the unsubscription succeeds', false],
    ['the unsubscription fails', true],
  ])('when %s: the device and memory are wiped before Login shows', async (_, offline) => {
    // Rejects a single call, the one this sign-out makes; signOut must still finish without
    // throwing.
    if (offline) (unsubscribeFromTopic as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    const nav = fakeNav();
    // Holds promises because reset is synchronous: the reads are started inside it and awaited
    // after signOut ends.
    let atReset: { names: Promise<string[]>; keys: Promise<string[]>; token: string } | undefined;
    nav.reset.mockImplementation(() => {
      // Storage runs its operations in turn: these reads see the device as it was at the reset.
      atReset = { names: secureNames(), keys: storage.getAllKeys(), token: GlobalVariable.token };
    });
    await signOut(nav);

    expect(nav.reset).toHaveBeenCalledWith('Login');
    expect(unsubscribeFromTopic).toHaveBeenCalledWith('topic_notice');
    expect(await storage.getAllKeys()).toEqual([]);
    // 12 of the 16 fixture names remain: USER's 4 lists and all 8 of OTHER.
    const kept = [...LISTS.map((s) => USER + s), ...[...LISTS, ...PRIVATE].map((s) => OTHER + s)];
    expect(await secureNames()).toEqual(kept.sort());
    expect(await secureStorage.getItem(USER + LISTS[0])).toBe(`${USER}:${LISTS[0]}`);
    expectSignedOutInMemory();
    // Nothing of the old sign-in was left when Login appeared.
    expect(atReset!.token).toBe('');
    expect(await atReset!.keys).toEqual([]);
    expect((await atReset!.names).filter((n) => PRIVATE.some((k) => n === USER + k))).toEqual([]);
  });

  // The entries belong to both users, and the whole-object comparison also fails if an ordinary
  // key is left over.
  it('keeps the payments whose report is still owed, of every user on the device', async () => {
    const pending: [string, string][] = [
      [`${USER}settleGasReport`, '{"address":"0xa","total":"0.001"}'],
      [`${OTHER}settleGasReport`, '{"address":"0xb","total":"0.002"}'],
      [`${USER}levelPurchase`, '{"Supreme X":"paid"}'],
      [`${USER}linkPayment`, '{"[]":{"outcome":"paid"}}'],
    ];
    for (const [key, value] of pending) await storage.setItem(key, value);
    await signOut(fakeNav());
    const keys = await storage.getAllKeys();
    const now = await Promise.all(keys.map(async (k) => [k, await storage.getItem(k)]));
    expect(Object.fromEntries(now)).toEqual(Object.fromEntries(pending));
  });

  it('leaves alone what a new sign-in writes after the reset', async () => {
    const nav = fakeNav();
    // Replaced at once on the next line, since a promise's executor runs synchronously; until
    // release() is called, signOut hangs on the unsubscription.
    let release = () => {};
    (unsubscribeFromTopic as jest.Mock).mockReturnValueOnce(new Promise<void>((r) => (release = r)));
    const done = signOut(nav);
    // Lets signOut run as far as the held call. Awaiting `done` here would never return.
    await flush();
    expect(nav.reset).toHaveBeenCalled();
    await storage.setItem('token', 'new-token');
    await storage.setItem('key', 'next@example.com');
    release();
    // Only after signOut has fully ended can the checks show that nothing behind the reset touches
    // the new values.
    await done;
    expect(await storage.getItem('token')).toBe('new-token');
    expect(await storage.getItem('key')).toBe('next@example.com');
  });
});

describe('leaving a deleted account', () => {
  it('clears only the token and the pack day, then resets and unsubscribes', async () => {
    const nav = fakeNav();
    await leaveDeletedAccount(nav);
    expect(nav.reset).toHaveBeenCalledWith('Login');
    expect(unsubscribeFromTopic).toHaveBeenCalledWith('topic_notice');
    // A fresh object, so the two changes below don't reach STORED.
    const expected = Object.fromEntries(STORED);
    expected.token = '';
    expected.last_lang_pack_download_time = '';
    const now = Object.fromEntries(
      await Promise.all((await storage.getAllKeys()).map(async (k) => [k, await storage.getItem(k)])),
    );
    expect(now).toEqual(expected);
    // All 16 wallet names stay, private keys included. "token" is listed too, because this exit
    // empties the token instead of removing it.
    expect(await secureNames()).toEqual(
      [USER, OTHER]
        .flatMap((u) => [...LISTS, ...PRIVATE].map((s) => u + s))
        .concat('token')
        .sort(),
    );
    expectSignedOutInMemory();
  });
});
