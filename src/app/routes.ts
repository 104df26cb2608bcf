// Route names and their parameters. A screen's owner narrows its parameter types here when it builds the
// screen; `unknown` marks a parameter whose record type that owner defines.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { MemberInfo } from '../team/types';
import type { TransactionParams } from '../wallet/transaction/Transaction';

export type TabParamList = {
  Home: undefined;
  Rewarded: undefined;
  Exchange: undefined;
  /** `type` 1 (or "1") shows the payout view in place of the grid. */
  Team: { type?: number | string } | undefined;
  Wallet: undefined;
};

export type TabRouteName = keyof TabParamList;

export type StackParamList = {
  InputEmail: undefined;
  InputPwd: undefined;
  RegisterEmail: undefined;
  Login: undefined;
  Home: undefined;
  CryptoDetail: { currency: unknown };
  Transaction: TransactionParams;
  kakaoLogin: undefined;
  WebviewCus: { currency: string };
  GoogleLogin: undefined;
  MiningList: undefined;
  StakingHistory: undefined;
  LevelList: undefined;
  LevelList2: { currentLevel: unknown };
  Request: undefined;
  Profile: undefined;
  OtherProfile: { memberInfo: MemberInfo };
  Notify: { notiArr: unknown };
  NotifyList: undefined;
  NotifyList2: { item: unknown };
  FacebookLogin: undefined;
  Lang: undefined;
  Update: undefined;
  MyLevelList: undefined;
  ChangeEmail: undefined;
  Withdraw: undefined;
  /** The bottom tab bar; `{ screen }` selects a tab. */
  Exchange: NavigatorScreenParams<TabParamList> | undefined;
  Settlement: undefined;
  Settings: undefined;
  NewsList: undefined;
  KycProfileUpdate: undefined;
  SettlementWithdraw: undefined;
  SettlementWithdrawBNB: undefined;
};

export type StackRouteName = keyof StackParamList;

/** The stack's routes in the order the stack declares them. */
export const STACK_ROUTES = [
  'InputEmail',
  'InputPwd',
  'RegisterEmail',
  'Login',
  'Home',
  'CryptoDetail',
  'Transaction',
  'kakaoLogin',
  'WebviewCus',
  'GoogleLogin',
  'MiningList',
  'StakingHistory',
  'LevelList',
  'LevelList2',
  'Request',
  'Profile',
  'OtherProfile',
  'Notify',
  'NotifyList',
  'NotifyList2',
  'FacebookLogin',
  'Lang',
  'Update',
  'MyLevelList',
  'ChangeEmail',
  'Withdraw',
  'Exchange',
  'Settlement',
  'Settings',
  'NewsList',
  'KycProfileUpdate',
  'SettlementWithdraw',
  'SettlementWithdrawBNB',
] as const satisfies readonly StackRouteName[];

/** The tab bar's tabs, left to right. */
export const TAB_ROUTES = [
  'Home',
  'Rewarded',
  'Exchange',
  'Team',
  'Wallet',
] as const satisfies readonly TabRouteName[];

/** Every name a screen can navigate to: stack routes and tabs ("Home" and "Exchange" are both). */
export type AppParamList = Omit<StackParamList, TabRouteName> &
  Omit<TabParamList, StackRouteName> & {
    [K in TabRouteName & StackRouteName]: StackParamList[K] | TabParamList[K];
  };

export type AppRouteName = keyof AppParamList;
