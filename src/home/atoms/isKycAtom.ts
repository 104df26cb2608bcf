import { atom } from 'jotai';

/** 1 once the user record's `is_kyc` is the number 1, else 0. */
export const isKycAtom = atom<number>(0);
