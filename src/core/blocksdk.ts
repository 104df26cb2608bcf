// BlockSDK v2: addresses, balances, gas price, transfers and wallet loads on Ethereum ("eth", ETH and
// USDT), BNB Smart Chain ("bsc", BNB and QRV) and Bitcoin wallets. Answers are {payload, state}; a
// failure rejects with an HttpError that names only method, address and status, since the bodies
// carry private keys and the password.
import { AppConfig } from './config';
import { decimalText } from './decimal';
import { http, HttpError, type HttpMethod } from './http';
import { log } from './log';

export type Chain = 'eth' | 'bsc';

/** A balance as BlockSDK sent it, a number or a text, already checked to be a plain decimal. */
export type Amount = number | string;

/** One wallet as BlockSDK creates it and the device stores it: every field kept as received. */
export interface ChainWallet {
  address: string;
  private_key: string;
  [field: string]: unknown;
}

interface Answer {
  payload?: unknown;
  state?: { code?: unknown; success?: unknown };
}

const seg = encodeURIComponent;
const TOKEN_KIND: Record<Chain, string> = { eth: 'erc20-tokens', bsc: 'bep20-tokens' };

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function failure(method: HttpMethod, path: string, status: number, data: unknown): HttpError {
  const url = AppConfig.BLOCKSDK_API_URL + path;
  log('BlockSDK request failed', method, url, status);
  return new HttpError(status, data, url, method);
}

/** The answer of a 2xx; `success` false in it is a failure too (the service also reports refusals so). */
async function call(method: HttpMethod, path: string, body?: object): Promise<Answer> {
  const { status, data } = await http.request({
    method,
    path,
    body,
    auth: 'none',
    base: AppConfig.BLOCKSDK_API_URL,
    headers: { 'X-API-Token': AppConfig.BLOCKSDK_API_TOKEN },
  });
  if (!isObject(data)) throw failure(method, path, status, data);
  return data as Answer;
}

async function succeed(method: HttpMethod, path: string, body?: object): Promise<Answer> {
  const answer = await call(method, path, body);
  if (answer.state?.success === false) throw failure(method, path, 200, answer);
  return answer;
}

async function amountOf(path: string, field: 'balance' | 'gwei'): Promise<Amount> {
  const answer = await succeed('GET', path);
  const value = isObject(answer.payload) ? answer.payload[field] : undefined;
  if ((typeof value !== 'number' && typeof value !== 'string') || decimalText(value) === null) {
    throw failure('GET', path, 200, answer);
  }
  return value;
}

export const blocksdk = {
  async createAddress(chain: Chain): Promise<ChainWallet> {
    const path = `/v2/${chain}/addresses`;
    const { payload } = await succeed('POST', path, {});
    if (
      !isObject(payload) ||
      typeof payload.address !== 'string' ||
      typeof payload.private_key !== 'string'
    ) {
      throw failure('POST', path, 200, undefined);
    }
    return payload as ChainWallet;
  },

  coinBalance: (chain: Chain, address: string) =>
    amountOf(`/v2/${chain}/addresses/${seg(address)}/balance`, 'balance'),

  tokenBalance: (chain: Chain, contract: string, address: string) =>
    amountOf(`/v2/${chain}/${TOKEN_KIND[chain]}/${seg(contract)}/${seg(address)}/balance`, 'balance'),

  /** BNB Smart Chain's gas price in gwei. */
  bscGasPrice: () => amountOf('/v2/bsc/info', 'gwei'),

  /** Body keys in the caller's order: from, to, amount, private_key, gas_limit, gwei[, password]. Never retried. */
  async sendCoin(chain: Chain, from: string, body: object): Promise<void> {
    await succeed('POST', `/v2/${chain}/addresses/${seg(from)}/sendtoaddress`, body);
  },

  /** Body keys in the caller's order: contract_address, from, to, private_key, gas_limit, gwei, amount[, password]. */
  async sendToken(chain: Chain, contract: string, from: string, body: object): Promise<void> {
    await succeed('POST', `/v2/${chain}/${TOKEN_KIND[chain]}/${seg(contract)}/${seg(from)}/transfer`, body);
  },

  /** Body: password, private_key. */
  async loadAddress(chain: Chain, address: string, body: object): Promise<void> {
    await succeed('POST', `/v2/${chain}/addresses/${seg(address)}/load`, body);
  },

  /** True only when the service answered `state.success` true. */
  async unloadAddress(chain: Chain, address: string): Promise<boolean> {
    const answer = await call('POST', `/v2/${chain}/addresses/${seg(address)}/unload`, {});
    return answer.state?.success === true;
  },

  async sendBitcoin(walletId: string, body: object): Promise<void> {
    await succeed('POST', `/v2/btc/wallets/${seg(walletId)}/sendtoaddress`, body);
  },

  async loadBitcoinWallet(walletId: string, body: object): Promise<void> {
    await succeed('POST', `/v2/btc/wallets/${seg(walletId)}/load`, body);
  },

  async unloadBitcoinWallet(walletId: string): Promise<boolean> {
    const answer = await call('POST', `/v2/btc/wallets/${seg(walletId)}/unload`, {});
    return answer.state?.success === true;
  },
};
