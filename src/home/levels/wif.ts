// Bitcoin's WIF private keys: base58check of 0x80, the 32-byte key and, for a compressed key, 0x01.
import { base58check } from '../../core/base58';

/** Whether `wif` decodes: valid base58check, version 0x80, a 32-byte key with or without the 0x01 flag. */
export function isWif(wif: unknown): boolean {
  if (typeof wif !== 'string' || wif.length < 50 || wif.length > 53) return false;
  const body = base58check(wif);
  if (!body || (body.length !== 33 && body.length !== 34)) return false;
  if (body[0] !== 0x80) return false;
  return body.length === 33 || body[33] === 0x01;
}
