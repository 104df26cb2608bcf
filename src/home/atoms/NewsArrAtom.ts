import { atom } from 'jotai';

import type { NewsEntry } from '../types';

/** The news of GET /news, in the server's order. */
export const NewsArrAtom = atom<NewsEntry[]>([]);
