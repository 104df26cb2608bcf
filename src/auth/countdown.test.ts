/*
 * Checks the countdown in two layers: the pure label for a given elapsed time, then the interval
 * that feeds those labels to a callback. Jest's fake timers drive both the ticks and the clock,
 * and `running` and `labels`, fresh for each test, hold the timer and every label it produced.
 */
import { countdownLabel, startCountDownTimer, type CountdownRef } from './countdown';

describe('countdown labels', () => {
  // Elapsed time is floored to whole seconds, so 299,999 ms counts as 299 and leaves 00:01. Zero
  // keeps its label for a full second; only 301 seconds, one below zero, gives the empty label.
  it.each([
    [0, '05:00'],
    // A tick that comes before a full second has passed.
    [999, '05:00'],
    [1000, '04:59'],
    [61_500, '03:59'],
    [299_999, '00:01'],
    [300_000, '00:00'],
    [300_999, '00:00'],
    [301_000, ''],
    [-5000, '05:00'],
  ])('%d ms after the start: %p', (elapsed, label) => {
    expect(countdownLabel(elapsed)).toBe(label);
  });
});

describe('startCountDownTimer', () => {
  const START = new Date('2026-03-01T12:00:00.000Z').getTime();
  let running: CountdownRef;
  let labels: string[];

  beforeEach(() => {
    jest.useFakeTimers({ now: START });
    running = { current: null };
    labels = [];
  });
  afterEach(() => jest.useRealTimers());

  const start = () => startCountDownTimer(running, (label) => labels.push(label));

  it('ticks every second down to 00:00, then clears the label and stops', () => {
    start();
    expect(labels).toEqual([]);
    jest.advanceTimersByTime(1000);
    expect(labels).toEqual(['04:59']);
    jest.advanceTimersByTime(299_000);
    expect(labels.at(-1)).toBe('00:00');
    // Ticks 1 to 300 give 04:59 down to 00:00; the empty label comes as the 301st.
    expect(labels).toHaveLength(300);
    jest.advanceTimersByTime(1000);
    expect(labels.at(-1)).toBe('');
    expect(running.current).toBeNull();
    jest.advanceTimersByTime(10_000);
    expect(labels).toHaveLength(301);
  });

  it('reads the clock at each tick: a device that slept shows the time really left', () => {
    start();
    jest.advanceTimersByTime(1000);
    // Suspended for two minutes: the clock moved on, no timer fired.
    jest.setSystemTime(START + 121_000);
    jest.advanceTimersByTime(1000);
    // The second tick reads 122 seconds after the start: 300 - 122 = 178, or 02:58.
    expect(labels).toEqual(['04:59', '02:58']);
    jest.setSystemTime(START + 400_000);
    jest.advanceTimersByTime(1000);
    expect(labels.at(-1)).toBe('');
    expect(running.current).toBeNull();
  });

  it('labels each tick by the clock it reads, an early tick included', () => {
    // The ticks fire every second; the clock they read says how far the countdown really is.
    const clock = [0, 999, 1000, 300_000, 301_000];
    // The first read is the start time, so the four ticks get the entries from 999 on.
    let reads = 0;
    startCountDownTimer(
      running,
      (label) => labels.push(label),
      () => START + clock[Math.min(reads++, clock.length - 1)],
    );
    jest.advanceTimersByTime(4000);
    expect(labels).toEqual(['05:00', '04:59', '00:00', '']);
    expect(running.current).toBeNull();
  });

  it('a new start replaces the running countdown', () => {
    start();
    jest.advanceTimersByTime(100_000);
    start();
    jest.advanceTimersByTime(1000);
    // Counted from the first start, 101 seconds would show 03:19.
    expect(labels.at(-1)).toBe('04:59');
    expect(jest.getTimerCount()).toBe(1);
  });
});
