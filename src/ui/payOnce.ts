// The one road of every payment that the server must be told of (a level, the settlement fee, a payment
// link): money moves once, and its report carries the payer's own values. The record is written before
// the transfer goes out, so nothing is paid that the device cannot remember; an owed report is sent
// again instead of paying twice; and once the payer has signed out, the screen's steps stop while the
// record stays the payer's, for their next sign-in.
import { isTimeout } from '../core/http';
import { log } from '../core/log';
import {
  findOwed,
  keepOwed,
  owedText,
  restoreOwed,
  type OwedPayment,
  type PaymentBook,
} from '../core/owedPayments';
import { signInSession } from '../core/stores';
import { askPayAgain, tellPaymentNotRecorded, tellTransferNotKnown } from './paymentPrompts';

/** The server's verdict on a report; a report with no answer rejects instead. */
export interface ReportVerdict {
  taken: boolean;
  code?: string;
}

export interface PaymentRoad<V> {
  book: PaymentBook<V>;
  /** The payer: the signed-in user's key at the press. */
  userKey: string;
  /** Which of the book's payments this is ('' for a book of one). */
  id: string;
  /** The payment to make now, or null when it cannot go out (the screen has said why). */
  prepare(): Promise<{ values: V; send: () => Promise<void> } | null>;
  /** Sends the report of `values` as a request of the sign-in `session`. */
  report(values: V, session: number): Promise<ReportVerdict>;
  // The screen's steps; none runs once the payer's sign-in has ended.
  onTransferRefused(): void;
  /** The transfer timed out; the user has been told. */
  onTransferNotKnown?(): void;
  onTransferDone?(): void;
  onReported(values: V): void | Promise<void>;
  onReportRefused?(code: string): void;
  /** `justPaid`: right after this press's transfer, not a report sent again. */
  onReportFailed(justPaid: boolean): void;
}

async function reportOwed<V>(
  road: PaymentRoad<V>,
  values: V,
  session: number,
  justPaid: boolean,
): Promise<void> {
  // A report of an ended sign-in is held for the payer's next one.
  if (!signInSession.isCurrent(session)) return;
  let verdict: ReportVerdict;
  try {
    verdict = await road.report(values, session);
  } catch {
    if (signInSession.isCurrent(session)) road.onReportFailed(justPaid);
    return;
  }
  // Taken: forgotten, even when the answer comes after a sign-out. Refused: the payment stays owed.
  if (verdict.taken) await keepOwed(road.book, road.userKey, road.id, null);
  if (!signInSession.isCurrent(session)) return;
  if (verdict.taken) await road.onReported(values);
  else road.onReportRefused?.(verdict.code ?? '');
}

/** One press of a paying screen's button. */
export async function payOnce<V>(road: PaymentRoad<V>): Promise<void> {
  const session = signInSession.current();
  const live = () => signInSession.isCurrent(session);
  const { book, userKey, id } = road;

  const owed: OwedPayment<V> | null = await findOwed(book, userKey, id);
  if (owed?.outcome === 'paid' && owed.values !== null) return reportOwed(road, owed.values, session, false);
  if (owed !== null) {
    const choice = await askPayAgain(owed.values !== null);
    if (!live() || choice === 'cancel') return;
    if (choice === 'sent' && owed.values !== null) return reportOwed(road, owed.values, session, false);
  }

  const payment = await road.prepare();
  if (payment === null || !live()) return;
  const before = await owedText(book, userKey);
  const unknown: OwedPayment<V> = { outcome: 'unknown', values: payment.values };
  if (!(await keepOwed(book, userKey, id, unknown, { strict: true }))) return tellPaymentNotRecorded();
  try {
    await payment.send();
  } catch (e) {
    if (isTimeout(e)) {
      if (live()) {
        tellTransferNotKnown();
        road.onTransferNotKnown?.();
      }
      return;
    }
    // Refused: what was known before the press holds again.
    if (before !== undefined) await restoreOwed(book, userKey, before);
    if (live()) road.onTransferRefused();
    return;
  }
  if (!(await keepOwed(book, userKey, id, { outcome: 'paid', values: payment.values })))
    log('payment kept for this run only');
  if (!live()) return;
  road.onTransferDone?.();
  await reportOwed(road, payment.values, session, true);
}
