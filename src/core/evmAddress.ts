// Ethereum-style addresses (ETH and BNB Smart Chain share them): the address of a private key and the
// check of a typed or scanned address, both with the EIP-55 mixed-case checksum.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

const KEY = /^(?:0x)?([0-9a-fA-F]{64})$/;
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

/** The EIP-55 spelling of 40 hex digits (any case): a letter is upper case where the hash nibble is 8 or more. */
function checksummed(hex40: string): string {
  const lower = hex40.toLowerCase();
  const hash = bytesToHex(keccak_256(new TextEncoder().encode(lower)));
  let out = '0x';
  for (let i = 0; i < 40; i += 1) out += parseInt(hash[i], 16) >= 8 ? lower[i].toUpperCase() : lower[i];
  return out;
}

/**
 * The EIP-55 address of a secp256k1 private key given as 64 hex digits (with or without "0x"), or null
 * for anything else, a key of zero or one past the curve order included.
 */
export function addressFromPrivateKey(key: string): string | null {
  const match = typeof key === 'string' ? KEY.exec(key.trim()) : null;
  if (!match) return null;
  const secret = hexToBytes(match[1].toLowerCase());
  if (!secp256k1.utils.isValidSecretKey(secret)) return null;
  // Uncompressed point without its 0x04 tag; the address is the hash's last 20 bytes.
  const point = secp256k1.getPublicKey(secret, false).subarray(1);
  return checksummed(bytesToHex(keccak_256(point)).slice(-40));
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
