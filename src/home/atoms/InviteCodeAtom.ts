import { atom } from 'jotai';

/** The user's own invitation code, from storage "code"; null when none is stored. */
export const InviteCodeAtom = atom<string | null>('');
