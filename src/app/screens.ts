// The screen of every route and tab. Each is `lazyScreen(() => import('../feature/Screen'), 'Screen')`, so
// its code (and the libraries only it uses) loads when it is first opened.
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
  Transaction: lazyScreen(() => import('../wallet/transaction/sendingScreens'), 'Transaction'),
  kakaoLogin: KakaoLogin,
  WebviewCus,
  GoogleLogin,
  MiningList: lazyScreen(() => import('../home/MiningList'), 'MiningList'),
  StakingHistory: lazyScreen(() => import('../team/StakingHistory'), 'StakingHistory'),
  LevelList: lazyScreen(() => import('../home/levels/LevelList'), 'LevelList'),
  LevelList2: lazyScreen(() => import('../home/levels/LevelList2'), 'LevelList2'),
  Request: lazyScreen(() => import('../account/Request'), 'Request'),
  Profile: lazyScreen(() => import('../account/Profile'), 'Profile'),
  OtherProfile: lazyScreen(() => import('../team/OtherProfile'), 'OtherProfile'),
  Notify: lazyScreen(() => import('../account/Notify'), 'Notify'),
  NotifyList: lazyScreen(() => import('../account/NotifyList'), 'NotifyList'),
  NotifyList2: lazyScreen(() => import('../account/NotifyList2'), 'NotifyList2'),
  FacebookLogin,
  Lang: lazyScreen(() => import('../account/Lang'), 'Lang'),
  Update: lazyScreen(() => import('../account/Update'), 'Update'),
  MyLevelList: lazyScreen(() => import('../home/levels/MyLevelList'), 'MyLevelList'),
  ChangeEmail: ChangeEmailScreen,
  Withdraw: lazyScreen(() => import('../account/Withdraw'), 'Withdraw'),
  Settlement: lazyScreen(() => import('../wallet/settlement/Settlement'), 'Settlement'),
  Settings: lazyScreen(() => import('../account/Settings'), 'Settings'),
  NewsList: lazyScreen(() => import('../account/NewsList'), 'NewsList'),
  KycProfileUpdate: lazyScreen(() => import('../home/kyc/KycProfileUpdate'), 'KycProfileUpdate'),
  SettlementWithdraw: lazyScreen(() => import('../wallet/transaction/sendingScreens'), 'SettlementWithdraw'),
  SettlementWithdrawBNB: lazyScreen(
    () => import('../wallet/transaction/sendingScreens'),
    'SettlementWithdrawBNB',
  ),
};

/** The tab bar's screens: Home, RewardedScreen, Exchange, Team and CreateCoin. */
export const TAB_SCREENS: Record<TabRouteName, Screen> = {
  Home,
  Rewarded: lazyScreen(() => import('../rewards/RewardedScreen'), 'RewardedScreen'),
  Exchange: lazyScreen(() => import('../exchange/Exchange'), 'Exchange'),
  Team: lazyScreen(() => import('../team/Team'), 'Team'),
  Wallet: lazyScreen(() => import('../wallet/CreateCoin'), 'CreateCoin'),
};
