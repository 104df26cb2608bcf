// App-wide cells of the Wallet tab. They live for the run and are never stored. Outside React they are
// read and written through jotai's default store (getDefaultStore()).
import { atom } from 'jotai';

/** Panes of the Wallet tab. */
export const walletTabState = {
  myWallet: 0,
  settle: 1,
} as const;

export type WalletTabState = (typeof walletTabState)[keyof typeof walletTabState];

/** The Wallet tab's selected pane; a value written before the tab opens decides the pane it opens on. */
export const WalletTabStateAtom = atom<WalletTabState>(walletTabState.myWallet);

// A payment request that arrived as a link: its first four query values, empty while none is pending.
export const DynamicLinkValueAdressAtom = atom('');
export const DynamicLinkValueAmountAtom = atom('');
/** The link's coin type; while it is not empty the transfer form's recipient and amount are locked. */
export const DynamicLinkValueTypeAtom = atom('');
export const DynamicLinkValueEmailAtom = atom('');
