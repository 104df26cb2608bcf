import { atom } from 'jotai';

import type { BannerEntry } from '../types';

/** Home's banners, in the server's order, each with its picture's pixel size. */
export const BannerArrayAtom = atom<BannerEntry[]>([]);
