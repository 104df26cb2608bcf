/*
 * Drives the countdown with fake timers and reads the four tiles by their labels. The faked clock
 * and the interval advance together, so each tick of 1000 ms also moves the current time the
 * component reads. Besides the numbers shown, the tests count pending timers to prove that the
 * interval ends.
 */
import { act, render, screen } from '@testing-library/react-native';

import { StakingTimer } from './StakingTimer';

const T0 = Date.parse('2026-06-01T00:00:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * An absent tile gives undefined, so a hidden panel reads as four undefined values.
 */
const tiles = () =>
  ['DAYS', 'HOURS', 'MINUTES', 'SECONDS'].map((l) => screen.queryByTestId(`timer-${l}`)?.props.children);
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

describe('the countdown', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit, so a mix-up between tiles that drops or
  // doubles a unit shows.
  it.each([
    [90061, ['1', '1', '1', '1']],
    [60, ['0', '0', '1', '0']],
    [86400 * 30, ['30', '0', '0', '0']],
  ])('%s seconds before the end shows %j', (seconds, shown) => {
    // The first tick comes a second after creation.
    render(<StakingTimer stakingEndsAt={iso(T0 + (seconds + 1) * 1000)} />);
    expect(screen.queryByTestId('staking-timer')).toBeNull();
    tick();
    expect(tiles()).toEqual(shown);
  });

  it('rounds to the nearest second, a half up', () => {
    // The end lies 62.5 seconds ahead. After one tick 61.5 remain, which rounds to 62, or 1 minute
    // and 2 seconds.
    render(<StakingTimer stakingEndsAt={iso(T0 + 1000 + 61_500)} />);
    tick();
    expect(tiles()).toEqual(['0', '0', '1', '2']);
  });

  it('shows nothing at 0 and stops at the tick after', () => {
    render(<StakingTimer stakingEndsAt={iso(T0 + 2000)} />);
    tick();
    expect(tiles()).toEqual(['0', '0', '0', '1']);
    tick();
    expect(screen.queryByTestId('staking-timer')).toBeNull();
    // At 0 the panel is hidden but the interval still runs, because it stops only below 0. The
    // third tick computes -1 and clears it.
    expect(jest.getTimerCount()).toBe(1);
    tick();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an end in the past shows nothing and stops at its first tick', () => {
    render(<StakingTimer stakingEndsAt="2020-01-01T00:00:00Z" />);
    tick();
    expect(screen.queryByTestId('staking-timer')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  // The number 12345 could be read as a timestamp, but the component accepts only texts and Date
  // objects.
  it.each([['not a date'], [''], [undefined], [12345], [{}]])(
    '%j shows nothing and starts no interval',
    (end) => {
      render(<StakingTimer stakingEndsAt={end} />);
      expect(jest.getTimerCount()).toBe(0);
      tick(5000);
      expect(screen.queryByTestId('staking-timer')).toBeNull();
    },
  );

  it('keeps the end it was created with and stops when removed', () => {
    const { rerender, unmount } = render(<StakingTimer stakingEndsAt={iso(T0 + 61_000)} />);
    // Had the new end been taken, 89999 seconds would remain after the tick and the tiles would
    // read 1, 0, 59, 59.
    rerender(<StakingTimer stakingEndsAt={iso(T0 + 90_000_000)} />);
    tick();
    expect(tiles()).toEqual(['0', '0', '1', '0']);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
