// The screen of every route and tab. A screen still being built shows PlaceholderScreen; whoever builds it
// replaces that entry here with `lazyScreen(() => import('../feature/Screen'), 'Screen')`, so its code
// (and the libraries only it uses) loads when it is first opened.
import type { ComponentType } from 'react';

import { Login } from '../auth/Login';
import { lazyScreen } from './lazyScreen';
import type { StackRouteName, TabRouteName } from './routes';
import { WebviewCus } from './WebviewCus';
import { withMenus } from './withMenus';

type Screen = ComponentType<any>;

// Only Login and the document viewer its links open come with the first script; every other screen is
// fetched when it is first opened.
const InputEmailScreen = lazyScreen(() => import('../auth/emailScreens'), 'InputEmailScreen');
const InputPwdScreen = lazyScreen(() => import('../auth/emailScreens'), 'InputPwdScreen');
const RegisterEmailScreen = lazyScreen(() => import('../auth/emailScreens'), 'RegisterEmailScreen');
const ChangeEmailScreen = lazyScreen(() => import('../auth/emailScreens'), 'ChangeEmailScreen');
const GoogleLogin = lazyScreen(() => import('../auth/providerLogin/ProviderLoginScreen'), 'GoogleLogin');
const KakaoLogin = lazyScreen(() => import('../auth/providerLogin/ProviderLoginScreen'), 'KakaoLogin');
const FacebookLogin = lazyScreen(() => import('../auth/providerLogin/ProviderLoginScreen'), 'FacebookLogin');
const PlaceholderScreen = lazyScreen(() => import('./PlaceholderScreen'), 'PlaceholderScreen');

// The same screen serves the stack route "Home" (without the bar) and the tab "Home".
const Home: Screen = lazyScreen(() => import('../home/Home'), 'Home');

/** Stack routes; "Exchange" is the tab bar itself and is not listed here. */
export const STACK_SCREENS: Record<Exclude<StackRouteName, 'Exchange'>, Screen> = {
  InputEmail: InputEmailScreen,
  InputPwd: InputPwdScreen,
  RegisterEmail: RegisterEmailScreen,
  Login,
  // Its popup menus open inside a provider of its own; the tab "Home" has the tab bar's.
  Home: withMenus(Home),
  CryptoDetail: lazyScreen(() => import('../wallet/CryptoDetail'), 'CryptoDetail'),
  Transaction: PlaceholderScreen,
  kakaoLogin: KakaoLogin,
  WebviewCus,
  GoogleLogin,
  MiningList: PlaceholderScreen,
  StakingHistory: PlaceholderScreen,
  LevelList: PlaceholderScreen,
  LevelList2: PlaceholderScreen,
  Request: PlaceholderScreen,
  Profile: PlaceholderScreen,
  OtherProfile: lazyScreen(() => import('../team/OtherProfile'), 'OtherProfile'),
  Notify: PlaceholderScreen,
  NotifyList: PlaceholderScreen,
  NotifyList2: PlaceholderScreen,
  FacebookLogin,
  Lang: lazyScreen(() => import('../account/Lang'), 'Lang'),
  Update: lazyScreen(() => import('../account/Update'), 'Update'),
  MyLevelList: PlaceholderScreen,
  ChangeEmail: ChangeEmailScreen,
  Withdraw: lazyScreen(() => import('../account/Withdraw'), 'Withdraw'),
  Settlement: lazyScreen(() => import('../wallet/settlement/Settlement'), 'Settlement'),
  Settings: lazyScreen(() => import('../account/Settings'), 'Settings'),
  NewsList: PlaceholderScreen,
  KycProfileUpdate: lazyScreen(() => import('../home/kyc/KycProfileUpdate'), 'KycProfileUpdate'),
  SettlementWithdraw: PlaceholderScreen,
  SettlementWithdrawBNB: PlaceholderScreen,
};

/** The tab bar's screens: Home, RewardedScreen, Exchange, Team and CreateCoin. */
export const TAB_SCREENS: Record<TabRouteName, Screen> = {
  Home,
  Rewarded: lazyScreen(() => import('../rewards/RewardedScreen'), 'RewardedScreen'),
  Exchange: lazyScreen(() => import('../exchange/Exchange'), 'Exchange'),
  Team: lazyScreen(() => import('../team/Team'), 'Team'),
  Wallet: lazyScreen(() => import('../wallet/CreateCoin'), 'CreateCoin'),
};
