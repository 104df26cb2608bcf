// The screen of every route and tab. A screen still being built shows PlaceholderScreen; whoever builds it
// replaces that entry here with `lazyScreen(() => import('../feature/Screen'), 'Screen')`, so its code
// (and the libraries only it uses) loads when it is first opened.
import type { ComponentType } from 'react';

import { ChangeEmailScreen } from '../auth/ChangeEmailScreen';
import { InputEmailScreen } from '../auth/InputEmailScreen';
import { InputPwdScreen } from '../auth/InputPwdScreen';
import { Login } from '../auth/Login';
import { FacebookLogin, GoogleLogin, KakaoLogin } from '../auth/providerLogin/ProviderLoginScreen';
import { RegisterEmailScreen } from '../auth/RegisterEmailScreen';
import { Home as HomeScreen } from '../home/Home';
import { lazyScreen } from './lazyScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { StackRouteName, TabRouteName } from './routes';
import { WebviewCus } from './WebviewCus';

type Screen = ComponentType<any>;

// The same screen serves the stack route "Home" (without the bar) and the tab "Home".
const Home: Screen = HomeScreen;

/** Stack routes; "Exchange" is the tab bar itself and is not listed here. */
export const STACK_SCREENS: Record<Exclude<StackRouteName, 'Exchange'>, Screen> = {
  InputEmail: InputEmailScreen,
  InputPwd: InputPwdScreen,
  RegisterEmail: RegisterEmailScreen,
  Login,
  Home,
  CryptoDetail: PlaceholderScreen,
  Transaction: PlaceholderScreen,
  kakaoLogin: KakaoLogin,
  WebviewCus,
  GoogleLogin,
  MiningList: PlaceholderScreen,
  StakingHistory: PlaceholderScreen,
  LevelList: PlaceholderScreen,
  LevelList2: PlaceholderScreen,
  Request: lazyScreen(() => import('../account/Request'), 'Request'),
  Profile: lazyScreen(() => import('../account/Profile'), 'Profile'),
  OtherProfile: lazyScreen(() => import('../team/OtherProfile'), 'OtherProfile'),
  Notify: lazyScreen(() => import('../account/Notify'), 'Notify'),
  NotifyList: lazyScreen(() => import('../account/NotifyList'), 'NotifyList'),
  NotifyList2: lazyScreen(() => import('../account/NotifyList2'), 'NotifyList2'),
  FacebookLogin,
  Lang: lazyScreen(() => import('../account/Lang'), 'Lang'),
  Update: lazyScreen(() => import('../account/Update'), 'Update'),
  MyLevelList: PlaceholderScreen,
  ChangeEmail: ChangeEmailScreen,
  Withdraw: lazyScreen(() => import('../account/Withdraw'), 'Withdraw'),
  Settlement: lazyScreen(() => import('../wallet/settlement/Settlement'), 'Settlement'),
  Settings: lazyScreen(() => import('../account/Settings'), 'Settings'),
  NewsList: lazyScreen(() => import('../account/NewsList'), 'NewsList'),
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
