import { atom } from 'jotai';

/** Members of the user's team whose cycle runs now (`currentMiningTeamMemberCnt`). */
export const CurrentMiningTeamMemberCntAtom = atom<number>(0);
