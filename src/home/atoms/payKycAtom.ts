import { atom } from 'jotai';

/** The record's `pay_new_kyc` read as an integer; NaN while the record has no such field. */
export const payKycAtom = atom<number>(0);
