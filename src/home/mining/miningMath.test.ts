/*
 * Checks the cycle arithmetic against exact strings and numbers, since a changed rounding step
 * would show up in the last digit. Hourly rates go through perSecondRate first, so these cases
 * cover that conversion together with the functions that consume it. A rate of 0.3125 yields 7.5
 * over a full cycle and 0.5 yields 12, which is where the expected sums come from.
 */
import { perSecondRate } from '../userInfo';
import {
  finishedTotalOf,
  formatHMS,
  liveAmountText,
  minedSoFar,
  progressText,
  totalMinedAt,
} from './miningMath';

describe('rounding on the computed double', () => {
  it.each([
    [75600, '0.13'], // exactly 0.125: the half goes up
    [85968, '0.01'], // 0.005
    [432, '0.99'], // 0.995 is just below as a double
    [86400, '0.00'],
    [0, '1.00'],
  ])('progress at r = %i is "%s"', (r, text) => {
    expect(progressText(r)).toBe(text);
  });

  it.each([
    [3600, '0.31250'],
    [86400, '7.50000'],
  ])('rate 0.3125 per hour after %i s gives "%s"', (elapsed, text) => {
    expect(minedSoFar(0, elapsed, perSecondRate(0.3125)).toFixed(5)).toBe(text);
  });

  it.each([
    [86400, '12.50000'], // a cycle just loaded: the finished total with 5 decimals
    [86399, '12.50014'],
    [1, '24.49986'],
    [0, '12.5'], // no cycle: the finished total as a plain number
  ])('finished total 12.5, rate 0.5: c = %i shows "%s"', (c, text) => {
    expect(liveAmountText(12.5, c, perSecondRate(0.5))).toBe(text);
  });

  it('the per-second rate multiplies before it divides', () => {
    expect(perSecondRate(0.3125)).toBe((24 * 0.3125) / 86400);
  });

  // At zero seconds left this function counts the whole cycle, 0 + 86400 s of the rate = 7.5,
  // whereas liveAmountText returns the bare finished total there.
  it('the total for the other screens is rounded to 5 decimals', () => {
    expect(totalMinedAt(12.5, 86399, perSecondRate(0.5))).toBe(12.50014);
    expect(totalMinedAt(0, 0, perSecondRate(0.3125))).toBe(7.5);
  });
});

describe('finished total', () => {
  const entry = (state: string, total: unknown) => ({
    id: 1,
    state,
    type: 'A',
    isAirDrop: 0,
    total,
    createdAt: '',
  });

  // The 7.5 under PROCEED is skipped, so the sum is 7.5 + 10 = 17.5 and not 25.
  it('leaves the running cycle out and adds the rest in order', () => {
    const history = [entry('COMPLETE', 7.5), entry('COMPLETE', 10), entry('PROCEED', 7.5)];
    expect(finishedTotalOf(history as never)).toBe(17.5);
  });

  it('adds nothing for a total that is not a number', () => {
    expect(finishedTotalOf([entry('COMPLETE', 'x'), entry('COMPLETE', 2)] as never)).toBe(2);
  });
});

it.each([
  [86400, '24:00:00'],
  [86399, '23:59:59'],
  [3661, '01:01:01'],
  [5, '00:00:05'],
])('countdown of %i s reads %s', (s, text) => {
  expect(formatHMS(s)).toBe(text);
});
