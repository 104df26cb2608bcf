// What a pending payment link does to the screens on its road: the Exchange tab reads links and brings
// the Wallet tab forward, the Wallet tab opens the coin's transaction screen, that screen switches to its
// form, and the form fills and locks. Only the screen and form of the link's own coin act on it.
import { getDefaultStore, useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { useAppNavigation } from '../app/navigation';
import type { ChainWallet } from '../core/blocksdk';
import { decimalText, parseDecimal } from '../core/decimal';
import { getInitialLink, onLink } from '../platform/deepLink';
import { addBackPressListener } from '../platform/backKey';
import {
  DynamicLinkValueAdressAtom,
  DynamicLinkValueAmountAtom,
  DynamicLinkValueEmailAtom,
  DynamicLinkValueTypeAtom,
} from './atoms';
import { isFormLockedToLink, isLinkPending, splitDynamicLinkValue, type LinkValues } from './paymentLink';
import type { CoinEntry } from './WalletStore';

export { isFormLockedToLink };

export function useLinkValues(): LinkValues {
  return {
    address: useAtomValue(DynamicLinkValueAdressAtom),
    amount: useAtomValue(DynamicLinkValueAmountAtom),
    type: useAtomValue(DynamicLinkValueTypeAtom),
    email: useAtomValue(DynamicLinkValueEmailAtom),
  };
}

/** The link reader, attached by the Exchange tab's screen for as long as it exists. */
export function useEffectBuySendingExchange(): void {
  const navigation = useAppNavigation();
  const link = useLinkValues();

  useEffect(() => {
    const stop = onLink(splitDynamicLinkValue);
    void getInitialLink().then((url) => {
      if (url !== null) splitDynamicLinkValue(url);
    });
    return stop;
  }, []);

  const pending = isLinkPending(link);
  useEffect(() => {
    if (pending) navigation.selectTab('Wallet');
    // The navigation object is new on each render; the link's values decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pending, link.address, link.amount, link.type, link.email]);
}

const hasKnownBalance = (entry: CoinEntry) => decimalText(entry.wallet.crypto) !== null;

/** Attached by the Wallet tab: opens the link's coin once its entry and balance are there. */
export function useEffectBuySendingWallet(
  coinList: readonly CoinEntry[],
  bnbArr: ChainWallet[] | undefined,
): void {
  const navigation = useAppNavigation();
  const link = useLinkValues();
  useEffect(() => {
    if (!isLinkPending(link)) return;
    const entry = coinList.find(
      (e) => e.currency === link.type && e.code === link.type && hasKnownBalance(e),
    );
    if (entry) navigation.navigate('Transaction', { currency: entry, bnbArr });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [coinList, link.address, link.amount, link.type, link.email]);
}

/** Ends the pending link: its form unlocks and no report follows. */
export function transactionOnPressBackB(): void {
  getDefaultStore().set(DynamicLinkValueTypeAtom, '');
}

export function TransactionOnPressBackB() {
  return { transactionOnPressBackB };
}

/** Attached by the transaction screen: the link's own coin opens straight in send mode. */
export function useEffectBuySendingTransaction(
  entry: CoinEntry | undefined | null,
  setMode: (mode: 'send') => void,
): void {
  const link = useLinkValues();
  useEffect(() => {
    if (entry && isLinkPending(link) && entry.currency === link.type) setMode('send');
    // Only a new coin entry switches the mode.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry]);

  useEffect(
    () =>
      addBackPressListener(() => {
        transactionOnPressBackB();
        // Not handled: the usual back goes on and leaves the screen.
        return false;
      }),
    [],
  );
}

/** The form's panes: "send" shows the deposit pane, "get" the withdraw pane. */
export type SendPane = 'send' | 'get';
/** The number 0 at creation, the link's amount after a fill, or the text the user typed. */
export type SendAmount = number | string;

export interface TransactionSendLinkState {
  /** The form's coin ("ETH", "USDT", "QRV" or "BNB"); only the link's own coin is filled. */
  coin: string;
  pane: SendPane;
  setPane: (pane: SendPane) => void;
  address: string | undefined;
  setAddress: (address: string) => void;
  amount: SendAmount;
  setAmount: (amount: SendAmount) => void;
}

/** Attached by the transfer form in its normal mode: fills and locks it from the link of its coin. */
export function useEffectBuySendingTransactionSend(form: TransactionSendLinkState): void {
  const link = useLinkValues();
  const ownCoin = link.type === form.coin;

  // The fill rule runs first; the clear rule then sees the values from before the fill.
  useEffect(() => {
    if (!ownCoin || !isLinkPending(link)) return;
    form.setPane('get');
    form.setAddress(link.address);
    // The exact decimal, so an 18-decimal amount is not rounded by a double.
    form.setAmount(parseDecimal(link.amount.trim()) ?? Number.NaN);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [link.address, link.amount, link.type, link.email]);

  useEffect(() => {
    if (!ownCoin) return;
    const all = link.address !== '' && link.amount !== '' && link.type !== '' && link.email !== '';
    if (all && form.pane === 'get' && form.address !== undefined && form.amount === 0) {
      const store = getDefaultStore();
      store.set(DynamicLinkValueAdressAtom, '');
      store.set(DynamicLinkValueAmountAtom, '');
      store.set(DynamicLinkValueTypeAtom, '');
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [link.address, link.amount, link.type, form.pane, form.address, form.amount]);
}
