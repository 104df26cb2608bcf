// Reports to the exchange service that made a payment link: what was sent for it. The service reads the
// query only; it gets no authorisation header and its answer is not read.
import { getDefaultStore } from 'jotai';

import { AppConfig } from '../core/config';
import { decimalText } from '../core/decimal';
import { http } from '../core/http';
import { log } from '../core/log';
import { linkPaymentId, type LinkValues } from '../core/owedPayments';
import { signInSession } from '../core/stores';
import type { ReportVerdict } from '../ui/payOnce';
import {
  DynamicLinkValueAdressAtom,
  DynamicLinkValueAmountAtom,
  DynamicLinkValueEmailAtom,
  DynamicLinkValueTypeAtom,
} from './atoms';
import { isFormLockedToLink } from './paymentLink';

type Amount = number | string;

/** A report of a recorded payment: the e-mail it was paid for, and the sign-in that paid it. */
interface Recorded {
  email: string;
  session: number;
}

async function report(
  coin: 'QRV' | 'BNB',
  page: string,
  errorText: string,
  address: string,
  amount: Amount,
  recorded?: Recorded,
) {
  const store = getDefaultStore();
  if (store.get(DynamicLinkValueTypeAtom) !== coin) return false;
  try {
    await http.get(page, {
      auth: 'none',
      base: AppConfig.EXCHANGE_API_URL,
      query: {
        email: recorded?.email ?? store.get(DynamicLinkValueEmailAtom),
        address,
        amount: decimalText(amount) ?? String(amount),
      },
      session: recorded?.session,
      afterSignOut: 'answer',
    });
  } catch (error) {
    log(errorText, error);
    return false;
  }
  // The link ends, unless its payer has signed out meanwhile: then the screen no longer acts.
  if (!recorded || signInSession.isCurrent(recorded.session)) store.set(DynamicLinkValueTypeAtom, '');
  return true;
}

/** After a QRV transfer for the pending link; resolves true once the service has it. */
export const dynamicLinkBuy = (address: string, amount: Amount, recorded?: Recorded) =>
  report('QRV', 'addWaiting.php', 'dynamicLinkBuy error', address, amount, recorded);

/** After a normal-mode BNB transfer for the pending link; resolves true once the service has it. */
export const dynamicLinkSending = (address: string, amount: Amount, recorded?: Recorded) =>
  report('BNB', 'addWaitingGas.php', 'dynamicLinkSending error', address, amount, recorded);

export function DynamicLinkBuySending() {
  return { dynamicLinkBuy, dynamicLinkSending };
}

/** The link the form of `coin` is locked to, as its payment is recorded; null when there is none. */
export function lockedLink(coin: string): { id: string; type: 'QRV' | 'BNB'; email: string } | null {
  const store = getDefaultStore();
  const type = store.get(DynamicLinkValueTypeAtom);
  if (!isFormLockedToLink(type, coin) || (type !== 'QRV' && type !== 'BNB')) return null;
  const link: LinkValues = {
    address: store.get(DynamicLinkValueAdressAtom),
    amount: store.get(DynamicLinkValueAmountAtom),
    type,
    email: store.get(DynamicLinkValueEmailAtom),
  };
  return { id: linkPaymentId(link), type, email: link.email };
}

/** The exchange report of a recorded link payment, with the values recorded at the press. */
export async function reportLinkPayment(values: LinkValues, session: number): Promise<ReportVerdict> {
  const reporter = values.type === 'QRV' ? dynamicLinkBuy : dynamicLinkSending;
  if (!(await reporter(values.address, values.amount, { email: values.email, session })))
    throw new Error('link payment not reported');
  return { taken: true };
}
