// A coin's history, derived from its balance snapshots: one row per change between two consecutive
// snapshots. Differences are exact: in doubles an 18-decimal change can vanish or gain digits.
import { decimalDifference, formatFixed } from '../core/decimal';
import type { WalletCoin } from '../core/walletKeys';

export interface HistoryRow {
  id: number;
  description: 'Withdraw' | 'Deposit' | 'No transaction history';
  /** Later minus earlier, 6 decimals, with its minus sign for a withdrawal. */
  amount?: string;
  currency?: WalletCoin;
  type?: 'S';
  date?: '';
}

/** The row that stands alone while a coin has fewer than two snapshots. */
export const NO_HISTORY_ROW: HistoryRow = Object.freeze({ id: 1, description: 'No transaction history' });

export function deriveHistory(snapshots: readonly unknown[], currency: WalletCoin): HistoryRow[] {
  if (snapshots.length < 2) return [{ ...NO_HISTORY_ROW }];
  const rows: HistoryRow[] = [];
  for (let k = 0; k + 1 < snapshots.length; k += 1) {
    const difference = decimalDifference(snapshots[k + 1], snapshots[k]);
    // A stored element that is no number has no change to show; the rows around it keep their ids.
    if (difference === null) continue;
    rows.push({
      id: k,
      description: difference.startsWith('-') ? 'Withdraw' : 'Deposit',
      amount: formatFixed(difference, 6)!,
      currency,
      type: 'S',
      date: '',
    });
  }
  return rows.length > 0 ? rows : [{ ...NO_HISTORY_ROW }];
}
