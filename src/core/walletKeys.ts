// Where the wallets live on the device, per coin: every name is the user's key followed directly by a
// suffix. Wallet lists and private keys go to secure storage only; snapshots and addresses to the
// key-value store.
export type WalletCoin = 'ETH' | 'USDT' | 'QRV' | 'BNB';

export const WALLET_COINS: readonly WalletCoin[] = ['ETH', 'USDT', 'QRV', 'BNB'];

interface CoinKeys {
  /** The JSON wallet list (records carry `private_key`): secure storage. */
  list: string;
  /** The JSON list of balance snapshots: key-value store. */
  snapshots: string;
  /** The last wallet's address: key-value store. */
  address: string;
  /** The last wallet's private key: secure storage. */
  privateKey: string;
}

export const WALLET_KEYS: Readonly<Record<WalletCoin, CoinKeys>> = {
  ETH: { list: 'ntsrbyxhi@YWS6', snapshots: 'ETH', address: 'ETHaddr', privateKey: 'ETHprivate' },
  USDT: { list: 'cnxgayycq@MGJY6', snapshots: 'USDT', address: 'USDTaddr', privateKey: 'USDTprivate' },
  QRV: { list: 'luouxttdg@TOZ3', snapshots: 'BSC', address: 'BUSDTaddr', privateKey: 'BUSDTprivate' },
  BNB: { list: 'tfhfmsqxb@SIQ0', snapshots: 'BNB', address: 'BNBaddr', privateKey: 'BNBprivate' },
};

export const WALLET_LIST_SUFFIXES: readonly string[] = WALLET_COINS.map((c) => WALLET_KEYS[c].list);
export const PRIVATE_KEY_SUFFIXES: readonly string[] = WALLET_COINS.map((c) => WALLET_KEYS[c].privateKey);

/** What the wallets keep in secure storage under a user's key: the four lists and the four keys. */
export const WALLET_SECURE_SUFFIXES: readonly string[] = [...WALLET_LIST_SUFFIXES, ...PRIVATE_KEY_SUFFIXES];

/** The storage name of one of a user's wallet values. */
export function walletKey(userKey: string, coin: WalletCoin, kind: keyof CoinKeys): string {
  return userKey + WALLET_KEYS[coin][kind];
}

/**
 * A secure wallet entry of exactly this user: the key followed by one of `suffixes`. A bare prefix
 * test would also take "a@b.com…" for "a@b.co", and an empty key would take everything.
 */
export function isWalletEntryOf(
  userKey: string,
  name: string,
  suffixes: readonly string[] = WALLET_SECURE_SUFFIXES,
): boolean {
  return userKey !== '' && name.startsWith(userKey) && suffixes.includes(name.slice(userKey.length));
}

/**
 * A BTC wallet that only the level purchase reads (the app makes none): its BlockSDK wallet id in the
 * key-value store and its WIF private key in secure storage, each under the user's key + suffix.
 */
export const BTC_WALLET_KEYS = { walletId: 'BTCid', privateKey: 'BTCprivate' } as const;

/**
 * Payments made whose report the server has not taken yet, each under a user's key + suffix in the
 * key-value store. They outlive sign-out and account switches: dropping one would pay again.
 */
export const PENDING_PAYMENT_SUFFIXES = {
  settleFee: 'settleGasReport',
  level: 'levelPurchase',
  link: 'linkPayment',
} as const;

export const isPendingPaymentKey = (name: string): boolean =>
  Object.values(PENDING_PAYMENT_SUFFIXES).some((suffix) => name.endsWith(suffix));
