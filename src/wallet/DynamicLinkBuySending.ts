// Reports to the exchange service that made a payment link: what was sent for it. The service reads the
// query only; it gets no authorisation header and its answer is not read.
import { getDefaultStore, useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { AppConfig } from '../core/config';
import { decimalText } from '../core/decimal';
import { http } from '../core/http';
import { log } from '../core/log';
import { DynamicLinkValueEmailAtom, DynamicLinkValueTypeAtom } from './atoms';
import { isFormLockedToLink } from './paymentLink';

type Amount = number | string;

async function report(coin: 'QRV' | 'BNB', page: string, errorText: string, address: string, amount: Amount) {
  const store = getDefaultStore();
  if (store.get(DynamicLinkValueTypeAtom) !== coin) return false;
  try {
    await http.get(page, {
      auth: 'none',
      base: AppConfig.EXCHANGE_API_URL,
      query: {
        email: store.get(DynamicLinkValueEmailAtom),
        address,
        amount: decimalText(amount) ?? String(amount),
      },
    });
  } catch (error) {
    log(errorText, error);
    return false;
  }
  store.set(DynamicLinkValueTypeAtom, '');
  return true;
}

/** After a QRV transfer for the pending link; resolves true once the service has it. */
export const dynamicLinkBuy = (address: string, amount: Amount) =>
  report('QRV', 'addWaiting.php', 'dynamicLinkBuy error', address, amount);

/** After a normal-mode BNB transfer for the pending link; resolves true once the service has it. */
export const dynamicLinkSending = (address: string, amount: Amount) =>
  report('BNB', 'addWaitingGas.php', 'dynamicLinkSending error', address, amount);

export function DynamicLinkBuySending() {
  return { dynamicLinkBuy, dynamicLinkSending };
}

interface PaidTransfer {
  address: string;
  amount: Amount;
}

export interface LinkTransfer {
  /** The form's recipient and amount are read-only: the pending link is of this coin. */
  locked: boolean;
  /** The link's transfer went out but the service has not got the report: send only the report. */
  paid: boolean;
  /** Call after a successful transfer from the form; reports it when it paid the link. */
  afterTransfer(address: string, amount: Amount): Promise<void>;
  /** Sends the report of the paid transfer again; resolves whether the service has it now. */
  resendReport(): Promise<boolean>;
}

/**
 * The transfer form's side of a pending link (normal mode): one transfer pays it, and while its report
 * fails the form sends only the report again, never a second transfer.
 */
export function useLinkTransfer(coin: string): LinkTransfer {
  const type = useAtomValue(DynamicLinkValueTypeAtom);
  const locked = isFormLockedToLink(type, coin);
  const [paid, setPaid] = useState<PaidTransfer | null>(null);

  useEffect(() => {
    const store = getDefaultStore();
    // The link ended (report, back or a new link's coin): the paid transfer no longer binds the form.
    return store.sub(DynamicLinkValueTypeAtom, () => {
      if (!isFormLockedToLink(store.get(DynamicLinkValueTypeAtom), coin)) setPaid(null);
    });
  }, [coin]);

  const send = useCallback(
    async (transfer: PaidTransfer) => {
      const reporter = coin === 'QRV' ? dynamicLinkBuy : coin === 'BNB' ? dynamicLinkSending : null;
      if (reporter === null) return false;
      const ok = await reporter(transfer.address, transfer.amount);
      setPaid(ok ? null : transfer);
      return ok;
    },
    [coin],
  );

  return {
    locked,
    paid: locked && paid !== null,
    afterTransfer: async (address, amount) => {
      if (!locked) return;
      await send({ address, amount });
    },
    resendReport: async () => (paid ? send(paid) : false),
  };
}
