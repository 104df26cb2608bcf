// The Wallet tab's wallet state: the user's four wallet lists (private keys: secure storage only), the
// refresh that reads each balance, reports it, keeps its snapshot and writes the address and key
// entries, the coin list the tab shows, the prices, and the wallets the server knows.
import {
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';

import { blocksdk, type Amount, type Chain, type ChainWallet } from '../core/blocksdk';
import { AppConfig } from '../core/config';
import { sameDecimal } from '../core/decimal';
import { http } from '../core/http';
import { getLangStr } from '../core/languagePack';
import { logMasked } from '../core/log';
import { loadPrice, type Price, type PricedCoin } from '../core/prices';
import { GlobalState, GlobalVariable } from '../core/stores';
import { WALLET_COINS, walletKey, type WalletCoin } from '../core/walletKeys';
import { showSimpleAlert } from '../platform/alert';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { images } from '../ui/pictures';
import { deriveHistory, type HistoryRow } from './history';

export type { ChainWallet } from '../core/blocksdk';

/** The wallets the app server knows for the user; a field missing from the answer is empty. */
export interface WalletList {
  ethereums: unknown[];
  ustethers: unknown[];
  bsc: unknown[];
  bnb: unknown[];
  tron: unknown[];
}

/** The answer of GET /user/{email}: the first element of `coins` is the user's WalletList. */
export interface UserWallets {
  coins: Partial<WalletList>[];
}

export type UnloadedCoin = WalletCoin | 'TRON';
export type UnloadedFlags = Record<UnloadedCoin, boolean>;

export interface ChartPoint {
  x: number;
  y: number;
}

/** One wallet of one coin as the Wallet tab lists it and the transaction screen receives it. */
export interface CoinEntry {
  /** Position in its own coin's list; not unique across coins. */
  id: number;
  currency: WalletCoin;
  code: WalletCoin;
  image: number;
  type: 'D';
  description: string;
  chartData: ChartPoint[];
  wallet: {
    /** US-dollar price held when the refresh started; absent until it has arrived. */
    value?: Price;
    /** The balance this refresh read, as BlockSDK sent it. */
    crypto: Amount;
    private: string;
    public: '';
    address: string;
  };
  transactionHistory: HistoryRow[];
}

export const WALLET_STORE_FAILED_TEXT = 'The wallet could not be stored securely on this device.';

const DESCRIPTION =
  'Ethereum is a decentralised blockchain with smart contract functionality. Ether is its native ' +
  'cryptocurrency, used to pay for transactions and computation on the network.';

const CHART_DATA: readonly ChartPoint[] = [
  { x: 1, y: 2 },
  { x: 1.5, y: 2.3 },
  { x: 2, y: 2 },
  { x: 2.5, y: 2.2 },
  { x: 3, y: 1.5 },
  { x: 3.5, y: 2.1 },
  { x: 4, y: 2.5 },
];

interface CoinRoute {
  chain: Chain;
  /** The wallet whose address is read: a token's balance is held at the same position's chain wallet. */
  readAt: WalletCoin;
  contract?: () => string;
  report: string;
  /** Logged when the balance read fails; the ETH read logs nothing of its own. */
  readError?: string;
  /** Logged when the report fails; a failed QRV report is not logged. */
  reportError?: string;
  image: number;
}

const ROUTES: Record<WalletCoin, CoinRoute> = {
  ETH: { chain: 'eth', readAt: 'ETH', report: '/user/eth', reportError: 'eth error', image: images.ethereum },
  USDT: {
    chain: 'eth',
    readAt: 'ETH',
    contract: () => AppConfig.USDT_ERC20_CONTRACT,
    report: '/user/usdt',
    readError: 'usdt block error',
    reportError: 'usdt error',
    image: images.usdt,
  },
  QRV: {
    chain: 'bsc',
    readAt: 'BNB',
    contract: () => AppConfig.QRV_TOKEN,
    report: '/user/bsc',
    readError: 'bsc block error',
    image: images.qrv,
  },
  BNB: {
    chain: 'bsc',
    readAt: 'BNB',
    report: '/user/bnb',
    readError: 'bnb block error',
    reportError: 'bnb error',
    image: images.bnb,
  },
};

const SERVER_FIELDS: Record<UnloadedCoin, keyof WalletList> = {
  ETH: 'ethereums',
  USDT: 'ustethers',
  QRV: 'bsc',
  BNB: 'bnb',
  TRON: 'tron',
};

const NO_FLAGS: UnloadedFlags = { ETH: false, USDT: false, QRV: false, BNB: false, TRON: false };

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isWallet = (v: unknown): v is ChainWallet =>
  isObject(v) && typeof v.address === 'string' && typeof v.private_key === 'string';

/** A stored wallet list, or null when the text is not a JSON array of wallets. */
function parseWalletList(text: string): ChainWallet[] | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every(isWallet) ? value : null;
  } catch {
    return null;
  }
}

/** The first element of GET /user/{email}'s `coins`, fields that are no array read as empty. */
export function readWalletList(answer: unknown): WalletList | undefined {
  const coins = isObject(answer) ? answer.coins : undefined;
  if (!Array.isArray(coins)) throw new Error('GET /user/{email}: no coins array');
  if (coins.length === 0) return undefined;
  const first = isObject(coins[0]) ? coins[0] : {};
  const list = {} as WalletList;
  for (const name of Object.values(SERVER_FIELDS)) {
    const value = first[name];
    list[name] = Array.isArray(value) ? value : [];
  }
  return list;
}

/** The flags that say the server knows more wallets of a coin than the device holds. */
export function unloadedFlags(
  server: WalletList | undefined,
  device: Record<WalletCoin, readonly unknown[]>,
  tron: readonly unknown[] = [],
): UnloadedFlags {
  if (!server) return { ...NO_FLAGS };
  const flags = { ...NO_FLAGS };
  for (const coin of Object.keys(SERVER_FIELDS) as UnloadedCoin[]) {
    const held = coin === 'TRON' ? tron.length : device[coin].length;
    flags[coin] = server[SERVER_FIELDS[coin]].length > held;
  }
  return flags;
}

/** Storage failures end a refresh; this one also tells the user. */
class SecureWriteError extends Error {}
class StorageError extends Error {}

/**
 * Turns for one coin, taken in the order refreshes start: a refresh reserves its turn on every coin
 * at once, so a later refresh never reads, reports or writes a coin before an earlier one is done.
 */
class CoinTurns {
  private last: Promise<void> = Promise.resolve();

  reserve(): { ready: Promise<void>; release: () => void } {
    const ready = this.last;
    let release!: () => void;
    const done = new Promise<void>((resolve) => (release = resolve));
    this.last = ready.then(() => done);
    return { ready, release };
  }
}

export class WalletStore {
  wallets: Record<WalletCoin, ChainWallet[]> = { ETH: [], USDT: [], QRV: [], BNB: [] };
  /** The app keeps no TRON wallet; the list stays empty. */
  readonly tronWallets: ChainWallet[] = [];
  coinList: CoinEntry[] = [];
  prices: Partial<Record<PricedCoin, Price>> = {};
  walletList: WalletList | undefined = undefined;
  unloaded: UnloadedFlags = { ...NO_FLAGS };
  /** Coins whose stored list did not read as a wallet list: it is never written over. */
  unreadable: Partial<Record<WalletCoin, true>> = {};
  refreshCounter = 0;

  private readonly turns: Record<WalletCoin, CoinTurns> = {
    ETH: new CoinTurns(),
    USDT: new CoinTurns(),
    QRV: new CoinTurns(),
    BNB: new CoinTurns(),
  };
  private readonly heldKeys = new Set<string>();
  private listsLoaded = false;
  private firstLoad: Promise<void> | undefined;
  private startedRefreshes = 0;
  private shownRefresh = 0;
  private readonly running = new Set<Promise<void>>();
  private readonly disposers: IReactionDisposer[];

  constructor() {
    makeObservable(this, {
      wallets: observableShallow,
      coinList: observableRef,
      prices: observableRef,
      walletList: observableRef,
      unloaded: observableRef,
      unreadable: observableRef,
      refreshCounter: observable,
    });
    this.disposers = [
      reaction(
        () => this.refreshCounter,
        () => void this.setToken(),
      ),
      reaction(
        () => [this.walletList, ...WALLET_COINS.map((c) => this.wallets[c])],
        () => this.checkUnloadedWallets(),
      ),
    ];
    void this.setToken();
  }

  /** Stops the reactions; refreshes already running finish. */
  dispose(): void {
    this.disposers.forEach((d) => d());
  }

  /** Resolves once no refresh is running. */
  async whenIdle(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }

  /** Starts one refresh with the lists held now. */
  requestRefresh(): void {
    this.refreshCounter += 1;
  }

  /** `log`, with every private key this store has held, the sign-in token and the passwords masked. */
  log(...args: unknown[]): void {
    logMasked(
      [
        ...this.heldKeys,
        GlobalVariable.token,
        AppConfig.WALLET_COMMON_PASSWORD,
        AppConfig.BLOCKSDK_API_TOKEN,
      ],
      ...args,
    );
  }

  private hold(wallets: readonly ChainWallet[]): void {
    for (const w of wallets) {
      this.heldKeys.add(w.private_key);
      if (w.private_key.startsWith('0x')) this.heldKeys.add(w.private_key.slice(2));
    }
  }

  /** Loads the four wallet lists from secure storage, then starts a refresh. */
  async getToken(): Promise<void> {
    if (GlobalState.email === '') return;
    await this.loadLists();
    this.requestRefresh();
  }

  /**
   * Resolves once the lists held in memory are the stored ones: at once after a load, else after a
   * read of its own, so a creation or restore never decides on lists the first load has not brought.
   */
  listsReady(): Promise<void> {
    if (this.listsLoaded) return Promise.resolve();
    this.firstLoad ??= this.loadLists().finally(() => (this.firstLoad = undefined));
    return this.firstLoad;
  }

  private async loadLists(): Promise<void> {
    const email = GlobalState.email;
    if (email === '') return;
    for (const coin of WALLET_COINS) {
      let text: string | null;
      try {
        text = await secureStorage.getItem(walletKey(email, coin, 'list'));
      } catch {
        this.markUnreadable(coin);
        continue;
      }
      if (text === null) continue;
      const list = parseWalletList(text);
      if (list === null) {
        this.markUnreadable(coin);
        continue;
      }
      this.hold(list);
      runInAction(() => {
        this.wallets[coin] = list;
        if (this.unreadable[coin]) {
          const rest = { ...this.unreadable };
          delete rest[coin];
          this.unreadable = rest;
        }
      });
    }
    this.listsLoaded = true;
  }

  private markUnreadable(coin: WalletCoin): void {
    // Only the coin: the text may hold private keys.
    this.log('wallet list unreadable', coin);
    this.unreadable = { ...this.unreadable, [coin]: true };
  }

  /**
   * Stores a coin's wallet list (creation, restoration) and holds it. Refused for a coin whose stored
   * list is unreadable, so that list is never lost; a failed secure write rejects.
   */
  async saveWalletList(coin: WalletCoin, list: ChainWallet[]): Promise<void> {
    const email = GlobalState.email;
    if (email === '') throw new Error('No user is signed in');
    const key = walletKey(email, coin, 'list');
    // Checked again here: the list may be written before any load has looked at what is stored.
    let stored: string | null = null;
    if (!this.unreadable[coin]) {
      try {
        stored = await secureStorage.getItem(key);
      } catch {
        this.markUnreadable(coin);
      }
      if (stored !== null && parseWalletList(stored) === null) this.markUnreadable(coin);
    }
    if (this.unreadable[coin]) throw new Error(`The stored ${coin} wallet list is unreadable`);
    this.hold(list);
    await secureStorage.setItem(key, JSON.stringify(list));
    runInAction(() => (this.wallets[coin] = list));
  }

  /** The refresh: every wallet's balance read, reported and kept, then the coin list replaced. */
  setToken(): Promise<void> {
    const run = this.refresh();
    this.running.add(run);
    void run.finally(() => this.running.delete(run));
    return run;
  }

  private async refresh(): Promise<void> {
    const seq = ++this.startedRefreshes;
    const turns = WALLET_COINS.map((coin) => this.turns[coin].reserve());
    const email = GlobalState.email;
    const lists = { ...this.wallets };
    const prices = { ...this.prices };
    const next: CoinEntry[] = [];
    try {
      if (email === '') return;
      for (const [index, coin] of WALLET_COINS.entries()) {
        await turns[index].ready;
        try {
          for (const [i, wallet] of lists[coin].entries()) {
            const entry = await this.refreshWallet(email, coin, i, wallet, lists, prices);
            if (entry === null) return;
            next.push(entry);
          }
        } finally {
          turns[index].release();
        }
      }
      if (seq > this.shownRefresh) {
        this.shownRefresh = seq;
        this.coinList = next;
      }
    } catch (e) {
      if (e instanceof SecureWriteError) showSimpleAlert(WALLET_STORE_FAILED_TEXT);
      else if (!(e instanceof StorageError)) throw e;
    } finally {
      turns.forEach((t) => t.release());
    }
  }

  /** One wallet's step; null when its balance could not be read (the refresh ends there). */
  private async refreshWallet(
    email: string,
    coin: WalletCoin,
    i: number,
    wallet: ChainWallet,
    lists: Record<WalletCoin, ChainWallet[]>,
    prices: Partial<Record<PricedCoin, Price>>,
  ): Promise<CoinEntry | null> {
    const route = ROUTES[coin];
    const readAt = route.readAt === coin ? wallet : lists[route.readAt][i];
    let balance: Amount;
    try {
      if (!readAt) throw new Error(`no ${route.readAt} wallet at ${i}`);
      balance = route.contract
        ? await blocksdk.tokenBalance(route.chain, route.contract(), readAt.address)
        : await blocksdk.coinBalance(route.chain, readAt.address);
    } catch {
      if (route.readError) this.log(route.readError);
      return null;
    }

    http.put(route.report, { address: wallet.address, amount: balance }, { auth: 'global' }).catch(() => {
      if (route.reportError) this.log(route.reportError);
    });

    const snapshots = await this.keepSnapshot(email, coin, balance);
    await this.write(email, () => storage.setItem(walletKey(email, coin, 'address'), wallet.address), coin);
    await this.write(
      email,
      () => secureStorage.setItem(walletKey(email, coin, 'privateKey'), wallet.private_key),
      coin,
      true,
    );
    return {
      id: i,
      currency: coin,
      code: coin,
      image: route.image,
      type: 'D',
      description: DESCRIPTION,
      chartData: CHART_DATA.map((p) => ({ ...p })),
      wallet: {
        value: coin === 'QRV' ? String(AppConfig.QRV_USD_PRICE) : prices[coin],
        crypto: balance,
        private: wallet.private_key,
        public: '',
        address: wallet.address,
      },
      transactionHistory: deriveHistory(snapshots, coin),
    };
  }

  /** Appends the balance when it differs in value from the last snapshot; the whole list after. */
  private async keepSnapshot(email: string, coin: WalletCoin, balance: Amount): Promise<unknown[]> {
    const key = walletKey(email, coin, 'snapshots');
    let text: string | null;
    try {
      text = await storage.getItem(key);
    } catch {
      this.log('wallet storage error', coin);
      throw new StorageError();
    }
    let list: unknown[] = [];
    if (text !== null && text !== '') {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = undefined;
      }
      if (!Array.isArray(parsed)) {
        // Kept as it is: the coin's history is not thrown away for one bad write.
        this.log('wallet snapshots unreadable', coin);
        return [];
      }
      list = parsed;
    }
    if (list.length === 0 || !sameDecimal(balance, list[list.length - 1])) list = [...list, balance];
    await this.write(email, () => storage.setItem(key, JSON.stringify(list)), coin);
    return list;
  }

  private async write(email: string, step: () => Promise<void>, coin: WalletCoin, secure = false) {
    // A sign-out while the refresh waited: nothing more goes under that user's key.
    if (GlobalState.email !== email) throw new StorageError();
    try {
      await step();
    } catch {
      this.log(secure ? 'wallet secure storage error' : 'wallet storage error', coin);
      throw secure ? new SecureWriteError() : new StorageError();
    }
  }

  /** GET /user/{email}: keeps the first element of `coins` as the wallets the server knows. */
  async requestGetWalletList(): Promise<void> {
    const email = GlobalState.email;
    if (email === '') return;
    try {
      // The address stays out of the log.
      const { data } = await http.get<UserWallets>(`/user/${encodeURIComponent(email)}`, {
        auth: 'global',
        logPath: '/user/{email}',
      });
      this.walletList = readWalletList(data);
    } catch {
      this.walletList = undefined;
      showSimpleAlert(getLangStr('str_toast_network_error'));
    }
  }

  checkUnloadedWallets(): void {
    this.unloaded = unloadedFlags(this.walletList, this.wallets, this.tronWallets);
  }

  /** One price; a failed ETH price is shown, the others only logged. True when it arrived. */
  async loadPrice(coin: PricedCoin): Promise<boolean> {
    try {
      const price = await loadPrice(coin);
      this.prices = { ...this.prices, [coin]: price };
      return true;
    } catch {
      if (coin === 'ETH') showSimpleAlert(getLangStr('str_toast_sent_failed'));
      else this.log(`${coin.toLowerCase()} price error`);
      return false;
    }
  }
}
