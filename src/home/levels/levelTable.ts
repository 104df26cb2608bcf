// The service's eight mining levels. A level is known by its exact name everywhere (route parameter,
// stored "levelName", comparisons); its number indexes GET /level and is what a purchase reports.
import type { IconKey } from '../../ui';

export type LevelGroup = 'Explorer' | 'Supreme';

export interface LevelRow {
  /** 1 to 8: the entry of GET /level and the value of PUT /user/level?level=. */
  number: number;
  name: string;
  group: LevelGroup;
  rowIcon: IconKey;
  badgeIcon: IconKey;
  /** N of GET /level/limit/N; only the Supreme levels have a limit. */
  limit: 1 | 2 | 3 | null;
  /** The row's large image while it is not the user's level (a current row shows `buy`, or the checked frame). */
  image: IconKey;
  /** Whether a press on the row opens its purchase. */
  buyable: boolean;
}

const explorer = (number: number, name: string, icon: number, image: IconKey): LevelRow => ({
  number,
  name,
  group: 'Explorer',
  rowIcon: `level${icon}` as IconKey,
  badgeIcon: `lv${icon}` as IconKey,
  limit: null,
  image,
  buyable: number !== 1,
});

const supreme = (number: number, name: string, icon: number, limit: 1 | 2 | 3): LevelRow => ({
  number,
  name,
  group: 'Supreme',
  rowIcon: `level${icon}` as IconKey,
  badgeIcon: `lv${icon}` as IconKey,
  limit,
  image: 'supreme',
  buyable: true,
});

export const LEVEL_TABLE: readonly LevelRow[] = Object.freeze([
  explorer(1, 'Explorer Lite', 0, 'free'),
  explorer(2, 'Explorer Level 1', 1, 'current'),
  explorer(3, 'Explorer Level 2', 2, 'current'),
  explorer(4, 'Explorer Level 3', 3, 'current'),
  // A Roman V, where the levels below carry digits.
  explorer(5, 'Explorer Level V', 4, 'current'),
  supreme(6, 'Supreme X', 5, 1),
  supreme(7, 'Supreme XX', 6, 2),
  supreme(8, 'Supreme XXX', 7, 3),
]);

/** The level of exactly this name (case and spaces count), or undefined. */
export function levelByName(name: unknown): LevelRow | undefined {
  return typeof name === 'string' ? LEVEL_TABLE.find((l) => l.name === name) : undefined;
}

/** The list's order: Supreme 8, 7, 6, then Explorer 5 to 1. */
export const LEVEL_GROUPS: readonly { group: LevelGroup; rows: readonly LevelRow[] }[] = [
  { group: 'Supreme', rows: [8, 7, 6].map((n) => LEVEL_TABLE[n - 1]) },
  { group: 'Explorer', rows: [5, 4, 3, 2, 1].map((n) => LEVEL_TABLE[n - 1]) },
];
