// The roulette's fixed tables and the arithmetic of a turn.

/** Where each turn stops, by the spin count before it (0 to 29): the numbers 1 to 30, each once. */
export const ROULETTE_SEQUENCE: readonly number[] = [
  7, 3, 1, 2, 8, 5, 6, 4, 26, 21, 22, 16, 11, 17, 18, 12, 27, 23, 13, 28, 24, 29, 10, 14, 15, 19, 20, 25, 30,
  9,
];

/** Entry n − 1: the points total after n spins. */
export const REWARD_POINTS: readonly number[] = [
  200, 250, 360, 380, 410, 510, 570, 700, 900, 1000, 1060, 1090, 1140, 1250, 1270, 1400, 1450, 1650, 1750,
  1880, 1910, 2010, 2030, 2090, 2290, 2340, 2470, 2580, 2640, 2750,
];

export const ROULETTE_SPINS = 30;
export const TURN_MS = 5100;

/** The end angle of the turn that starts at `count` spins: 3600 − 45 × (s − 1) degrees. */
export function rouletteAngle(count: number): number {
  return 3600 - 45 * (ROULETTE_SEQUENCE[count] - 1);
}

/** "700P/2750P" after 8 spins; "0P/2750P" before the first. */
export function pointsLine(count: number): string {
  return `${count > 0 ? REWARD_POINTS[count - 1] : 0}P/${REWARD_POINTS[ROULETTE_SPINS - 1]}P`;
}

/**
 * A stored or served count (a number or its decimal text) as a whole number from 0 to 30; null when it
 * is no number at all (absent, empty, null, other text).
 */
export function spinCount(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const n = Number(value);
  if (!Number.isFinite(n)) return null;
  return Math.min(ROULETTE_SPINS, Math.max(0, Math.trunc(n)));
}

/** A server flag compared as the server's own loose equality does: 1 and "1" count. */
export function isOne(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'string') && value !== '' && Number(value) === 1;
}
