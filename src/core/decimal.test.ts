/*
 * Checks the decimal helpers with tables of an input and the exact text expected, null standing
 * for input that is refused. The cases follow the path the helpers share: a number is first
 * spelled without an exponent, then brought to canonical text, and comparing and subtracting start
 * from that text. Two kinds of rounding are kept apart, one that reads the written digits and one
 * that goes by the binary value of the double.
 */
import {
  amountText,
  decimalDifference,
  decimalText,
  fixedOfDouble,
  formatFixed,
  parseDecimal,
  sameDecimal,
} from './decimal';

describe('parseDecimal', () => {
  it.each([
    ['12', '12'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['007.50', '7.5'],
    ['-0', '0'],
    ['-0.000', '0'],
    ['-1.50', '-1.5'],
    ['0.000000000000000001', '0.000000000000000001'],
  ])('%j → %j', (text, canonical) => {
    expect(parseDecimal(text)).toBe(canonical);
  });

  // Nothing is trimmed or repaired, so a single blank is enough for null. The last entry is a
  // digit outside ASCII: the pattern spells out [0-9], which digits of other scripts do not match.
  it.each(['', ' ', ' 1', '1 ', '+1', '0x10', '1e3', 'Infinity', 'NaN', '1,5', '1.2.3', '.', '-', '-.', '١'])(
    '%j is no decimal',
    (text) => {
      expect(parseDecimal(text)).toBeNull();
    },
  );
});

describe('decimalText', () => {
  it.each<[unknown, string | null]>([
    [2.34436e-7, '0.000000234436'],
    [1e21, '1000000000000000000000'],
    [-1.5e-10, '-0.00000000015'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    ['1.0', '1'],
    [NaN, null],
    [Infinity, null],
    ['1e3', null],
    [null, null],
    [undefined, null],
  ])('%p → %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('formatFixed', () => {
  // A carry can lengthen the number: 9.995 to 2 places keeps the digits "999", the next digit 5
  // raises them to "1000", and splitting off the last two gives "10.00". The sign is put back
  // after rounding, so -4e-7 keeps its minus though only zeros are left.
  it.each<[unknown, number, string | null]>([
    [1.005, 2, '1.01'],
    [-4e-7, 6, '-0.000000'],
    [-1.005, 2, '-1.01'],
    ['123.45678', 2, '123.46'],
    [9.995, 2, '10.00'],
    ['999.9999995', 6, '1000.000000'],
    [2, 4, '2.0000'],
    [0.5, 0, '1'],
    [12.3, 4, '12.3000'],
    ['0.12345', 4, '0.1235'],
    ['x', 2, null],
  ])('%p to %i places → %p', (value, places, text) => {
    expect(formatFixed(value, places)).toBe(text);
  });
});

describe('amountText: how an amount is drawn', () => {
  it.each<[unknown, string]>([
    [1e-7, '0.0000001'],
    [-1.5e-10, '-0.00000000015'],
    [1e21, '1000000000000000000000'],
    [2.5, '2.5'],
    [0, '0'],
    // A text is drawn as it came, trailing zeros and all.
    ['0.500', '0.500'],
    ['1e-7', '1e-7'],
    [NaN, 'NaN'],
    [undefined, ''],
    [null, ''],
  ])('%p → %p', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});

describe('fixedOfDouble: the fixed decimals of the double itself', () => {
  it.each<[number, number, string | null]>([
    // The double 2.00005 lies below the half, 1.00005 above it; text rounding would give 2.0001 for both.
    [2.00005, 4, '2.0000'],
    [1.00005, 4, '1.0001'],
    // Exact halves go away from zero.
    [10.03125, 4, '10.0313'],
    [-10.03125, 4, '-10.0313'],
    [0.125, 2, '0.13'],
    [1e-7, 4, '0.0000'],
    [1e21, 2, '1000000000000000000000.00'],
    [NaN, 4, null],
    [Infinity, 4, null],
  ])('%p to %i places → %p', (value, places, text) => {
    expect(fixedOfDouble(value, places)).toBe(text);
  });
});

describe('exact comparison and difference', () => {
  // 'x' against itself is false because both sides become null, and null never counts as an
  // amount.
  it.each<[unknown, unknown, boolean]>([
    [1, '1.0', true],
    ['0.000000000000000001', '0.000000000000000002', false],
    // As doubles these two are the same number.
    ['1.000000000000000001', '1', false],
    [2.5, '2.50', true],
    ['x', 'x', false],
    [null, 0, false],
  ])('sameDecimal(%p, %p) is %p', (a, b, same) => {
    expect(sameDecimal(a, b)).toBe(same);
  });

  // Subtracting doubles would give -0.30000000000000004 for the first pair.
  it.each<[unknown, unknown, string | null]>([
    [1.2, 1.5, '-0.3'],
    [2, 1.2, '0.8'],
    ['1.000000000000000001', '1', '0.000000000000000001'],
    ['5', 5, '0'],
    [1e21, 0, '1000000000000000000000'],
    ['1e3', 0, null],
    [1, undefined, null],
  ])('decimalDifference(%p, %p) is %p', (later, earlier, difference) => {
    expect(decimalDifference(later, earlier)).toBe(difference);
  });
});
