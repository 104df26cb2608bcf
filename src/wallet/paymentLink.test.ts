/*
 * Follows a payment link from its raw URL to the wallet's atoms: first the reading of the query
 * and its percent escapes, then the check that lets the values into the store or shows an alert.
 * The atoms live in jotai's default store, which the code under test writes and the tests read
 * back, so they are emptied before each test. Alerts and console output are mocked, which lets a
 * refused link be told from an ignored one.
 */
import { getDefaultStore } from 'jotai';

import { showAlert } from '../platform/alert';
import {
  DynamicLinkValueAdressAtom,
  DynamicLinkValueAmountAtom,
  DynamicLinkValueEmailAtom,
  DynamicLinkValueTypeAtom,
} from './atoms';
import {
  INVALID_LINK_TEXT,
  INVALID_LINK_TITLE,
  isLinkPending,
  parsePaymentLink,
  percentDecode,
  splitDynamicLinkValue,
} from './paymentLink';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const store = getDefaultStore();
// A checksummed address (mixed case) and the same with one letter's case flipped.
const ADDRESS = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
/**
 * Differs from ADDRESS only in its last letter, D for d. The hex digits mean the same address, so
 * only the checksum can tell the two apart.
 */
const FLIPPED = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD';
const BASE = 'https://app.example/';

const atoms = () => ({
  address: store.get(DynamicLinkValueAdressAtom),
  amount: store.get(DynamicLinkValueAmountAtom),
  type: store.get(DynamicLinkValueTypeAtom),
  email: store.get(DynamicLinkValueEmailAtom),
});
const linkOf = (address: string, amount: string, type: string, email: string) =>
  `${BASE}?address=${address}&amount=${amount}&type=${type}&email=${email}`;

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Spying on an already spied console.log returns the same spy, with the calls of earlier tests
  // still counted, so they are dropped here.
  logSpy.mockClear();
  for (const a of [
    DynamicLinkValueAdressAtom,
    DynamicLinkValueAmountAtom,
    DynamicLinkValueTypeAtom,
    DynamicLinkValueEmailAtom,
  ])
    store.set(a, '');
  jest.mocked(showAlert).mockClear();
});

describe('parsePaymentLink', () => {
  it.each([
    [
      'the four named values',
      `${BASE}?address=0xA&amount=1.5&type=QRV&email=a@b.c`,
      ['0xA', '1.5', 'QRV', 'a@b.c'],
    ],
    ['other names, same order', `${BASE}?w=0xA&x=1.5&y=QRV&z=a@b.c`, ['0xA', '1.5', 'QRV', 'a@b.c']],
    [
      'another order lands in the wrong values',
      `${BASE}?type=QRV&email=a@b.c&address=0xA&amount=1.5`,
      ['QRV', 'a@b.c', '0xA', '1.5'],
    ],
    ['a value cut at its next "="', `${BASE}?a=1&b=2&c=3&email=a=b`, ['1', '2', '3', 'a']],
    ['a fifth parameter ignored', `${BASE}?a=1&b=2&c=3&d=4&e=5`, ['1', '2', '3', '4']],
    ['a second "?" cuts the query', `${BASE}?a=1&b=2&c=3&d=4?e=5`, ['1', '2', '3', '4']],
    [
      'escapes decoded, "+" kept, malformed kept',
      `${BASE}?a=%2B&b=+&c=%zz&d=%E2%82%AC`,
      ['+', '+', '%zz', '€'],
    ],
    ['no "=" gives ""', `${BASE}?a&b=2&c=3&d=4`, ['', '2', '3', '4']],
    ['no blanks trimmed', `${BASE}?a=1&b=%201.5&c=3&d=4`, ['1', ' 1.5', '3', '4']],
  ])('%s', (_case, url, [address, amount, type, email]) => {
    expect(parsePaymentLink(url)).toEqual({ address, amount, type, email });
  });

  it.each([
    ['no "?"', 'https://app.example/a=1&b=2&c=3&d=4'],
    ['three parameters', `${BASE}?a=1&b=2&c=3`],
    ['four parameters only after a second "?"', `${BASE}?a=1?b=2&c=3&d=4&e=5`],
  ])('%s → null', (_case, url) => {
    expect(parsePaymentLink(url)).toBeNull();
  });

  // A sequence that is incomplete or invalid gives up only its first escape, and reading resumes
  // at the next one. In %C3%28 the byte 28 is no continuation byte, so %C3 stays and %28 then
  // decodes to "(". %ED%A0%80 would be the surrogate D800, so all three escapes stay.
  it.each([
    ['%e2%82%ac', '€'],
    ['%E2%82', '%E2%82'],
    ['%C3%28', '%C3('],
    ['%', '%'],
    ['%4', '%4'],
    ['a%20b%F0%9F%98%80', 'a b😀'],
    ['%ED%A0%80', '%ED%A0%80'],
  ])('percentDecode(%p) = %p', (text, decoded) => {
    expect(percentDecode(text)).toBe(decoded);
  });
});

describe('splitDynamicLinkValue', () => {
  it('logs the parameters and values, then fills the four atoms', () => {
    splitDynamicLinkValue(linkOf(ADDRESS, '1.5', 'QRV', 'a%2Bb@c.d'));
    expect(atoms()).toEqual({ address: ADDRESS, amount: '1.5', type: 'QRV', email: 'a+b@c.d' });
    const lines = logSpy.mock.calls.map((c) => String(c[0]));
    expect(lines.some((l) => l.includes('splitUrl') && l.includes('type=QRV'))).toBe(true);
    expect(lines.some((l) => l.includes('cryptoType,QRV'))).toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Each row has one fault and is otherwise a valid request, so the check it names must be the one
  // that refuses it. The 19-decimal amount is one past the limit of 18.
  it.each([
    ['a flipped checksum letter', linkOf(FLIPPED, '1.5', 'QRV', 'a@b.c')],
    ['amount 0', linkOf(ADDRESS, '0', 'QRV', 'a@b.c')],
    ['amount 1e3', linkOf(ADDRESS, '1e3', 'QRV', 'a@b.c')],
    ['amount 0x10', linkOf(ADDRESS, '0x10', 'QRV', 'a@b.c')],
    ['a negative amount', linkOf(ADDRESS, '-1', 'QRV', 'a@b.c')],
    ['19 decimals', linkOf(ADDRESS, '0.0000000000000000001', 'QRV', 'a@b.c')],
    ['type ETH', linkOf(ADDRESS, '1.5', 'ETH', 'a@b.c')],
    ['type qrv', linkOf(ADDRESS, '1.5', 'qrv', 'a@b.c')],
    ['an empty e-mail', linkOf(ADDRESS, '1.5', 'QRV', '')],
    ['an e-mail without "="', `${BASE}?a=${ADDRESS}&b=1.5&c=QRV&email`],
  ])('refuses %s: no atom changes, the alert shows', (_case, url) => {
    // A value left from an earlier link shows that a refusal keeps the atoms; if all four were
    // empty, clearing them would look the same.
    store.set(DynamicLinkValueEmailAtom, 'earlier@b.c');
    splitDynamicLinkValue(url);
    expect(atoms()).toEqual({ address: '', amount: '', type: '', email: 'earlier@b.c' });
    expect(showAlert).toHaveBeenCalledWith(INVALID_LINK_TITLE, INVALID_LINK_TEXT);
  });

  // The atom gets the text from before trimming and parsing, so "1.50" keeps its zero. The last
  // amount has exactly 18 decimals, the most that is accepted.
  it.each([' 1.5', '1.50', '0.000000000000000001'])('takes the amount %p as it came', (amount) => {
    splitDynamicLinkValue(linkOf(ADDRESS, encodeURIComponent(amount), 'BNB', 'a@b.c'));
    expect(atoms().amount).toBe(amount);
    expect(isLinkPending(atoms())).toBe(true);
  });

  it('ignores a link that is no payment request at all, silently', () => {
    // Two parameters, then no "?" at all: parsePaymentLink gives null for both, and the return
    // comes before any logging or alert.
    splitDynamicLinkValue(`${BASE}?a=1&b=2`);
    splitDynamicLinkValue(BASE);
    expect(atoms()).toEqual({ address: '', amount: '', type: '', email: '' });
    expect(showAlert).not.toHaveBeenCalled();
    expect(logSpy).not.toHaveBeenCalled();
  });

  it('the same link again changes no atom', () => {
    const url = linkOf(ADDRESS, '1.5', 'QRV', 'a@b.c');
    splitDynamicLinkValue(url);
    const changes = jest.fn();
    // Subscribed after the first call, so that call's own writes are not counted. Setting a jotai
    // atom to an equal value notifies no subscriber.
    const stops = [DynamicLinkValueAdressAtom, DynamicLinkValueAmountAtom, DynamicLinkValueTypeAtom].map(
      (a) => store.sub(a, changes),
    );
    splitDynamicLinkValue(url);
    stops.forEach((s) => s());
    expect(changes).not.toHaveBeenCalled();
  });
});
