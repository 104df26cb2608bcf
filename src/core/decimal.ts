// Exact decimal texts for amounts: balances and prices come as JSON numbers or texts, and doubles lose
// the last digits of 18-decimal amounts, so amounts are checked and rounded as text.
import BigDecimal from 'big.js';

const DECIMAL = /^-?(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/;

/**
 * The canonical text of a plain decimal ("007.50" → "7.5", "-0" → "0", ".5" → "0.5"), or null for
 * anything else: blanks, "+1", "0x10", "1e3", "Infinity", "1,5".
 */
export function parseDecimal(text: string): string | null {
  if (typeof text !== 'string' || !DECIMAL.test(text)) return null;
  const negative = text.startsWith('-');
  const body = negative ? text.slice(1) : text;
  const dot = body.indexOf('.');
  const intPart = (dot < 0 ? body : body.slice(0, dot)).replace(/^0+/, '') || '0';
  const fracPart = (dot < 0 ? '' : body.slice(dot + 1)).replace(/0+$/, '');
  const magnitude = fracPart === '' ? intPart : `${intPart}.${fracPart}`;
  return negative && magnitude !== '0' ? `-${magnitude}` : magnitude;
}

/** Positional form of a number's shortest round-trip text (2.34436e-7 → "0.000000234436"). */
function numberText(value: number): string | null {
  if (!Number.isFinite(value)) return null;
  const text = String(value);
  const match = /^(-?)([0-9])(?:\.([0-9]+))?e([+-][0-9]+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The canonical decimal text of a number or a text, or null when it is neither a finite number nor a plain decimal. */
export function decimalText(value: unknown): string | null {
  if (typeof value === 'number') {
    const text = numberText(value);
    return text === null ? null : parseDecimal(text);
  }
  if (typeof value === 'string') return parseDecimal(value);
  return null;
}

/** How an amount is drawn: a number in positional form (1e-7 → "0.0000001"), a text as it came. */
export function amountText(value: unknown): string {
  if (typeof value === 'number') return decimalText(value) ?? String(value);
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A double with exactly `places` decimals: the nearest such value to the double itself, an exact half
 * going away from zero (2.00005, 4 → "2.0000", as that double lies below the half); null when not finite.
 */
export function fixedOfDouble(value: number, places: number): string | null {
  if (!Number.isFinite(value)) return null;
  // toFixed turns to exponent form from 1e21 on, where every double is whole.
  if (Math.abs(value) >= 1e21) return formatFixed(value, places);
  return value.toFixed(places);
}

/** Adds one unit in the last place of a digit string ("199" → "200", "99" → "100"). */
function incrementDigits(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i -= 1) {
    if (chars[i] !== '9') {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
    chars[i] = '0';
  }
  return `1${chars.join('')}`;
}

/**
 * `value` (see decimalText) rounded half away from zero to `places` decimals and padded, never in
 * exponent form (1.005, 2 → "1.01"; -4e-7, 6 → "-0.000000"); null when `value` is no decimal.
 */
export function formatFixed(value: unknown, places: number): string | null {
  const text = decimalText(value);
  if (text === null) return null;
  const negative = text.startsWith('-');
  const body = negative ? text.slice(1) : text;
  const [intPart, fracPart = ''] = body.split('.');
  const padded = fracPart.padEnd(places, '0');
  let digits = intPart + padded.slice(0, places);
  if (padded.length > places && padded.charCodeAt(places) >= 53 /* "5" */) digits = incrementDigits(digits);
  const intLength = digits.length - places;
  const whole = digits.slice(0, intLength).replace(/^0+(?=[0-9])/, '') || '0';
  const result = places > 0 ? `${whole}.${digits.slice(intLength)}` : whole;
  return negative ? `-${result}` : result;
}

/** Whether two values (see decimalText) are the same amount ("1" and "1.0" are); false when either is no decimal. */
export function sameDecimal(a: unknown, b: unknown): boolean {
  const x = decimalText(a);
  const y = decimalText(b);
  return x !== null && y !== null && new BigDecimal(x).eq(y);
}

/** `later` minus `earlier`, exactly, as canonical decimal text; null when either is no decimal. */
export function decimalDifference(later: unknown, earlier: unknown): string | null {
  const x = decimalText(later);
  const y = decimalText(earlier);
  if (x === null || y === null) return null;
  // toFixed() without places never uses exponent form; parseDecimal makes "-0" plain "0".
  return parseDecimal(new BigDecimal(x).minus(y).toFixed());
}
