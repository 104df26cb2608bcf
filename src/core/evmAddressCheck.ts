// The check of a typed or scanned Ethereum-style address with its EIP-55 mixed-case checksum; kept
// apart from the key functions so that the build's settings check (in Node) needs only the hash.
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex } from '@noble/hashes/utils.js';

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

/** The EIP-55 spelling of 40 hex digits (any case): a letter is upper case where the hash nibble is 8 or more. */
export function checksummed(hex40: string): string {
  const lower = hex40.toLowerCase();
  const hash = bytesToHex(keccak_256(new TextEncoder().encode(lower)));
  let out = '0x';
  for (let i = 0; i < 40; i += 1) out += parseInt(hash[i], 16) >= 8 ? lower[i].toUpperCase() : lower[i];
  return out;
}

/**
 * "0x" and 40 hex digits; all lower or all upper case passes as is, mixed case only with a correct
 * checksum (a mistyped letter then shows).
 */
export function isEvmAddress(text: string): boolean {
  if (typeof text !== 'string' || !ADDRESS.test(text)) return false;
  const digits = text.slice(2);
  if (digits === digits.toLowerCase() || digits === digits.toUpperCase()) return true;
  return checksummed(digits) === text;
}
