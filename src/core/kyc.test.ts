/*
 * Table tests for two pure functions: the three-field KYC check and the replacement of line break
 * markers in pack texts.
 */
import { isKycComplete } from './kyc';
import { withLineBreaks } from './lineBreaks';

describe('isKycComplete', () => {
  it.each([
    [{ is_kyc: 1, pay_new_kyc: 1, state: 'VALID' }, true],
    [{ is_kyc: '1', pay_new_kyc: '1', state: 'VALID' }, true],
    [{ is_kyc: 1, pay_new_kyc: 1, state: 'INVALID' }, false],
    [{ is_kyc: 1, state: 'VALID' }, false],
    [{ is_kyc: 0, pay_new_kyc: 1, state: 'VALID' }, false],
    [{ is_kyc: 1, pay_new_kyc: 1, state: null }, false],
    [{ is_kyc: true, pay_new_kyc: 1, state: 'VALID' }, false],
    [{}, false],
    [null, false],
  ])('%j → %s', (record, expected) => {
    // The cast lets rows of the wrong type through; true fails because only numbers and strings
    // can count as 1.
    expect(isKycComplete(record as never)).toBe(expected);
  });
});

describe('withLineBreaks', () => {
  it.each([
    ['a{"\\n"}b{"\\n"}c{"\\n"}d', 'a\nb\nc{"\\n"}d'],
    ['one{"\\n"}two', 'one\ntwo'],
    ['plain', 'plain'],
    ['{"\\n"}{"\\n"}', '\n\n'],
    ['a\\nb', 'a\\nb'],
  ])('%s', (text, expected) => {
    // By default two markers are replaced, so a third stays; a bare backslash and n is no marker.
    expect(withLineBreaks(text)).toBe(expected);
  });
});
