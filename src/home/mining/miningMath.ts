// The arithmetic of a mining cycle. Every rounding is toFixed on the computed double, as the server's
// own figures are read.
import type { MiningHistoryEntry } from '../types';

/** Seconds in one cycle. */
export const CYCLE_SECONDS = 86400;

/** Elapsed fraction of the cycle with two decimals, r being the seconds left. */
export const progressText = (r: number): string => ((CYCLE_SECONDS - r) / CYCLE_SECONDS).toFixed(2);

/** Finished total plus what the running cycle has mined after `elapsed` seconds. */
export const minedSoFar = (finishedTotal: number, elapsed: number, perSecond: number): number =>
  finishedTotal + elapsed * perSecond;

/** The total the settlement and team screens read: rounded to 5 decimals. */
export const totalMinedAt = (finishedTotal: number, r: number, perSecond: number): number =>
  Number(minedSoFar(finishedTotal, CYCLE_SECONDS - r, perSecond).toFixed(5));

/**
 * The live amount's number at c remaining seconds: 5 decimals while a cycle runs; the finished total
 * as a plain number when c is 0.
 */
export function liveAmountText(finishedTotal: number, c: number, perSecond: number): string {
  if (c === 0) return String(finishedTotal);
  return minedSoFar(finishedTotal, CYCLE_SECONDS - c, perSecond).toFixed(5);
}

/** QRV of the finished entries: every `total` whose state is not "PROCEED", in list order from 0. */
export function finishedTotalOf(history: readonly MiningHistoryEntry[]): number {
  let sum = 0;
  for (const entry of history) {
    if (entry?.state === 'PROCEED') continue;
    const total = Number(entry?.total);
    // A total the server did not send as a number adds nothing rather than poisoning the sum.
    if (Number.isFinite(total)) sum += total;
  }
  return sum;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Hours, minutes and seconds with ":" between them ("23:59:59"). */
export function formatHMS(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}
