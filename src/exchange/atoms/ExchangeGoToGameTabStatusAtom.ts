import { atom } from 'jotai';

/** Game tile numbers, each under its own number written as text. */
export const exchangeGoToGameTabStatus = {
  '0': 0,
  '1': 1,
  '2': 2,
  '3': 3,
  '4': 4,
  '5': 5,
  '6': 6,
  '7': 7,
  '8': 8,
  '9': 9,
} as const;

export type ExchangeGoToGameTabStatus =
  (typeof exchangeGoToGameTabStatus)[keyof typeof exchangeGoToGameTabStatus];

/** The selected game tile. */
export const ExchangeGoToGameTabStatusAtom = atom<ExchangeGoToGameTabStatus>(exchangeGoToGameTabStatus['1']);
