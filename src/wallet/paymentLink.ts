// Payment requests that reach the app as links: an address, an amount, a coin and the requester's
// e-mail, read by position from the link's query. Any page or app can open such a link, so nothing in
// it is trusted: a link that does not read as a payment request changes nothing.
import { getDefaultStore } from 'jotai';

import { parseDecimal } from '../core/decimal';
import { isEvmAddress } from '../core/evmAddress';
import { log } from '../core/log';
import { showAlert } from '../platform/alert';
import {
  DynamicLinkValueAdressAtom,
  DynamicLinkValueAmountAtom,
  DynamicLinkValueEmailAtom,
  DynamicLinkValueTypeAtom,
} from './atoms';

export interface PaymentLink {
  address: string;
  amount: string;
  type: string;
  email: string;
}

export const PAYMENT_LINK_COINS = ['QRV', 'BNB'] as const;
export const INVALID_LINK_TITLE = 'Payment link';
export const INVALID_LINK_TEXT = 'This payment link is not valid and was ignored.';
const MAX_DECIMALS = 18;

const HEX = /^[0-9a-fA-F]{2}$/;

/** Bytes a UTF-8 sequence starting with `lead` has in all, or 0 for a byte no sequence starts with. */
function sequenceLength(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

/** The character of one complete UTF-8 sequence, or null when the bytes are not one. */
function utf8Char(bytes: number[]): string | null {
  const n = bytes.length;
  if (bytes.slice(1).some((b) => (b & 0xc0) !== 0x80)) return null;
  let code = n === 1 ? bytes[0] : bytes[0] & (0xff >> (n + 1));
  for (const b of bytes.slice(1)) code = (code << 6) | (b & 0x3f);
  const least = [0, 0, 0x80, 0x800, 0x10000][n];
  if (code < least || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return null;
  return String.fromCodePoint(code);
}

/**
 * Percent escapes decoded as UTF-8; anything else, "+" included, is kept. An escape that is malformed
 * or not part of a whole character stays as written (decodeURIComponent would throw instead).
 */
export function percentDecode(text: string): string {
  let out = '';
  let i = 0;
  const byteAt = (at: number) =>
    text[at] === '%' && HEX.test(text.slice(at + 1, at + 3)) ? parseInt(text.slice(at + 1, at + 3), 16) : -1;
  while (i < text.length) {
    const lead = byteAt(i);
    if (lead < 0) {
      out += text[i];
      i += 1;
      continue;
    }
    const length = sequenceLength(lead);
    const bytes = [lead];
    for (let k = 1; k < length; k += 1) {
      const next = byteAt(i + 3 * k);
      if (next < 0) break;
      bytes.push(next);
    }
    const char = length > 0 && bytes.length === length ? utf8Char(bytes) : null;
    if (char === null) {
      out += text.slice(i, i + 3);
      i += 3;
    } else {
      out += char;
      i += 3 * length;
    }
  }
  return out;
}

/**
 * The first four query values of `url` by position, or null for a link without "?" or with fewer than
 * four parameters. The query ends at a second "?"; a value ends at its next "="; a parameter without
 * "=" gives "".
 */
export function parsePaymentLink(url: string): PaymentLink | null {
  if (typeof url !== 'string') return null;
  const parts = url.split('?');
  if (parts.length < 2) return null;
  const params = parts[1].split('&');
  if (params.length < 4) return null;
  const [address, amount, type, email] = params.slice(0, 4).map((param) => {
    const value = param.split('=')[1];
    return value === undefined ? '' : percentDecode(value);
  });
  return { address, amount, type, email };
}

/** Why a read link is no payment request, or null when it is one. */
export function paymentLinkProblem(link: PaymentLink): string | null {
  if (!isEvmAddress(link.address)) return 'address';
  const amount = parseDecimal(link.amount.trim());
  if (amount === null || amount.startsWith('-') || amount === '0') return 'amount';
  const dot = amount.indexOf('.');
  if (dot >= 0 && amount.length - dot - 1 > MAX_DECIMALS) return 'amount';
  if (!(PAYMENT_LINK_COINS as readonly string[]).includes(link.type)) return 'type';
  if (link.email === '') return 'email';
  return null;
}

/** Reads one link into the payment-link atoms; a link that is no payment request changes none of them. */
export function splitDynamicLinkValue(url: string): void {
  const link = parsePaymentLink(url);
  if (link === null) return;
  const query = url.split('?')[1];
  log('splitUrl', query.split('&'));
  log('adress', link.address);
  log('amount', link.amount);
  log('cryptoType', link.type);
  log('email', link.email);
  if (paymentLinkProblem(link) !== null) {
    showAlert(INVALID_LINK_TITLE, INVALID_LINK_TEXT);
    return;
  }
  const store = getDefaultStore();
  store.set(DynamicLinkValueAdressAtom, link.address);
  store.set(DynamicLinkValueAmountAtom, link.amount);
  store.set(DynamicLinkValueTypeAtom, link.type);
  store.set(DynamicLinkValueEmailAtom, link.email);
}

export interface LinkValues {
  address: string;
  amount: string;
  type: string;
  email: string;
}

/** A link is pending while its address, amount and e-mail are set and its coin is QRV or BNB. */
export function isLinkPending(v: LinkValues): boolean {
  return (
    v.address !== '' &&
    v.amount !== '' &&
    v.email !== '' &&
    (PAYMENT_LINK_COINS as readonly string[]).includes(v.type)
  );
}

/** Whether the form of `coin` is locked to the pending link (its recipient and amount read-only). */
export function isFormLockedToLink(type: string, coin: string): boolean {
  return type !== '' && type === coin;
}
