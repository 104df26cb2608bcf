// The screen of every route and tab. Only Login and the document viewer its links open come with the
// first script; every other screen is exported by ./laterScreens and fetched with it.
import type { ComponentType } from 'react';

import { Login } from '../auth/Login';
import { lazyScreen } from './lazyScreen';
import type { StackRouteName, TabRouteName } from './routes';
import { WebviewCus } from './WebviewCus';
import { withMenus } from './withMenus';

type Screen = ComponentType<any>;

const later = (name: string): Screen => lazyScreen(() => import('./laterScreens'), name);

const InputEmailScreen = later('InputEmailScreen');
const InputPwdScreen = later('InputPwdScreen');
const RegisterEmailScreen = later('RegisterEmailScreen');
const ChangeEmailScreen = later('ChangeEmailScreen');
const GoogleLogin = later('GoogleLogin');
const KakaoLogin = later('KakaoLogin');
const FacebookLogin = later('FacebookLogin');

// The same screen serves the stack route "Home" (without the bar) and the tab "Home".
const Home: Screen = later('Home');

/** Stack routes; "Exchange" is the tab bar itself and is not listed here. */
export const STACK_SCREENS: Record<Exclude<StackRouteName, 'Exchange'>, Screen> = {
  InputEmail: InputEmailScreen,
  InputPwd: InputPwdScreen,
  RegisterEmail: RegisterEmailScreen,
  Login,
  // Its popup menus open inside a provider of its own; the tab "Home" has the tab bar's.
  Home: withMenus(Home),
  CryptoDetail: later('CryptoDetail'),
  Transaction: later('Transaction'),
  kakaoLogin: KakaoLogin,
  WebviewCus,
  GoogleLogin,
  MiningList: later('MiningList'),
  StakingHistory: later('StakingHistory'),
  LevelList: later('LevelList'),
  LevelList2: later('LevelList2'),
  Request: later('Request'),
  Profile: later('Profile'),
  OtherProfile: later('OtherProfile'),
  Notify: later('Notify'),
  NotifyList: later('NotifyList'),
  NotifyList2: later('NotifyList2'),
  FacebookLogin,
  Lang: later('Lang'),
  Update: later('Update'),
  MyLevelList: later('MyLevelList'),
  ChangeEmail: ChangeEmailScreen,
  Withdraw: later('Withdraw'),
  Settlement: later('Settlement'),
  Settings: later('Settings'),
  NewsList: later('NewsList'),
  KycProfileUpdate: later('KycProfileUpdate'),
  SettlementWithdraw: later('SettlementWithdraw'),
  SettlementWithdrawBNB: later('SettlementWithdrawBNB'),
};

/** The tab bar's screens: Home, RewardedScreen, Exchange, Team and CreateCoin. */
export const TAB_SCREENS: Record<TabRouteName, Screen> = {
  Home,
  Rewarded: later('RewardedScreen'),
  Exchange: later('Exchange'),
  Team: later('Team'),
  Wallet: later('CreateCoin'),
};
