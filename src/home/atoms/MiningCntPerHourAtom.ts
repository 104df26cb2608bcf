import { atom } from 'jotai';

/** The hourly mining rate (QRV per hour) that the last user load settled on. */
export const MiningCntPerHourAtom = atom<number>(0);
