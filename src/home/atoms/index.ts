// Home's app-wide cells, one module each. They live for the run and are never stored; outside React
// they are read and written through jotai's default store (getDefaultStore()).
export { BannerArrayAtom } from './BannerArrayAtom';
export { NotiArrayAtom } from './NotiArrayAtom';
export { isLockupAtom } from './isLockupAtom';
export { isKycAtom } from './isKycAtom';
export { payKycAtom } from './payKycAtom';
export { MiningCntPerHourAtom } from './MiningCntPerHourAtom';
export {
  HomeBottomSnsTabStateAtom,
  homeBottomSnsTabState,
  type HomeBottomSnsTabState,
} from './HomeBottomSnsTabStateAtom';
export { YoutubeArrAtom } from './YoutubeArrAtom';
export { TotalTeamMemberCntAtom } from './TotalTeamMemberCntAtom';
export { CurrentMiningTeamMemberCntAtom } from './CurrentMiningTeamMemberCntAtom';
export { InviteCodeAtom } from './InviteCodeAtom';
export { NewsArrAtom } from './NewsArrAtom';
