// The notice for an account that the server reports as deleted, and the local wipe after it.
import type { AppNavigation } from '../app/navigation';
import { AppConfig } from '../core/config';
import { log } from '../core/log';
import { endSignIn, signInSession } from '../core/stores';
import { showAlert } from '../platform/alert';
import { unsubscribeFromTopic } from '../platform/push';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { isPendingPaymentKey, isWalletEntryOf } from '../core/walletKeys';

export { isWalletEntryOf, WALLET_SECURE_SUFFIXES } from '../core/walletKeys';

/**
 * Empties the key-value store and removes the deleted user's wallet entries from secure storage. The
 * wallets of other accounts on this device stay: the address whose account was found deleted may
 * not be the one whose wallets the device holds. So do payments whose report is still owed: without
 * them the next press would pay again.
 */
export async function wipeDeletedAccount(userKey: string): Promise<void> {
  const keys = await storage.getAllKeys();
  await storage.multiRemove(keys.filter((key) => !isPendingPaymentKey(key)));
  const names = await secureStorage.getNames();
  const own = names.filter((name) => isWalletEntryOf(userKey, name));
  if (own.length > 0) await secureStorage.removeNames(own);
}

/**
 * Tells the user the account is deleted; on "Confirm" wipes the device for `userKey`, the deleted
 * account's key, forgets the sign-in in memory and resets to a fresh Login. The push service is told
 * last: offline, it must not keep the account's keys and token on the device.
 */
export function handleDeletedAccount(userKey: string, nav: AppNavigation): void {
  const afterConfirm = async () => {
    signInSession.end();
    try {
      await storage.setItem('token', '');
    } catch {
      // The wipe below removes it all the same.
      log('token not cleared');
    }
    try {
      await wipeDeletedAccount(userKey);
    } catch {
      log('device wipe incomplete');
    }
    endSignIn();
    nav.reset('Login');
    try {
      await unsubscribeFromTopic(AppConfig.TOPIC.NOTICE);
    } catch {
      log('topic unsubscription failed');
    }
  };
  showAlert('Notice 🔔', 'Your account is deleted', [
    { text: 'Confirm', onPress: () => void afterConfirm() },
  ]);
}
