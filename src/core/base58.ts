// Bitcoin's base58check (WIF keys, legacy addresses).
import { sha256 } from '@noble/hashes/sha2.js';

const ALPHABET = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

export function base58(text: string): Uint8Array | null {
  let value = 0n;
  for (const ch of text) {
    const digit = ALPHABET.indexOf(ch);
    if (digit < 0) return null;
    value = value * 58n + BigInt(digit);
  }
  const bytes: number[] = [];
  while (value > 0n) {
    bytes.unshift(Number(value & 0xffn));
    value >>= 8n;
  }
  // Each leading "1" stands for a zero byte.
  for (let i = 0; i < text.length && text[i] === '1'; i++) bytes.unshift(0);
  return Uint8Array.from(bytes);
}

/** The payload of a base58check text (its 4-byte double-SHA-256 checksum verified), or null. */
export function base58check(text: string): Uint8Array | null {
  const bytes = base58(text);
  if (!bytes || bytes.length < 5) return null;
  const body = bytes.subarray(0, bytes.length - 4);
  const check = sha256(sha256(body)).subarray(0, 4);
  return check.every((b, i) => b === bytes[bytes.length - 4 + i]) ? body : null;
}
