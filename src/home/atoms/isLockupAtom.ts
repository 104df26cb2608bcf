import { atom } from 'jotai';

/** Nothing writes it; Home only subscribes. */
export const isLockupAtom = atom<number>(0);
