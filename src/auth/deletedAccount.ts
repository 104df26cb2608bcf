// The notice for an account that the server reports as deleted, and the local wipe after it.
import type { AppNavigation } from '../app/navigation';
import { AppConfig } from '../core/config';
import { log } from '../core/log';
import { showAlert } from '../platform/alert';
import { unsubscribeFromTopic } from '../platform/push';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';

/**
 * What the wallets keep in secure storage under a user's key: the four wallet lists (ETH, USDT, QRV,
 * BNB) and the four private-key entries.
 */
export const WALLET_SECURE_SUFFIXES: readonly string[] = [
  'ntsrbyxhi@YWS6',
  'cnxgayycq@MGJY6',
  'luouxttdg@TOZ3',
  'tfhfmsqxb@SIQ0',
  'ETHprivate',
  'USDTprivate',
  'BUSDTprivate',
  'BNBprivate',
];

/**
 * A wallet entry of exactly this user: the key followed by one of the wallet suffixes. A bare prefix
 * test would also take "a@b.com…" for "a@b.co", and an empty key would take everything.
 */
export function isWalletEntryOf(userKey: string, name: string): boolean {
  return (
    userKey !== '' && name.startsWith(userKey) && WALLET_SECURE_SUFFIXES.includes(name.slice(userKey.length))
  );
}

/**
 * Empties the key-value store and removes the deleted user's wallet entries from secure storage. The
 * wallets of other accounts on this device stay: the address whose account was found deleted may
 * not be the one whose wallets the device holds.
 */
export async function wipeDeletedAccount(userKey: string): Promise<void> {
  const keys = await storage.getAllKeys();
  await storage.multiRemove(keys);
  const names = await secureStorage.getNames();
  const own = names.filter((name) => isWalletEntryOf(userKey, name));
  if (own.length > 0) await secureStorage.removeNames(own);
}

/**
 * Tells the user the account is deleted; on "Confirm" signs out to a fresh Login and wipes the device
 * for `userKey`, the deleted account's key. GlobalVariable.token and GlobalState.email stay as they are.
 */
export function handleDeletedAccount(userKey: string, nav: AppNavigation): void {
  const afterConfirm = async () => {
    try {
      await storage.setItem('token', '');
    } catch {
      // The wipe below removes it all the same.
      log('token not cleared');
    }
    nav.reset('Login');
    try {
      await unsubscribeFromTopic(AppConfig.TOPIC.NOTICE);
    } catch {
      log('topic unsubscription failed');
      return;
    }
    try {
      await wipeDeletedAccount(userKey);
    } catch {
      log('device wipe incomplete');
    }
  };
  showAlert('Notice 🔔', 'Your account is deleted', [
    { text: 'Confirm', onPress: () => void afterConfirm() },
  ]);
}
