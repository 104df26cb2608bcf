// The two exits of the signed-in state: sign-out and the end of a deleted account.
import type { AppNavigation } from '../app/navigation';
import { AppConfig } from '../core/config';
import { log } from '../core/log';
import { endSignIn, GlobalState, signInSession } from '../core/stores';
import { isPendingPaymentKey, PRIVATE_KEY_SUFFIXES } from '../core/walletKeys';
import { unsubscribeFromTopic } from '../platform/push';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';

/** No later request carries the old token, and no screen shows the old user. */
export const forgetSignInInMemory = endSignIn;

async function step(what: string, task: () => Promise<unknown>): Promise<void> {
  try {
    await task();
  } catch (e) {
    log(`sign-out: ${what} failed`, e instanceof Error ? e.message : String(e));
  }
}

/**
 * Wipes the device before Login shows, so neither an offline push service nor a quick new sign-in can
 * leave this user's keys behind or take the next user's. The wallet lists stay in secure storage; the
 * private keys of this user go. Pending payment reports stay, whoever made them.
 */
export async function signOut(nav: AppNavigation): Promise<void> {
  const userKey = GlobalState.email;
  // Before the wipe: nothing the user's screens still have in progress goes out meanwhile.
  signInSession.end();
  await step('token', () => storage.setItem('token', ''));
  // A payment whose report is still owed stays, or the next press would pay it again.
  await step('key-value wipe', async () =>
    storage.multiRemove((await storage.getAllKeys()).filter((key) => !isPendingPaymentKey(key))),
  );
  if (userKey !== '') {
    await step('private keys', () => secureStorage.removeNames(PRIVATE_KEY_SUFFIXES.map((s) => userKey + s)));
  }
  forgetSignInInMemory();
  nav.reset('Login');
  await step('topic unsubscription', () => unsubscribeFromTopic(AppConfig.TOPIC.NOTICE));
}

/** After the server deleted the account: only the token and the pack's day change on the device. */
export async function leaveDeletedAccount(nav: AppNavigation): Promise<void> {
  signInSession.end();
  // The next pack refresh downloads again.
  storage
    .setItem(AppConfig.ASYNC_PARAMS.LAST_LANG_PACK_DOWNLOAD_DAY, '')
    .catch(() => log('pack day not cleared'));
  await step('token', () => storage.setItem('token', ''));
  forgetSignInInMemory();
  nav.reset('Login');
  try {
    await unsubscribeFromTopic(AppConfig.TOPIC.NOTICE);
    log('Unubscribed topic');
  } catch {
    // The sign-in is forgotten already.
  }
}
