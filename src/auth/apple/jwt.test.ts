/*
 * Pins down which tokens decodeJwtClaims can read: a good payload comes back equal to the claims
 * encoded, and each broken token in the table gives undefined instead of throwing.
 */
import { decodeJwtClaims } from './jwt';
import { testToken } from './testTokens';

const segment = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

describe('decodeJwtClaims', () => {
  it('reads the payload, whatever characters it holds', () => {
    const claims = {
      sub: '001234.abc.0420',
      email: 'x@privaterelay.appleid.com',
      nonce: 'n',
      name: '홍길동 ✓ 😀',
    };
    expect(decodeJwtClaims(testToken(claims))).toEqual(claims);
  });

  it('accepts a padded payload', () => {
    // Eleven bytes leave two over after three groups of three, so plain base64 ends in one "=".
    // Buffer's own base64url output drops padding, hence the two replacements by hand.
    const padded = Buffer.from('{"sub":"a"}').toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
    expect(padded.endsWith('=')).toBe(true);
    expect(decodeJwtClaims(`e30.${padded}.sig`)).toEqual({ sub: 'a' });
  });

  // Each row stops at a different check: five characters, for instance, leave 5 % 4 = 1, six bits
  // that cannot fill a byte.
  it.each([
    ['no token', null],
    ['a number', 42],
    ['two segments', 'e30.e30'],
    ['four segments', 'e30.e30.e30.e30'],
    ['an empty payload', 'e30..sig'],
    ['a payload outside base64url', 'e30.e30+/.sig'],
    ['a payload of impossible length', 'e30.abcde.sig'],
    ['a payload that is not JSON', `e30.${segment('not json')}.sig`],
    ['an array payload', `e30.${segment('[1,2]')}.sig`],
    ['a text payload', `e30.${segment('"text"')}.sig`],
    ['bytes that are not UTF-8', `e30.${Buffer.from([0x7b, 0xc3, 0x28, 0x7d]).toString('base64url')}.sig`],
  ])('gives nothing for %s', (_case, token) => {
    expect(decodeJwtClaims(token)).toBeUndefined();
  });
});
