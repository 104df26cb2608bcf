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

/** Transfers on a busy chain can take this long to be answered. */
export const BLOCKSDK_TIMEOUT_MS = 60_000;

function send(method: HttpMethod, path: string, body?: object) {
  return http.request({
    method,
    path,
    body,
    auth: 'none',
    base: AppConfig.BLOCKSDK_API_URL,
    headers: { 'X-API-Token': AppConfig.BLOCKSDK_API_TOKEN },
    timeoutMs: BLOCKSDK_TIMEOUT_MS,
    // The token and private keys must not be resent to wherever a redirect points.
    redirect: 'error',
  });
}

/** The answer of a 2xx; `success` false in it is a failure too (the service also reports refusals so). */
async function call(method: HttpMethod, path: string, body?: object): Promise<Answer> {
  const { status, data } = await send(method, path, body);
  if (!isObject(data)) throw failure(method, path, status, data);
  return data as Answer;
}

/**
 * A transfer: any 2xx means the coins left, whatever its body says or lacks; only the service's own
 * refusal (`state.success` false) is a failure. Never retried.
 */
async function transfer(path: string, body: object): Promise<void> {
  const { status, data } = await send('POST', path, body);
  if (isObject(data) && isObject(data.state) && data.state.success === false) {
    throw failure('POST', path, status, data);
  }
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

  /** Body keys in the caller’s order: from, to, amount, private_key, gas_limit, gwei[, password]. */
  sendCoin: (chain: Chain, from: string, body: object): Promise<void> =>
    transfer(`/v2/${chain}/addresses/${seg(from)}/sendtoaddress`, body),

  /** Body keys in the caller's order: contract_address, from, to, private_key, gas_limit, gwei, amount[, password]. */
  sendToken: (chain: Chain, contract: string, from: string, body: object): Promise<void> =>
    transfer(`/v2/${chain}/${TOKEN_KIND[chain]}/${seg(contract)}/${seg(from)}/transfer`, body),

  /** Body: password, private_key. */
  async loadAddress(chain: Chain, address: string, body: object): Promise<void> {
    await succeed('POST', `/v2/${chain}/addresses/${seg(address)}/load`, body);
  },

  /** True only when the service answered `state.success` true. */
  async unloadAddress(chain: Chain, address: string): Promise<boolean> {
    const answer = await call('POST', `/v2/${chain}/addresses/${seg(address)}/unload`, {});
    return answer.state?.success === true;
  },

  sendBitcoin: (walletId: string, body: object): Promise<void> =>
    transfer(`/v2/btc/wallets/${seg(walletId)}/sendtoaddress`, body),

  async loadBitcoinWallet(walletId: string, body: object): Promise<void> {
    await succeed('POST', `/v2/btc/wallets/${seg(walletId)}/load`, body);
  },

  async unloadBitcoinWallet(walletId: string): Promise<boolean> {
    const answer = await call('POST', `/v2/btc/wallets/${seg(walletId)}/unload`, {});
    return answer.state?.success === true;
  },
};
