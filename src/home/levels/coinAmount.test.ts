/*
 * Checks both results of the conversion: the total shown with six decimals, and the amount sent,
 * rounded up to the coin's smallest unit. Unusable prices must give null.
 */
import { coinAmount } from './coinAmount';

describe('coinAmount', () => {
  // The 0.9987 row shows the two roundings part: 6000 ÷ 0.9987 is 6007.8101532…, shown as
  // 6007.810153 but sent as 6007.810154.
  it.each([
    [1000, 2000, 'ETH', '0.375000', '0.375'],
    [1000, 0.8, 'USDT', '937.500000', '937.5'],
    [1000, 2345.67, 'ETH', '0.319738', '0.319738070572586937'],
    [8000, 0.9987, 'USDT', '6007.810153', '6007.810154'],
    [20000, 40000, 'BTC', '0.375000', '0.375'],
    // A quotient that does not end is sent rounded up to the next smallest unit.
    [1, 0.7, 'BTC', '1.071429', '1.07142858'],
  ] as const)('%d QRV at %s $ in %s → %s, sent %s', (price, usd, coin, shown, sent) => {
    expect(coinAmount(price, 0.75, usd, coin)).toEqual({ shown, sent });
  });

  it('shows an exact half in the seventh place rounded up', () => {
    // 0.0000005 exactly: 1 × 0.75 ÷ 1,500,000.
    expect(coinAmount(1, 0.75, 1500000, 'ETH')).toEqual({ shown: '0.000001', sent: '0.0000005' });
  });

  it.each([
    ['no level price', 0, 2000],
    ['a negative price', 1000, -1],
    ['a zero coin price', 1000, 0],
    ['no coin price', 1000, undefined],
    ['a price that is no number', 1000, NaN],
  ])('gives nothing for %s', (_, price, usd) => {
    expect(coinAmount(price, 0.75, usd, 'ETH')).toBeNull();
  });
});
