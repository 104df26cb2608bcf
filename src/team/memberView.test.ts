/*
 * Checks how a member's loosely typed fields become what the screen shows: a shortened name, a
 * picture source, a count, a KYC mark and four grid columns. Each case passes literal input to one
 * function and compares the result, so no case depends on another. Absent or wrongly typed fields
 * must give a fallback and not throw.
 */
import { icons } from '../ui';
import { gridColumns, hasKycMark, minedCount, photoSource, tileName } from './memberView';

describe('tileName', () => {
  it.each([
    ['nine characters', 'NineChars', 'NineChars'],
    ['ten characters', 'TenCharsXY', 'TenChar...'],
    ['a long name', 'MemberTwoLongName', 'MemberT...'],
    // 6 letters then an emoji (two UTF-16 units): cutting at 7 would split it.
    ['an emoji at the cut', 'Member😀Long', 'Member...'],
    ['an emoji that ends before the cut', '😀😀😀x12345', '😀😀😀x...'],
    ['absent', undefined, ''],
    ['not text', { first: 'A' }, ''],
  ])('%s', (_case, name, shown) => {
    expect(tileName(name)).toBe(shown);
  });
});

describe('photoSource', () => {
  it.each([
    ['http: on a port gets https:', 'http://host:8080/a.png', { uri: 'https://host:8080/a.png' }],
    ['https: unchanged', 'https://cdn.example/p.jpg', { uri: 'https://cdn.example/p.jpg' }],
    [
      'a loopback http: address is kept',
      'http://127.0.0.1:8787/pages/photos/a.svg',
      { uri: 'http://127.0.0.1:8787/pages/photos/a.svg' },
    ],
    ['absent', undefined, icons.bound],
    ['empty', '', icons.bound],
    ['ftp:', 'ftp://host/a.png', icons.bound],
    ['a scheme inside the text', 'javascript:alert("http:")', icons.bound],
  ])('%s', (_case, photo, source) => {
    expect(photoSource(photo)).toEqual(source);
  });
});

// Only a real number counts here: the text "12" gives "0", although the KYC fields below do accept
// the text "1".
it.each([
  [999.5, '1,000'],
  [1234567.4, '1,234,567'],
  [undefined, '0'],
  ['12', '0'],
])('minedCount(%p) is %p', (total, shown) => {
  expect(minedCount(total)).toBe(shown);
});

it.each([
  [{ is_kyc: 1, pay_new_kyc: 1, kyc: 'VALID' }, true],
  [{ is_kyc: '1', pay_new_kyc: '1', kyc: 'VALID' }, true],
  [{ is_kyc: 1, pay_new_kyc: 0, kyc: 'VALID' }, false],
  [{ is_kyc: 1, pay_new_kyc: 1, kyc: 'INVALID' }, false],
  [{ is_kyc: 1, kyc: 'VALID' }, false],
])('KYC mark for %j: %p', (member, shown) => {
  expect(hasKycMark(member)).toBe(shown);
});

// m4 lands under m0 because 4 mod 4 is 0. An empty list still gives four columns, so a caller can
// rely on that number.
it('places member i in column i mod 4, in order', () => {
  expect(gridColumns(['m0', 'm1', 'm2', 'm3', 'm4'])).toEqual([['m0', 'm4'], ['m1'], ['m2'], ['m3']]);
  expect(gridColumns([])).toEqual([[], [], [], []]);
});
