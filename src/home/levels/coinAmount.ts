// The coin amount of a level: price in QRV × QRV's dollar price ÷ the coin's dollar price, exactly.
// Doubles would lose the last of 18 decimals, so the quotient is taken on integers.
import { decimalText } from '../../core/decimal';

export type LevelCoin = 'BTC' | 'ETH' | 'USDT';

/** Decimals of each coin's smallest unit. */
export const COIN_DECIMALS: Record<LevelCoin, number> = { ETH: 18, USDT: 6, BTC: 8 };

/** A decimal text as integer digits and the count of decimals ("12.5" → 125n, 1). */
function scaled(text: string): { digits: bigint; places: number } {
  const [whole, frac = ''] = text.split('.');
  return { digits: BigInt(whole + frac), places: frac.length };
}

const pow10 = (n: number) => 10n ** BigInt(n);

/** Integer digits with `places` decimals as canonical decimal text (375n, 3 → "0.375"). */
function unitsText(units: bigint, places: number): string {
  const digits = units.toString().padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  const frac = digits.slice(digits.length - places).replace(/0+$/, '');
  return frac ? `${whole}.${frac}` : whole;
}

export interface CoinAmount {
  /** Six decimals, a half rounding up: what the total shows. */
  shown: string;
  /** Rounded up to the coin's smallest unit, in positional form: what the transfer sends. */
  sent: string;
}

/**
 * The amount of `coin` that pays `levelPrice` QRV at `qrvUsd` dollars per QRV and `coinUsd` dollars per
 * coin (numbers or decimal texts, each taken as its shortest decimal text); null unless the level price
 * and the coin price are decimals above 0.
 */
export function coinAmount(
  levelPrice: unknown,
  qrvUsd: unknown,
  coinUsd: unknown,
  coin: LevelCoin,
): CoinAmount | null {
  const [a, q, p] = [levelPrice, qrvUsd, coinUsd].map(decimalText);
  if (a === null || q === null || p === null) return null;
  const price = scaled(a);
  const qrv = scaled(q);
  const usd = scaled(p);
  if (price.digits <= 0n || qrv.digits <= 0n || usd.digits <= 0n) return null;
  // value = num / den exactly.
  const num = price.digits * qrv.digits * pow10(usd.places);
  const den = usd.digits * pow10(price.places + qrv.places);
  const ceilTo = (places: number) => (num * pow10(places) + den - 1n) / den;
  const halfUpTo = (places: number) => (2n * num * pow10(places) + den) / (2n * den);
  const shownUnits = halfUpTo(6).toString().padStart(7, '0');
  const shown = `${shownUnits.slice(0, -6)}.${shownUnits.slice(-6)}`;
  const places = COIN_DECIMALS[coin];
  return { shown, sent: unitsText(ceilTo(places), places) };
}
