/*
 * Checks how notices and mining records become one dated list: the titles, the date cut from the
 * timestamp, and the order within a day. Both builders fill in defaults, so a case states only the
 * fields it depends on.
 */
import { GlobalState, GlobalVariable } from '../core/stores';
import { buildNotiArray } from './notiArray';
import type { MiningHistoryEntry, NoticeEntry } from './types';

const notice = (title: string, updatedAt: string): NoticeEntry => ({
  title,
  content: '',
  updatedAt,
  files: [],
});
const record = (
  id: number,
  createdAt: string,
  extra: Partial<MiningHistoryEntry> = {},
): MiningHistoryEntry => ({
  id,
  state: 'COMPLETE',
  type: 'A',
  isAirDrop: 0,
  total: 7.5,
  createdAt,
  ...extra,
});

// Two of the titles are looked up by key, so the language and its strings must be in place before
// a list is built. "QRV Rewards" is a literal in the code and needs no entry.
beforeAll(() => {
  GlobalState.curLangCode = 'en';
  GlobalVariable.languagePack = [
    { strKey: 'str_referral_rewards', en: 'Referral rewards' },
    { strKey: 'str_mining_complete', en: 'Mining complete' },
  ];
});

it('is empty with no notices and no history', () => {
  expect(buildNotiArray([], [])).toEqual([]);
});

// The airdrop flag is tested before the total, so the first case wins although its total is also
// 10. Only exactly 10 counts as a referral; 9.99 falls through.
it.each([
  [{ isAirDrop: 1, total: 10 }, 'QRV Rewards'],
  [{ isAirDrop: 0, total: 10 }, 'Referral rewards'],
  [{ isAirDrop: 0, total: 9.99 }, 'Mining complete'],
])('a record %j is titled "%s"', (extra, title) => {
  expect(buildNotiArray([], [record(1, '2026-01-02T00:00:00Z', extra)])).toEqual([
    { title, time: '2026-01-02' },
  ]);
});

it('sorts by date, keeping notices before records and the running record last on a day', () => {
  const history = [
    record(1, '2026-01-03T08:00:00Z', { state: 'PROCEED' }),
    record(2, '2026-01-03T01:00:00Z', { total: 10 }),
    record(3, '2026-01-01T01:00:00Z'),
  ];
  const copy = structuredClone(history);
  expect(
    buildNotiArray(
      [notice('Update', '2026-01-03T09:00:00Z'), notice('Old', '2025-12-31T00:00:00Z')],
      history,
    ),
  ).toEqual([
    { title: 'Old', time: '2025-12-31' },
    { title: 'Mining complete', time: '2026-01-01' },
    { title: 'Update', time: '2026-01-03' },
    { title: 'Referral rewards', time: '2026-01-03' },
    { title: 'Mining complete', time: '2026-01-03' },
  ]);
  // The history is moved in a copy: Home's own list keeps the server's order.
  expect(history).toEqual(copy);
});
