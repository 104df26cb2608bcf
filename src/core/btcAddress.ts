// Bitcoin main-network addresses: legacy base58check (P2PKH, P2SH) and segwit bech32 / bech32m.
import { base58check } from './base58';

const BECH32_CHARSET = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';
const BECH32_CONST = 1;
const BECH32M_CONST = 0x2bc830a3;

function polymod(values: number[]): number {
  const GEN = [0x3b6a57b2, 0x26508e6d, 0x1ea119fa, 0x3d4233dd, 0x2a1462b3];
  let chk = 1;
  for (const v of values) {
    const top = chk >>> 25;
    chk = ((chk & 0x1ffffff) << 5) ^ v;
    for (let i = 0; i < 5; i++) if ((top >>> i) & 1) chk ^= GEN[i];
  }
  return chk >>> 0;
}

function isSegwit(text: string): boolean {
  // One case throughout; at most 90 characters.
  if (text.length > 90 || (text !== text.toLowerCase() && text !== text.toUpperCase())) return false;
  const lower = text.toLowerCase();
  const sep = lower.lastIndexOf('1');
  if (lower.slice(0, sep) !== 'bc' || lower.length - sep - 1 < 6) return false;
  const data: number[] = [];
  for (const ch of lower.slice(sep + 1)) {
    const v = BECH32_CHARSET.indexOf(ch);
    if (v < 0) return false;
    data.push(v);
  }
  const hrp = [...'bc'].map((c) => c.charCodeAt(0));
  const check = polymod([...hrp.map((c) => c >> 5), 0, ...hrp.map((c) => c & 31), ...data]);
  const [version, ...rest] = data.slice(0, -6);
  if (version === undefined || version > 16) return false;
  // Version 0 uses bech32, later versions bech32m.
  if (check !== (version === 0 ? BECH32_CONST : BECH32M_CONST)) return false;
  // The program: 5-bit groups back to bytes, with no leftover bits of value.
  let acc = 0;
  let bits = 0;
  let length = 0;
  for (const v of rest) {
    acc = ((acc << 5) | v) & 0x1fff;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      length += 1;
    }
  }
  if (bits >= 5 || (acc & ((1 << bits) - 1)) !== 0) return false;
  if (version === 0) return length === 20 || length === 32;
  return length >= 2 && length <= 40;
}

/** A main-network Bitcoin address: base58check P2PKH ("1...") or P2SH ("3..."), or bech32 / bech32m ("bc1..."). */
export function isBtcAddress(text: string): boolean {
  if (typeof text !== 'string') return false;
  if (/^bc1/i.test(text)) return isSegwit(text);
  const body = text.length >= 26 && text.length <= 35 ? base58check(text) : null;
  return body !== null && body.length === 21 && (body[0] === 0x00 || body[0] === 0x05);
}
