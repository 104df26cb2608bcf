/*
 * Pins the values Home's cells hold before anything writes to them, and the numbering of the two
 * lower tabs. Each read goes through a new store, so writes made elsewhere to the default store
 * cannot show up here.
 */
import { createStore, type Atom } from 'jotai';

import { AppConfig } from '../../core/config';
import {
  BannerArrayAtom,
  CurrentMiningTeamMemberCntAtom,
  HomeBottomSnsTabStateAtom,
  homeBottomSnsTabState,
  InviteCodeAtom,
  isKycAtom,
  isLockupAtom,
  MiningCntPerHourAtom,
  NewsArrAtom,
  NotiArrayAtom,
  payKycAtom,
  TotalTeamMemberCntAtom,
  YoutubeArrAtom,
} from '.';

describe('before any load', () => {
  it.each<[string, Atom<unknown>, unknown]>([
    ['BannerArrayAtom', BannerArrayAtom, []],
    ['NotiArrayAtom', NotiArrayAtom, []],
    ['isLockupAtom', isLockupAtom, 0],
    ['isKycAtom', isKycAtom, 0],
    ['payKycAtom', payKycAtom, 0],
    ['MiningCntPerHourAtom', MiningCntPerHourAtom, 0],
    ['HomeBottomSnsTabStateAtom', HomeBottomSnsTabStateAtom, 0],
    ['TotalTeamMemberCntAtom', TotalTeamMemberCntAtom, 0],
    ['CurrentMiningTeamMemberCntAtom', CurrentMiningTeamMemberCntAtom, 0],
    ['InviteCodeAtom', InviteCodeAtom, ''],
    ['NewsArrAtom', NewsArrAtom, []],
  ])('%s holds its start value', (_name, cell, value) => {
    // toEqual compares by content, which the cells starting with an empty array need.
    expect(createStore().get(cell)).toEqual(value);
  });

  it("the video list holds the product's own video", () => {
    // Kept out of the table because the expected value comes from the build settings, which are
    // read only when this test runs.
    expect(createStore().get(YoutubeArrAtom)).toEqual([AppConfig.YOUTUBE_VIDEO_ID]);
  });

  it('the lower tabs are notices and events first, then news', () => {
    expect(homeBottomSnsTabState).toEqual({ noticeAndEvent: 0, news: 1 });
  });
});
