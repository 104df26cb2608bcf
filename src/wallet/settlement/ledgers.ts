// The two settlement ledgers share one screen; everything that tells them apart is here.
import type { SettleListTotal, WithdrawalInfo } from './types';

export interface Ledger {
  name: 'Settlement' | 'Settlement2';
  paths: { listTotal: string; summary: string; withdrawal: string; post: string };
  lists: { settles: keyof SettleListTotal; income: keyof SettleListTotal };
  texts: {
    completedCard: string;
    notAppliedHeading: string;
    completionHeading: string;
    completionText: string;
  };
  /** The second ledger loads at creation as well as on each coming into view. */
  loadsAtCreation: boolean;
  /** The second ledger's `savedData` decides the not-applied block and the completion view. */
  usesSavedData: boolean;
  formula: {
    totalLabel: string;
    withdrawnLabel: string;
    /** The total and the withdrawn amount, as received. */
    amounts(info: WithdrawalInfo, totalMinedCnt: unknown): { total: unknown; withdrawn: unknown };
    /** The payout rule: fixed lines, or a pack text with its line breaks. */
    rule: { lines: readonly string[] } | { textKey: string };
  };
}

export const PAYOUT_RULE_LINES = [
  '* When you apply for settlement, you will be paid as follows',
  '1. unlocking amount (60% of the settlement amount): divided into 12 months and paid monthly.',
  '2. Locked amount (40% of the settlement amount): It will be paid one year after the settlement application. At this time, the mining amount after 1 year from the time of settlement application will be settled together.',
] as const;

export const FIRST_LEDGER: Ledger = {
  name: 'Settlement',
  paths: {
    listTotal: '/kyc/settleListTotalByUser',
    summary: '/kyc/settleByUser',
    withdrawal: '/withdrawal/withdrawalInformation',
    post: '/kyc/postSettle',
  },
  lists: { settles: 'settles', income: 'income' },
  texts: {
    completedCard: 'str_settle_desc7',
    notAppliedHeading: 'str_settle_desc6',
    completionHeading: 'str_settle_desc15',
    completionText: 'str_settle_desc16',
  },
  loadsAtCreation: false,
  usesSavedData: false,
  formula: {
    totalLabel: 'Total amount',
    withdrawnLabel: 'Withdrawal amount',
    amounts: (info, totalMinedCnt) => ({ total: totalMinedCnt, withdrawn: info.settledAmount }),
    rule: { lines: PAYOUT_RULE_LINES },
  },
};

export const SECOND_LEDGER: Ledger = {
  name: 'Settlement2',
  paths: {
    listTotal: '/kyc/settleListTotalByUser2',
    summary: '/kyc/settleByUser2',
    withdrawal: '/withdrawal/withdrawalInformation2',
    post: '/kyc/postSettle2',
  },
  lists: { settles: 'settles2', income: 'income2' },
  texts: {
    completedCard: 'str_settle_desc72',
    notAppliedHeading: 'str_settle_desc62',
    completionHeading: 'str_settle_desc152',
    completionText: 'str_settle_desc162',
  },
  loadsAtCreation: true,
  usesSavedData: true,
  formula: {
    totalLabel: 'Total Amount',
    withdrawnLabel: 'Withdrawal Amount',
    amounts: (info) => ({ total: info.totalAmount2, withdrawn: info.withdrawalAmount2 }),
    rule: { textKey: 'str_settle_desc172' },
  },
};

/** The Wallet tab shows the second ledger for these qualifications. */
export const usesSecondLedger = (qualification: unknown): boolean =>
  qualification === 'able' || qualification === 'already';
