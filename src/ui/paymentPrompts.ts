// What the user is told about a payment whose outcome is not known: its transfer timed out, so it may
// have gone through. Shared by every screen that pays.
import { showAlert, showSimpleAlert } from '../platform/alert';

export const TRANSFER_NOT_KNOWN =
  "The transfer's result is not known yet. Check the history before sending again.";

export function tellTransferNotKnown(): void {
  showSimpleAlert(TRANSFER_NOT_KNOWN);
}

export const PAYMENT_NOT_RECORDED = 'The payment could not be recorded on this device, so nothing was sent.';

export function tellPaymentNotRecorded(): void {
  showSimpleAlert(PAYMENT_NOT_RECORDED);
}

export type PayAgainChoice = 'cancel' | 'sent' | 'pay';

/**
 * Asked before paying again after such a transfer. "It was sent" reports the recorded payment without
 * a transfer; it is offered only when the record holds what its report needs.
 */
export function askPayAgain(canReport: boolean): Promise<PayAgainChoice> {
  return new Promise((resolve) =>
    showAlert(
      'Payment not confirmed',
      'The last payment may have been sent. Check the history before paying again.',
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve('cancel') },
        ...(canReport ? [{ text: 'It was sent', onPress: () => resolve('sent') }] : []),
        { text: 'Pay again', onPress: () => resolve('pay') },
      ],
    ),
  );
}

// A money request to the app server given up at its time limit: the server may have taken it, so
// "try again" would invite a second one.
export const REQUEST_NOT_KNOWN = "The request's result is not known yet. Check before sending it again.";

export function tellRequestNotKnown(): void {
  showSimpleAlert(REQUEST_NOT_KNOWN);
}
