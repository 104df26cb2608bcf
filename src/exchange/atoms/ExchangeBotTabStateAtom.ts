import { atom } from 'jotai';

export const exchangeBotTabState = {
  goToGame: 0,
  earnToZelmo: 1,
} as const;

export type ExchangeBotTabState = (typeof exchangeBotTabState)[keyof typeof exchangeBotTabState];

/** The games part's pane; only ExchangeTab writes it. */
export const ExchangeBotTabStateAtom = atom<ExchangeBotTabState>(exchangeBotTabState.goToGame);
