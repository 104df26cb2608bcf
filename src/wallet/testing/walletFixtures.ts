// Shared by the Wallet tab's jest tests: real key pairs and the stored wallet lists, read and written
// under the names the device keeps them (spelled out, so a renamed key shows).
import { secureStorage } from '../../platform/secureStorage';

export const EMAIL = 'miner@example.com';

// A created or restored wallet counts only when its key derives its address.
export const WALLET_1 = {
  address: '0x7E5F4552091A69125d5DfCb7b8C2659029395Bdf',
  private_key: '0x' + '0'.repeat(63) + '1',
};
export const WALLET_2 = {
  address: '0x2B5AD5c4795c026514f8317c7a215E218DcCD6cF',
  private_key: '0x' + '0'.repeat(63) + '2',
};

export const LIST_SUFFIX = {
  ETH: 'ntsrbyxhi@YWS6',
  USDT: 'cnxgayycq@MGJY6',
  QRV: 'luouxttdg@TOZ3',
  BNB: 'tfhfmsqxb@SIQ0',
};
export type Coin = keyof typeof LIST_SUFFIX;
export type Lists = Partial<Record<Coin, unknown[]>>;
const COINS = Object.keys(LIST_SUFFIX) as Coin[];

export async function storeLists(lists: Lists): Promise<void> {
  for (const [coin, list] of Object.entries(lists)) {
    await secureStorage.setItem(EMAIL + LIST_SUFFIX[coin as Coin], JSON.stringify(list));
  }
}

/** The lists stored now; a coin without one is absent. */
export async function storedLists(): Promise<Lists> {
  const out: Lists = {};
  for (const coin of COINS) {
    const text = await secureStorage.getItem(EMAIL + LIST_SUFFIX[coin]);
    if (text !== null) out[coin] = JSON.parse(text);
  }
  return out;
}

export async function clearLists(): Promise<void> {
  for (const coin of COINS) await secureStorage.removeItem(EMAIL + LIST_SUFFIX[coin]);
}
