// The 300-second rest of the e-mail screens' code and reset buttons, shown as "mm:ss".
import { useCallback, useEffect, useRef, useState } from 'react';

export const COUNTDOWN_SECONDS = 300;
const TICK_MS = 1000;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The label `elapsedMs` after the start: the whole seconds left as "mm:ss", or "" once they are below
 * zero. A clock that went back counts as no time elapsed.
 */
export function countdownLabel(elapsedMs: number, total = COUNTDOWN_SECONDS): string {
  const left = total - Math.floor(Math.max(0, elapsedMs) / 1000);
  if (left < 0) return '';
  return `${twoDigits(Math.floor(left / 60))}:${twoDigits(left % 60)}`;
}

/** The countdown a screen runs; `current` is its timer while one runs. */
export type CountdownRef = { current: ReturnType<typeof setInterval> | null };

export function stopCountDownTimer(running: CountdownRef): void {
  if (running.current !== null) clearInterval(running.current);
  running.current = null;
}

/**
 * Starts the screen's countdown afresh (stopping the one it runs). Each tick reads the clock, so a
 * slow or suspended device shows the time really left rather than the number of ticks seen.
 */
export function startCountDownTimer(
  running: CountdownRef,
  setLabel: (label: string) => void,
  now: () => number = Date.now,
): void {
  stopCountDownTimer(running);
  const start = now();
  running.current = setInterval(() => {
    const label = countdownLabel(now() - start);
    setLabel(label);
    if (label === '') stopCountDownTimer(running);
  }, TICK_MS);
}

export interface CountDownTimer {
  /** "mm:ss" while it runs; after a stop, the time it stopped at; "" when none ran or it ended. */
  label: string;
  /** Starts the countdown afresh. */
  start(): void;
  /** Stops the ticks; the label keeps the time it last showed. */
  stop(): void;
  /** Stops the ticks and empties the label. */
  clear(): void;
}

/** The countdown of one screen; it ends with the screen. */
export function useCountDownTimer(): CountDownTimer {
  const [label, setLabel] = useState('');
  const running = useRef<CountdownRef['current']>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      stopCountDownTimer(running);
    };
  }, []);
  // A start that arrives after the screen closed (a late answer) starts nothing.
  const start = useCallback(() => {
    if (alive.current) startCountDownTimer(running, setLabel);
  }, []);
  const stop = useCallback(() => stopCountDownTimer(running), []);
  const clear = useCallback(() => {
    stopCountDownTimer(running);
    setLabel('');
  }, []);
  return { label, start, stop, clear };
}
