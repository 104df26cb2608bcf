/*
 * Checks both directions of address handling: deriving a checksummed address from a private key,
 * and judging an address given as text. Neither function throws on bad input; the first answers
 * null and the second false, and the tables hold them to that.
 */
import { addressFromPrivateKey, isEvmAddress } from './evmAddress';

/**
 * The smallest valid key. The malformed keys below are cut or extended from it, so each breaks a
 * single rule.
 */
const KEY_ONE = '0000000000000000000000000000000000000000000000000000000000000001';
/**
 * Valid keys run from 1 to one less than this number, so the order itself is the first value too
 * large.
 */
const CURVE_ORDER = 'fffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141';

describe('addressFromPrivateKey', () => {
  it.each([
    [KEY_ONE, '0x7E5F4552091A69125d5DfCb7b8C2659029395Bdf'],
    ['0x' + KEY_ONE, '0x7E5F4552091A69125d5DfCb7b8C2659029395Bdf'],
    ['0x' + '0'.repeat(63) + '2', '0x2B5AD5c4795c026514f8317c7a215E218DcCD6cF'],
    [
      '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318',
      '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23',
    ],
    // Upper-case hex is the same key.
    [
      '0x4C0883A69102937D6231471B5DBB6204FE5129617082792AE468D01A3F362318',
      '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23',
    ],
  ])('%s → %s', (key, address) => {
    expect(addressFromPrivateKey(key)).toBe(address);
  });

  // The number 42 stands for a caller that bypasses the types; it must give null rather than fail
  // on trim.
  it.each([
    ['empty', ''],
    ['too short', KEY_ONE.slice(1)],
    ['too long', KEY_ONE + '0'],
    ['not hex', 'g' + KEY_ONE.slice(1)],
    ['zero', '0'.repeat(64)],
    ['the curve order', CURVE_ORDER],
    ['no text', 42 as unknown as string],
  ])('is null for a key that is %s', (_name, key) => {
    expect(addressFromPrivateKey(key)).toBeNull();
  });
});

describe('isEvmAddress', () => {
  // The last two are all lower and all upper case, which carry no checksum and pass on their
  // digits alone.
  it.each([
    '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
    '0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB',
    '0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb',
    '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed',
    '0x5AAEB6053F3E94C9B9A09F33669435E7EF1BEAED',
  ])('accepts %s', (text) => {
    expect(isEvmAddress(text)).toBe(true);
  });

  // The first two differ from accepted addresses in the case of one letter. Surrounding spaces are
  // refused here, although addressFromPrivateKey trims its key.
  it.each([
    ['a mistyped letter case', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD'],
    ['another mistyped letter case', '0xd1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb'],
    ['no 0x', '5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed'],
    ['39 digits', '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beae'],
    ['41 digits', '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed0'],
    ['a non-hex digit', '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaeg'],
    ['spaces around', ' 0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed'],
    ['0X', '0X5aaeb6053f3e94c9b9a09f33669435e7ef1beaed'],
  ])('refuses %s', (_name, text) => {
    expect(isEvmAddress(text)).toBe(false);
  });
});
