// The user's stored BNB wallets, for the settlement withdrawal screens. Nothing of them is logged.
import type { ChainWallet } from '../../core/blocksdk';
import { walletKey } from '../../core/walletKeys';
import { secureStorage } from '../../platform/secureStorage';

const isWallet = (v: unknown): v is ChainWallet =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as ChainWallet).address === 'string' &&
  typeof (v as ChainWallet).private_key === 'string';

/** The stored list (possibly empty), or null when none is stored or it cannot be read as one. */
export async function readBnbWallets(email: string): Promise<ChainWallet[] | null> {
  let text: string | null;
  try {
    text = await secureStorage.getItem(walletKey(email, 'BNB', 'list'));
  } catch {
    return null;
  }
  if (text === null) return null;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) && list.every(isWallet) ? list : null;
  } catch {
    return null;
  }
}

export const NO_BNB_WALLET_TITLE = 'Alarm';
export const NO_BNB_WALLET_TEXT = 'There is no BNB wallet in the app';
