// Records of Home's loads, as the app server sends them.

/** The answer of GET /user/mining/time; `second` is absent, null or 0 while no cycle runs. */
export interface MiningTime {
  second?: number | null;
}

/** One entry of the mining history; "PROCEED" marks the running cycle. */
export interface MiningHistoryEntry {
  id: number;
  state: string;
  type: string;
  isAirDrop: number;
  total: number;
  createdAt: string;
}

/** The answer of GET /user/mining, oldest entry first. */
export interface MiningHistory {
  history?: MiningHistoryEntry[];
  sum?: number;
}

/** The answer of GET /user/teamSummary: a list that nothing reads. */
export type TeamSummary = unknown[];

/** One of the user's levels. */
export interface UserLevelEntry {
  levelName: string;
  levelHr: number;
  state: string;
}

/** The answer of GET /user/levelV2. */
export interface UserLevelInfo {
  levelHr: number;
  add: number;
  count?: number;
  preLevelName?: string;
  preLevelKey?: number;
  data?: UserLevelEntry[];
}

export interface NoticeFile {
  type: string;
  path: string;
}

/** One entry of GET /notice. */
export interface NoticeEntry {
  title: string;
  content: string;
  updatedAt: string;
  files: NoticeFile[];
}

/** One entry of GET /notice/banner, with the pixel size of its picture added by Home. */
export interface BannerEntry {
  bannerKey: number;
  description: string;
  files: NoticeFile[];
  width?: number;
  height?: number;
}

/** One entry of GET /news. */
export interface NewsEntry {
  title: string;
  link: string;
  updatedAt: string;
}

/** One entry of GET /notice/video. */
export interface VideoEntry {
  address: string;
}

/** One row of the merged list of notices and mining records. */
export interface NotiEntry {
  title: string;
  time: string;
}
