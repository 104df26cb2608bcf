import { atom } from 'jotai';

import type { NotiEntry } from '../types';

/** Notices and mining records merged, oldest date first; the notification screen shows it. */
export const NotiArrayAtom = atom<NotiEntry[]>([]);
