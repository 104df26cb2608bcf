// Paying for a level from a wallet on the device. Addresses and the BTC wallet id come from the
// key-value store; keys from secure storage, read only here, right before a payment, and never logged.
import { blocksdk } from '../../core/blocksdk';
import { AppConfig } from '../../core/config';
import { addressFromPrivateKey } from '../../core/evmAddress';
import { jsonObject } from '../../core/http';
import { log } from '../../core/log';
import { BTC_WALLET_KEYS, walletKey } from '../../core/walletKeys';
import { secureStorage } from '../../platform/secureStorage';
import { readStored } from '../homeShared';
import type { LevelCoin } from './coinAmount';
import { isWif } from './wif';

/** Where each coin pays from: the ETH and USDT addresses and the BTC wallet id. */
export type LevelWallets = Partial<Record<LevelCoin, string>>;

export async function readLevelWallets(userKey: string): Promise<LevelWallets> {
  if (userKey === '') return {};
  const [ETH, USDT, BTC] = await Promise.all([
    readStored(walletKey(userKey, 'ETH', 'address')),
    readStored(walletKey(userKey, 'USDT', 'address')),
    readStored(userKey + BTC_WALLET_KEYS.walletId),
  ]);
  const wallets: LevelWallets = {};
  if (ETH) wallets.ETH = ETH;
  if (USDT) wallets.USDT = USDT;
  if (BTC) wallets.BTC = BTC;
  return wallets;
}

async function readKey(name: string): Promise<string | null> {
  try {
    return await secureStorage.getItem(name);
  } catch {
    log('Wallet key not readable');
    return null;
  }
}

export const ETH_GAS = { gas_limit: 21000, gwei: 286 } as const;
export const USDT_GAS = { gas_limit: 60000, gwei: 449 } as const;

export type PreparedPayment =
  { ok: false; problem: string } | { ok: true; to: string; send: () => Promise<void> };

/**
 * Reads the coin's key and checks it against its wallet; `amount` is the exact decimal text to send.
 * A payment that cannot be right is refused here, before anything is sent.
 */
export async function preparePayment(
  coin: LevelCoin,
  userKey: string,
  wallets: LevelWallets,
  amount: string,
): Promise<PreparedPayment> {
  const wallet = wallets[coin];
  const noWallet = { ok: false, problem: `There is no ${coin} wallet on this device.` } as const;
  if (!wallet || userKey === '') return noWallet;
  const value = { decimal: amount };

  if (coin === 'BTC') {
    const wif = await readKey(userKey + BTC_WALLET_KEYS.privateKey);
    if (!wif) return noWallet;
    if (!isWif(wif))
      return { ok: false, problem: 'The BTC key on this device is not a valid key. Nothing was sent.' };
    const to = AppConfig.LEVEL_PAYMENT_BTC_ADDRESS;
    const body = jsonObject([
      ['wallet_id', wallet],
      ['wif', wif],
      ['address', to],
      ['amount', value],
    ]);
    return { ok: true, to, send: () => blocksdk.sendBitcoin(wallet, body) };
  }

  const key = await readKey(walletKey(userKey, coin, 'privateKey'));
  if (!key) return noWallet;
  const owner = addressFromPrivateKey(key);
  if (owner === null || owner.toLowerCase() !== wallet.toLowerCase()) {
    return {
      ok: false,
      problem: `The ${coin} key on this device does not belong to its wallet address. Nothing was sent.`,
    };
  }
  const to = AppConfig.LEVEL_PAYMENT_ETH_ADDRESS;
  if (coin === 'ETH') {
    const body = jsonObject([
      ['from', wallet],
      ['to', to],
      ['amount', value],
      ['private_key', key],
      ['gas_limit', ETH_GAS.gas_limit],
      ['gwei', ETH_GAS.gwei],
    ]);
    return { ok: true, to, send: () => blocksdk.sendCoin('eth', wallet, body) };
  }
  const contract = AppConfig.USDT_ERC20_CONTRACT;
  const body = jsonObject([
    ['contract_address', contract],
    ['from', wallet],
    ['to', to],
    ['private_key', key],
    ['gas_limit', USDT_GAS.gas_limit],
    ['gwei', USDT_GAS.gwei],
    ['amount', value],
  ]);
  return { ok: true, to, send: () => blocksdk.sendToken('eth', contract, wallet, body) };
}
