// Wallet creation from the coin chooser. A token wallet shares its chain's wallet: QRV the BNB
// wallet's address and key, USDT the ETH wallet's. The decision is made on the stored lists (read
// first when the tab has not loaded them yet), since writing over a stored list loses its key.
import { blocksdk, type Chain, type ChainWallet } from '../core/blocksdk';
import { addressFromPrivateKey } from '../core/evmAddress';
import type { WalletCoin } from '../core/walletKeys';
import type { WalletStore } from './WalletStore';

/** The Ethereum-side key view (ETH, USDT) or the BNB Smart Chain one (BNB, QRV). */
export type KeyView = 'ETH' | 'BSC';

export type CreationOutcome =
  /** A key view to show; `stored` false when a list could not be written (the key is still shown). */
  | { kind: 'created'; view: KeyView; privateKey: string; stored: boolean }
  | { kind: 'onlyOne' }
  | { kind: 'failed' }
  /** A creation on the same chain is still outstanding: nothing was done. */
  | { kind: 'busy' };

interface Plan {
  chain: Chain;
  /** The chain's own coin, whose wallet a token wallet shares. */
  chainCoin: 'ETH' | 'BNB';
  token?: 'USDT' | 'QRV';
  view: KeyView;
}

const PLANS: Record<WalletCoin, Plan> = {
  ETH: { chain: 'eth', chainCoin: 'ETH', view: 'ETH' },
  USDT: { chain: 'eth', chainCoin: 'ETH', token: 'USDT', view: 'ETH' },
  QRV: { chain: 'bsc', chainCoin: 'BNB', token: 'QRV', view: 'BSC' },
  BNB: { chain: 'bsc', chainCoin: 'BNB', view: 'BSC' },
};

/** A created wallet counts only when its key derives its address. */
function isSoundWallet(wallet: ChainWallet): boolean {
  const derived = addressFromPrivateKey(wallet.private_key);
  return derived !== null && derived.toLowerCase() === wallet.address.toLowerCase();
}

export class WalletCreator {
  private readonly busy = new Set<Chain>();

  constructor(private readonly store: WalletStore) {}

  async choose(coin: WalletCoin): Promise<CreationOutcome> {
    const plan = PLANS[coin];
    if (this.busy.has(plan.chain)) return { kind: 'busy' };
    this.busy.add(plan.chain);
    try {
      return await this.run(plan);
    } finally {
      this.busy.delete(plan.chain);
    }
  }

  private async run({ chain, chainCoin, token, view }: Plan): Promise<CreationOutcome> {
    const { store } = this;
    await store.listsReady();
    const chainList = store.wallets[chainCoin];
    const tokenList = token ? store.wallets[token] : [];

    let writes: [WalletCoin, ChainWallet[]][];
    let wallet: ChainWallet;
    if (chainList.length > 0) {
      // The chain's wallet exists: a token wallet takes it over, anything else is a second one.
      if (!token || tokenList.length > 0) return { kind: 'onlyOne' };
      wallet = chainList[0];
      writes = [[token, [...tokenList, wallet]]];
    } else {
      const targets: WalletCoin[] = token ? [chainCoin, token] : [chainCoin];
      // An unreadable stored list may hold the only copy of a key.
      if (targets.some((c) => store.unreadable[c])) return { kind: 'failed' };
      try {
        wallet = await blocksdk.createAddress(chain);
      } catch {
        return { kind: 'failed' };
      }
      if (!isSoundWallet(wallet)) {
        store.log('created wallet refused: its key does not derive its address', chain);
        return { kind: 'failed' };
      }
      // The chain's list first: a token list never holds a wallet its chain's list lacks.
      writes = targets.map((c) => [c, [...store.wallets[c], wallet]]);
    }
    if (writes.some(([c]) => store.unreadable[c])) return { kind: 'failed' };

    let stored = true;
    for (const [c, list] of writes) {
      try {
        await store.saveWalletList(c, list);
      } catch {
        store.log('wallet list not stored', c);
        stored = false;
        break;
      }
    }
    store.requestRefresh();
    return { kind: 'created', view, privateKey: wallet.private_key, stored };
  }
}
