// What the settlement screen draws and decides, as functions of its state and the server's answers.
import { Big } from 'big.js';

import { decimalText, formatFixed, parseDecimal } from '../../core/decimal';
import type { AppRouteName } from '../../app/routes';
import type { Ledger } from './ledgers';
import {
  SETTLE_COMPLETED,
  SETTLE_WAITING,
  WITHDRAWAL_INFO_DEFAULTS,
  type SettleHistoryEntry,
  type WithdrawalInfo,
} from './types';

export type Panel = 'A' | 'B' | null;

export interface ScreenState {
  /** The last loaded settlement state; not a text when an answer left it out. */
  settleState: unknown;
  /** Second ledger only; 0 until loaded. */
  savedData: unknown;
  mainViewShown: boolean;
  panel: Panel;
}

export type CardKind = 'waiting' | 'completed' | 'notApplied' | 'empty';

export interface Body {
  panel: Panel;
  /** null: no card at all. */
  card: { kind: CardKind; highlighted: boolean } | null;
  completion: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A number, a decimal text, or null for anything else (absent, null, other texts). */
function looseNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const text = parseDecimal(value.trim());
    return text === null ? null : Number(text);
  }
  return null;
}

/** `savedData` against 0: "0" counts as 0, while absent or null is neither 0 nor above it. */
export const savedDataAbove0 = (value: unknown) => (looseNumber(value) ?? 0) > 0;
const savedDataIs0 = (value: unknown) => looseNumber(value) === 0;

export function settlementBody(ledger: Ledger, s: ScreenState): Body {
  // A failed load brings the main view back without closing a panel, so both can show.
  if (!s.mainViewShown) return { panel: s.panel, card: null, completion: false };
  const state = s.settleState;
  const highlighted = state === SETTLE_COMPLETED;
  const completion = ledger.usesSavedData ? savedDataAbove0(s.savedData) : state === SETTLE_COMPLETED;
  let card: Body['card'];
  if (state === SETTLE_WAITING) card = { kind: 'waiting', highlighted };
  else if (state === SETTLE_COMPLETED) card = { kind: 'completed', highlighted };
  else if (state === '') {
    if (!ledger.usesSavedData || savedDataIs0(s.savedData)) card = { kind: 'notApplied', highlighted };
    else if (savedDataAbove0(s.savedData)) card = null;
    else card = { kind: 'empty', highlighted };
  } else card = { kind: 'empty', highlighted };
  return { panel: s.panel, card, completion };
}

export interface Lists {
  completed: SettleHistoryEntry[];
  history: SettleHistoryEntry[];
}

const entriesOf = (value: unknown): SettleHistoryEntry[] =>
  Array.isArray(value) ? (value.filter(isRecord) as unknown as SettleHistoryEntry[]) : [];

const dateText = (entry: SettleHistoryEntry) => (typeof entry.createdAt === 'string' ? entry.createdAt : '');

/** The completed list and the history of a list answer; null when the answer is no record. */
export function settlementLists(ledger: Ledger, answer: unknown): Lists | null {
  if (!isRecord(answer)) return null;
  const completed = entriesOf(answer[ledger.lists.settles]).filter((e) => e.settleState === SETTLE_COMPLETED);
  const merged = [...completed, ...entriesOf(answer[ledger.lists.income])];
  // Newest first; sort is stable, so equal dates keep completed entries before income entries.
  const history = merged.sort((a, b) => {
    const x = dateText(a);
    const y = dateText(b);
    return x < y ? 1 : x > y ? -1 : 0;
  });
  return { completed, history };
}

/** The withdrawal record an answer brings, replacing the defaults whole; null for no record. */
export function withdrawalRecord(answer: unknown): WithdrawalInfo | null {
  return isRecord(answer) ? (answer as unknown as WithdrawalInfo) : null;
}

/** A value the rows treat as a number: a number, a decimal text, null or "" (both 0). */
function rowNumber(value: unknown): string | null {
  if (value === null || value === '') return '0';
  if (typeof value === 'number' || typeof value === 'string') return decimalText(value);
  return null;
}

export interface HistoryRow {
  label: string;
  date: string;
  amount: string;
}

export function historyRow(entry: SettleHistoryEntry): HistoryRow {
  const coinType = entry.coinType;
  const label =
    rowNumber(entry.totalSum) !== null
      ? 'Send QRV to wallet '
      : (typeof coinType === 'number' || typeof coinType === 'string') && Number(coinType) === 1
        ? 'Send QRV to wallet (KYC BONUS)'
        : 'Unlockup amount';
  const amount = rowNumber(entry.amount) ?? rowNumber(entry.totalSum) ?? '0';
  return {
    label,
    date: dateText(entry).split('T')[0],
    amount: `${formatFixed(amount, 4) ?? '0.0000'} QRV`,
  };
}

export interface FormulaAmounts {
  total: string;
  withdrawn: string;
  remained: string;
}

/** The three amounts, 2 decimals each; one not (yet) readable counts as 0. */
export function formulaAmounts(ledger: Ledger, info: WithdrawalInfo, totalMinedCnt: unknown): FormulaAmounts {
  const { total, withdrawn } = ledger.formula.amounts(info, totalMinedCnt);
  const t = decimalText(total) ?? '0';
  const w = decimalText(withdrawn) ?? '0';
  const remained = new Big(t).minus(w).toFixed();
  return {
    total: formatFixed(t, 2) as string,
    withdrawn: formatFixed(w, 2) as string,
    remained: formatFixed(remained, 2) as string,
  };
}

export const initialWithdrawalInfo = (): WithdrawalInfo => ({ ...WITHDRAWAL_INFO_DEFAULTS });

export type Gate = 'kyc' | 'wallet' | 'agreement' | 'pass';

/** The checks before the confirmation dialog, in order; the first that fails is named. */
export function confirmGate(kycComplete: boolean, hasQrvWallet: boolean, agreed: boolean): Gate {
  if (!kycComplete) return 'kyc';
  if (!hasQrvWallet) return 'wallet';
  if (!agreed) return 'agreement';
  return 'pass';
}

export interface Outcome {
  alert?: { title: string; message: string };
  navigate?: AppRouteName;
}

export const NETWORK_FAILURE: Outcome = { alert: { title: 'Network error', message: 'Please try again.' } };

/**
 * What a settlement answer leads to. A refused request never opens the fee screen: the user would pay
 * gas for a settlement the server did not take.
 */
export function settleOutcome(
  ledger: Ledger,
  answer: unknown,
  completedIsEmpty: boolean,
  text: (key: string) => string,
): Outcome {
  if (!isRecord(answer)) return NETWORK_FAILURE;
  const { result, code } = answer;
  const notice = (message: string) => ({ title: 'Notice', message });
  if (result !== true) {
    if (code === 'insufficent') return { alert: notice(text('str_settle_desc14')), navigate: 'Home' };
    return { alert: notice(typeof code === 'string' && code !== '' ? code : 'Please try again.') };
  }
  if (!ledger.usesSavedData) {
    return completedIsEmpty
      ? { alert: notice('Success.'), navigate: 'Home' }
      : { navigate: 'SettlementWithdraw' };
  }
  if (code === 'ok') return { alert: notice('OK.'), navigate: 'Home' };
  if (code === 'success') return { alert: notice('Success.'), navigate: 'SettlementWithdrawBNB' };
  return {};
}
