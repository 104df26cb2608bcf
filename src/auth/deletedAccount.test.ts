import { GlobalState, GlobalVariable } from '../core/stores';
import { showAlert, type AlertButton } from '../platform/alert';
import { unsubscribeFromTopic } from '../platform/push';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { handleDeletedAccount, isWalletEntryOf } from './deletedAccount';
import { clearDevice, fakeNav, flush } from './testSupport';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), showSimpleAlert: jest.fn() }));
jest.mock('../platform/push', () => ({ unsubscribeFromTopic: jest.fn(async () => {}) }));
jest.spyOn(console, 'log').mockImplementation(() => {});

const DELETED = 'gone@example.com';
const OTHER = 'other@example.com';
const WALLETS = ['ntsrbyxhi@YWS6', 'cnxgayycq@MGJY6', 'luouxttdg@TOZ3', 'tfhfmsqxb@SIQ0'];
const KEYS = ['ETHprivate', 'USDTprivate', 'BUSDTprivate', 'BNBprivate'];

async function seedDevice(): Promise<void> {
  for (const [key, value] of [
    ['token', 'tok'],
    ['key', DELETED],
    ['code', 'INV'],
    ['cur_lang_code', 'ko'],
    ['local_language_pack', '[]'],
    [`${DELETED}ETHaddr`, '0xabc'],
    [`${OTHER}BSC`, '[1]'],
  ]) {
    await storage.setItem(key, value);
  }
  // The third address is DELETED without its last letter, so a bare prefix match would mix up the
  // two accounts.
  for (const user of [DELETED, OTHER, 'gone@example.co']) {
    for (const suffix of [...WALLETS, ...KEYS]) await secureStorage.setItem(user + suffix, 'secret');
  }
}

/** Shows the notice for `userKey` and presses its one button. */
async function confirmNotice(userKey: string) {
  const nav = fakeNav();
  handleDeletedAccount(userKey, nav);
  // Reading call 0 relies on the mocks being cleared before each test; otherwise an earlier
  // notice's handler, bound to another navigation object, would be pressed.
  const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0] as [string, string, AlertButton[]];
  expect([title, message, buttons.map((b) => b.text)]).toEqual([
    'Notice 🔔',
    'Your account is deleted',
    ['Confirm'],
  ]);
  expect(nav.reset).not.toHaveBeenCalled();
  buttons[0].onPress!();
  // `onPress` drops the handler's promise, so nothing can be awaited directly; the flush lets its
  // chain of storage and push calls settle before the assertions.
  await flush();
  return nav;
}

beforeEach(async () => {
  jest.clearAllMocks();
  await clearDevice();
  await seedDevice();
});

describe('the deleted-account notice', () => {
  it('"Confirm" resets to Login, unsubscribes and empties the key-value store', async () => {
    const nav = await confirmNotice(DELETED);
    expect(nav.reset).toHaveBeenCalledWith('Login');
    expect(unsubscribeFromTopic).toHaveBeenCalledWith('topic_notice');
    // The key-value store is emptied whole, the other account's entry and the language settings
    // included; only secure storage is filtered by user.
    expect(await storage.getAllKeys()).toEqual([]);
  });

  it('keeps the payments whose report is still owed, of any account', async () => {
    const owed = [`${OTHER}settleGasReport`, `${DELETED}levelPurchase`];
    for (const key of owed) await storage.setItem(key, '{}');
    await confirmNotice(DELETED);
    expect((await storage.getAllKeys()).sort()).toEqual(owed.sort());
  });

  // The second case: the deleted address is the start of another account's address.
  it.each([
    [DELETED, [OTHER, 'gone@example.co']],
    ['gone@example.co', [OTHER, DELETED]],
  ])(
    "for %s removes that account's wallet entries and leaves every other account's",
    async (user, others) => {
      await confirmNotice(user);
      // Two remaining accounts with eight entries each: sixteen names must survive. Both sides are
      // sorted since the storage order is not part of the rule.
      const kept = others.flatMap((other) => [...WALLETS, ...KEYS].map((suffix) => other + suffix));
      expect((await secureStorage.getNames()).sort()).toEqual(kept.sort());
    },
  );

  it('wipes the device and forgets the sign-in before Login, even when the unsubscription fails', async () => {
    (unsubscribeFromTopic as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    GlobalVariable.token = 'tok';
    GlobalState.email = DELETED;
    const nav = fakeNav();
    let atReset: { keys: Promise<string[]>; token: string } | undefined;
    nav.reset.mockImplementation(() => {
      atReset = { keys: storage.getAllKeys(), token: GlobalVariable.token };
    });
    handleDeletedAccount(DELETED, nav);
    (showAlert as jest.Mock).mock.calls[0][2][0].onPress();
    await flush();
    expect(nav.reset).toHaveBeenCalledWith('Login');
    expect(await atReset!.keys).toEqual([]);
    expect(atReset!.token).toBe('');
    expect([GlobalVariable.token, GlobalState.email]).toEqual(['', '']);
    expect((await secureStorage.getNames()).filter((n) => n.startsWith(DELETED))).toEqual([]);
  });
});

describe('wallet entries of a user', () => {
  // Ownership needs the user's address followed by a wallet suffix: `ETHaddr` is not one, and an
  // empty user owns nothing, although '' + 'ETHprivate' spells the name exactly.
  it.each([
    [DELETED, `${DELETED}ETHprivate`, true],
    [DELETED, `${DELETED}tfhfmsqxb@SIQ0`, true],
    // A longer address that starts with the deleted one is another account.
    ['gone@example.co', `${DELETED}ETHprivate`, false],
    [DELETED, `${DELETED}ETHaddr`, false],
    [DELETED, 'token', false],
    ['', 'ETHprivate', false],
  ])('%s owns %s: %s', (user, name, owned) => {
    expect(isWalletEntryOf(user, name)).toBe(owned);
  });
});
