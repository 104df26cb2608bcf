import { configure, observable } from 'mobx';
import { languageList, type LanguageRecord } from './languages';

export { languageList, type LanguageRecord };

// Screens assign store fields directly, outside actions.
configure({ enforceActions: 'never' });

/** The user record of GET /user/info, kept whole. The KYC fields stay missing until the first load. */
export interface UserInfo {
  userKey: number;
  name: string;
  realName: string;
  email: string;
  phone: string | null;
  userType: string;
  country: string;
  snsId: string;
  provider: string;
  code: string;
  invitedCode: string;
  photo: string;
  fcmToken: string;
  miningTeamMemberCnt: number;
  miningCntPerHour: number;
  teamMemberCount: number;
  currentMiningTeamMemberCnt: number;
  defaultMiningCntPerHour: number;
  refer_amount: number;
  createdAt: string;
  updatedAt: string;
  deletedAt: string | null;
  is_kyc?: number;
  be_kyc?: number;
  pay_new_kyc?: number;
  state?: string | null;
  kyc_result?: string;
  rcount?: number;
  level_key?: unknown;
}

/** The server's settings record of GET /setting. */
export type SettingInfo = Record<string, unknown>;

/** One text of the language pack: its key and one field per language code. */
export interface LanguagePackEntry {
  strKey: string;
  [langCode: string]: unknown;
}

/** The record the store holds before the first load (and again after a sign-out). */
export const USER_INFO_PLACEHOLDER: UserInfo = {
  userKey: 0,
  name: '',
  realName: '',
  email: '',
  phone: null,
  userType: '',
  country: '',
  snsId: '',
  provider: '',
  code: '',
  invitedCode: '',
  photo: '',
  fcmToken: '',
  miningTeamMemberCnt: 0,
  miningCntPerHour: 0,
  teamMemberCount: 0,
  currentMiningTeamMemberCnt: 0,
  defaultMiningCntPerHour: 0,
  refer_amount: 0,
  createdAt: '',
  updatedAt: '',
  deletedAt: null,
};

/** What screens share and redraw on. */
export const GlobalState = observable({
  email: '',
  isLoading: false,
  curLangCode: 'en',
  setting: {} as SettingInfo,
  userInfo: USER_INFO_PLACEHOLDER,
});

// The store keeps its own observable copy of the placeholder.
const initialUserInfo = GlobalState.userInfo;

/** Whether a record is the placeholder GlobalState.userInfo holds until the first GET /user/info answer. */
export const isUserInfoPlaceholder = (record: UserInfo): boolean => record === initialUserInfo;

export interface GlobalVariableShape {
  token: string;
  fcmToken: string;
  curLangCode: string;
  basicMiningCntPerHour: number;
  defaultMiningCntPerHour: number;
  totalMinedCnt: number;
  refer_amount: number;
  refer_count: number;
  adOnceShownAfterAppLaunched: boolean;
  languageList: readonly LanguageRecord[];
  languagePack?: LanguagePackEntry[];
}

let token = '';

/** Shared values nobody watches; read when needed. */
export const GlobalVariable: GlobalVariableShape = {
  get token() {
    return token;
  },
  // A sign-in's work begins with its token.
  set token(value: string) {
    token = value;
    if (value !== '') signInSession.start();
  },
  fcmToken: '',
  curLangCode: 'en',
  basicMiningCntPerHour: 0,
  defaultMiningCntPerHour: 0,
  totalMinedCnt: 0,
  refer_amount: 0,
  refer_count: 0,
  adOnceShownAfterAppLaunched: false,
  languageList,
  languagePack: undefined,
};

declare global {
  var GlobalVariable: GlobalVariableShape;
}
globalThis.GlobalVariable = GlobalVariable;

let sessionId = 0;
let sessionLive = true;

/**
 * The signed-in user's work. Sign-out ends it: requests still out for that user then answer nobody,
 * and no new request goes out with their token (or an emptied one). The next token set starts another.
 */
export const signInSession = {
  current: (): number => sessionId,
  /** Whether work started at `id` still belongs to the signed-in user. */
  isCurrent: (id: number): boolean => sessionLive && id === sessionId,
  start(): void {
    sessionLive = true;
  },
  end(): void {
    if (!sessionLive) return;
    sessionId += 1;
    sessionLive = false;
  },
};

/** No later request carries the old token, and no screen shows the old user. */
export function endSignIn(): void {
  signInSession.end();
  GlobalVariable.token = '';
  GlobalState.email = '';
  GlobalState.userInfo = USER_INFO_PLACEHOLDER;
  // A load the ended work started never finishes to take its cover down.
  GlobalState.isLoading = false;
}
