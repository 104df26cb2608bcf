/*
 * Checks that varied names escape to keys of the accepted alphabet and decode back unchanged, that
 * distinct names get distinct keys, and that malformed keys decode to null.
 */
import { decodeName, encodeName } from './secureStorageKeys';

// What expo-secure-store accepts as a key.
const VALID_KEY = /^[\w.-]+$/;

const names = [
  'a.b+c@mail.comETHprivate',
  'tfhfmsqxb@SIQ0',
  'a@b',
  'a_b',
  'a_40_b',
  '_',
  '__',
  'plain-name.0',
  'Ünïcödé@例え.jp',
  'emoji😀@x.io',
  'lone\ud800surrogate',
  ' space and\ttab\n',
  '%2F/\\"\'',
];

describe('secure key encoding', () => {
  it.each(names)('%j round-trips through a valid key', (name) => {
    const key = encodeName(name);
    expect(key).toMatch(VALID_KEY);
    expect(decodeName(key)).toBe(name);
  });

  it('keeps letters, digits, "." and "-" as they are', () => {
    expect(encodeName('Abc-1.2')).toBe('Abc-1.2');
  });

  it('gives every name its own key', () => {
    const keys = names.map(encodeName);
    expect(new Set(keys).size).toBe(names.length);
    // The classic collisions of a lossy replacement.
    expect(encodeName('a@b')).not.toBe(encodeName('a_b'));
    // The left side is "a_5f_b" and the right "a_5f_5f_5f_b", because "_" is escaped too.
    expect(encodeName('a_b')).not.toBe(encodeName('a_5f_b'));
    expect(encodeName('a@b')).not.toBe(encodeName('a_40_b'));
  });

  // In order: unclosed escape, non-hex digit, leading zero, two escaped plain letters, a code
  // point above 10ffff, and two raw characters that need escaping.
  it.each(['a_40', 'a_4g_b', 'a_040_b', 'a_61_', 'a_41_', 'x_110000_', 'a@b', 'a b'])(
    'rejects %j, which no name encodes to',
    (key) => {
      expect(decodeName(key)).toBeNull();
    },
  );
});
