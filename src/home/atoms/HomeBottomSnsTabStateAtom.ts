import { atom } from 'jotai';

/** Lists under Home's notice and news switch. */
export const homeBottomSnsTabState = {
  noticeAndEvent: 0,
  news: 1,
} as const;

export type HomeBottomSnsTabState = (typeof homeBottomSnsTabState)[keyof typeof homeBottomSnsTabState];

export const HomeBottomSnsTabStateAtom = atom<HomeBottomSnsTabState>(homeBottomSnsTabState.noticeAndEvent);
