import { atom } from 'jotai';

/** Members of the user's team (`teamMemberCount` of the user record). */
export const TotalTeamMemberCntAtom = atom<number>(0);
