// Ethereum-style addresses (ETH and BNB Smart Chain share them): the address of a private key and the
// check of a typed or scanned address, both with the EIP-55 mixed-case checksum.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { checksummed } from './evmAddressCheck';

export { isEvmAddress } from './evmAddressCheck';

const KEY = /^(?:0x)?([0-9a-fA-F]{64})$/;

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
