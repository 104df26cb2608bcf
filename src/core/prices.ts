// US-dollar prices of the coins: ETH, USDT and BTC from CoinGecko's simple price, BNB from LBank's ticker.
// Public APIs, so no request carries a header. A price is the value as received once it has been
// checked to be a plain decimal; every other answer rejects and leaves the price absent.
import { AppConfig } from './config';
import { decimalText } from './decimal';
import { http } from './http';

export type PricedCoin = 'ETH' | 'USDT' | 'BNB' | 'BTC';
export type Price = number | string;

export class PriceError extends Error {
  constructor(readonly coin: PricedCoin) {
    super(`No ${coin} price in the answer`);
    this.name = 'PriceError';
  }
}

const COINGECKO_IDS = { ETH: 'ethereum', USDT: 'tether', BTC: 'bitcoin' } as const;

const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;

function checked(coin: PricedCoin, value: unknown): Price {
  if ((typeof value === 'number' || typeof value === 'string') && decimalText(value) !== null) return value;
  throw new PriceError(coin);
}

export async function loadPrice(coin: PricedCoin): Promise<Price> {
  if (coin === 'BNB') {
    // LBank answers an unknown symbol with 200 {"result":"false","error_code":...}: no ticker in it.
    const { data } = await http.get('/v1/ticker.do', {
      auth: 'none',
      base: AppConfig.LBANK_API_URL,
      query: { symbol: 'bnb_usdt' },
    });
    return checked(coin, field(field(data, 'ticker'), 'latest'));
  }
  const id = COINGECKO_IDS[coin];
  // CoinGecko answers an unknown id with 200 {}.
  const { data } = await http.get('/simple/price', {
    auth: 'none',
    base: AppConfig.COINGECKO_API_URL,
    query: { ids: id, vs_currencies: 'usd' },
  });
  return checked(coin, field(field(data, id), 'usd'));
}
