import { atom } from 'jotai';

export const isPressExchangeExplainB = {
  true: true,
  false: false,
} as const;

/** Set once by the explain button; from then on the banner shows the video for the rest of the run. */
export const IsPressExchangeExplainBAtom = atom<boolean>(isPressExchangeExplainB.false);
