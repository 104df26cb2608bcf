// Taking back a wallet the server knows from its private key: the key must derive the server's
// address, BlockSDK unloads and loads that address, and the device's lists for the coin are replaced.
import { blocksdk, type Chain } from '../core/blocksdk';
import { AppConfig } from '../core/config';
import { addressFromPrivateKey, isEvmAddress } from '../core/evmAddress';
import type { WalletCoin } from '../core/walletKeys';
import { showSimpleAlert } from '../platform/alert';
import {
  WALLET_STORE_FAILED_TEXT,
  type UnloadedFlags,
  type WalletList,
  type WalletStore,
} from './WalletStore';

/** The popup's coin values; "BSC" is the QRV coin. */
export type RestoreCoin = 'ETH' | 'USDT' | 'BSC' | 'BNB';

export const LOAD_FAILED_TEXT = 'Failed to load, Check your private key';
export const UNLOAD_FAILED_TEXT = 'Failed to unload';
export const EMPTY_KEY_TEXT = 'Please input private key';

interface Plan {
  chain: Chain;
  flag: WalletCoin;
  server: keyof WalletList;
  /** The device lists replaced, the chain's own first. */
  lists: WalletCoin[];
}

const PLANS: Record<RestoreCoin, Plan> = {
  ETH: { chain: 'eth', flag: 'ETH', server: 'ethereums', lists: ['ETH'] },
  USDT: { chain: 'eth', flag: 'USDT', server: 'ustethers', lists: ['ETH', 'USDT'] },
  BSC: { chain: 'bsc', flag: 'QRV', server: 'bsc', lists: ['BNB', 'QRV'] },
  BNB: { chain: 'bsc', flag: 'BNB', server: 'bnb', lists: ['BNB'] },
};

const SELECTION_ORDER: readonly RestoreCoin[] = ['ETH', 'USDT', 'BSC', 'BNB'];
const PICKER: readonly { label: string; value: RestoreCoin }[] = [
  { label: 'QRV', value: 'BSC' },
  { label: 'BNB', value: 'BNB' },
  { label: 'ETH', value: 'ETH' },
  { label: 'USDT', value: 'USDT' },
];

/** The coin selected when the popup opens; none when only TRON is missing. */
export function firstSelection(flags: UnloadedFlags): RestoreCoin | undefined {
  return SELECTION_ORDER.find((c) => flags[PLANS[c].flag]);
}

/** The picker's entries, in its own order, each only while its flag is set. */
export function pickerEntries(flags: UnloadedFlags): { label: string; value: RestoreCoin }[] {
  return PICKER.filter((e) => flags[PLANS[e.value].flag]);
}

/** The address of the server's first wallet of the coin, or null when it has none that is an address. */
export function serverAddress(list: WalletList | undefined, coin: RestoreCoin): string | null {
  const first: unknown = list?.[PLANS[coin].server][0];
  const address =
    typeof first === 'object' && first !== null ? (first as Record<string, unknown>).address : undefined;
  return typeof address === 'string' && isEvmAddress(address) ? address : null;
}

/** The key as pasted, without the blanks and line breaks around it. */
export const cleanKey = (typed: string): string => typed.trim();

/** Whether a (cleaned) key derives the address; addresses compare without case. */
export function keyFits(key: string, address: string): boolean {
  const derived = addressFromPrivateKey(key);
  return derived !== null && derived.toLowerCase() === address.toLowerCase();
}

export interface RestoreRequest {
  coin: RestoreCoin;
  address: string;
  /** Cleaned and checked against `address`. */
  key: string;
  /** Asked when a replaced list holds a wallet of another address; resolves true to go on. */
  confirmReplace: (addresses: string[]) => Promise<boolean>;
}

/** Unload, load and store; true once the lists are written. Every failure has been shown. */
export async function restoreWallet(
  store: WalletStore,
  { coin, address, key, confirmReplace }: RestoreRequest,
): Promise<boolean> {
  const { chain, lists } = PLANS[coin];
  // What the device holds decides the question, so the stored lists are read first.
  await store.listsReady();
  if (lists.some((c) => store.unreadable[c])) {
    showSimpleAlert(WALLET_STORE_FAILED_TEXT);
    return false;
  }
  const others = new Set<string>();
  for (const c of lists) {
    for (const w of store.wallets[c]) {
      if (w.address.toLowerCase() !== address.toLowerCase()) others.add(w.address);
    }
  }
  if (others.size > 0 && !(await confirmReplace([...others]))) return false;

  let unloaded: boolean;
  try {
    unloaded = await blocksdk.unloadAddress(chain, address);
  } catch (e) {
    store.log(UNLOAD_FAILED_TEXT, chain, e instanceof Error ? e.message : 'error');
    showSimpleAlert(UNLOAD_FAILED_TEXT);
    return false;
  }
  if (!unloaded) return false;

  try {
    await blocksdk.loadAddress(chain, address, {
      password: AppConfig.WALLET_COMMON_PASSWORD,
      private_key: key,
    });
  } catch {
    showSimpleAlert(LOAD_FAILED_TEXT);
    return false;
  }

  try {
    for (const c of lists) await store.saveWalletList(c, [{ address, private_key: key }]);
  } catch {
    store.log('restored wallet not stored', coin);
    showSimpleAlert(WALLET_STORE_FAILED_TEXT);
    return false;
  }
  return true;
}
