// Whether the user has a QRV wallet on this device. Sign-out removes the balance snapshot but keeps
// the wallet list, so either one counts.
import { walletKey } from '../../core/walletKeys';
import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';

const orNull = (read: Promise<string | null>) => read.catch(() => null);

export async function hasQrvWallet(email: string): Promise<boolean> {
  const [snapshot, list] = await Promise.all([
    orNull(storage.getItem(walletKey(email, 'QRV', 'snapshots'))),
    orNull(secureStorage.getItem(walletKey(email, 'QRV', 'list'))),
  ]);
  if (snapshot !== null) return true;
  if (list === null) return false;
  try {
    const wallets: unknown = JSON.parse(list);
    return Array.isArray(wallets) && wallets.length > 0;
  } catch {
    return false;
  }
}
