// The merged list of notices and mining records that the notification screen shows.
import { getLangStr } from '../core/languagePack';
import type { MiningHistoryEntry, NoticeEntry, NotiEntry } from './types';

/** The date of an ISO timestamp: the part before its first "T". */
export const datePart = (timestamp: unknown): string =>
  typeof timestamp === 'string' ? timestamp.split('T', 1)[0] : '';

function miningTitle(entry: MiningHistoryEntry): string {
  if (entry.isAirDrop > 0) return 'QRV Rewards';
  if (entry.total === 10) return getLangStr('str_referral_rewards');
  return getLangStr('str_mining_complete');
}

/**
 * Notices first, then the mining records with the running one moved last, sorted by date; entries of
 * one date keep that order. The history passed in is left as it is.
 */
export function buildNotiArray(
  notices: readonly NoticeEntry[],
  history: readonly MiningHistoryEntry[],
): NotiEntry[] {
  const records = [...history];
  const running = records.findIndex((e) => e?.state === 'PROCEED');
  if (running >= 0 && running < records.length - 1) records.push(...records.splice(running, 1));
  const rows: NotiEntry[] = [
    ...notices.map((n) => ({ title: n?.title, time: datePart(n?.updatedAt) })),
    ...records
      .filter((e) => e !== null && typeof e === 'object')
      .map((e) => ({ title: miningTitle(e), time: datePart(e.createdAt) })),
  ];
  // Array.prototype.sort is stable.
  return rows.sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
}
