// Bitcoin's WIF private keys: base58check of 0x80, the 32-byte key and, for a compressed key, 0x01.
import { sha256 } from '@noble/hashes/sha2.js';

const ALPHABET = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

function base58(text: string): Uint8Array | null {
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

/** Whether `wif` decodes: valid base58check, version 0x80, a 32-byte key with or without the 0x01 flag. */
export function isWif(wif: unknown): boolean {
  if (typeof wif !== 'string' || wif.length < 50 || wif.length > 53) return false;
  const bytes = base58(wif);
  if (!bytes || (bytes.length !== 37 && bytes.length !== 38)) return false;
  const body = bytes.subarray(0, bytes.length - 4);
  const check = sha256(sha256(body)).subarray(0, 4);
  if (!check.every((b, i) => b === bytes[bytes.length - 4 + i])) return false;
  if (body[0] !== 0x80) return false;
  return body.length === 33 || body[33] === 0x01;
}
