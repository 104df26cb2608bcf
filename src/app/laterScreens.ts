// Every screen behind Login, in one module: the web build fetches it as one chunk at the first step past
// Login. The web export loads every module that two lazily loaded chunks share together with the first
// script, so separate chunks per screen (which share the kit, icons, pictures and wallet code) would put
// most of the app in front of Login's first text.

export { Lang } from '../account/Lang';
export { NewsList } from '../account/NewsList';
export { Notify } from '../account/Notify';
export { NotifyList } from '../account/NotifyList';
export { NotifyList2 } from '../account/NotifyList2';
export { Profile } from '../account/Profile';
export { Request } from '../account/Request';
export { Settings } from '../account/Settings';
export { Update } from '../account/Update';
export { Withdraw } from '../account/Withdraw';
export {
  ChangeEmailScreen,
  InputEmailScreen,
  InputPwdScreen,
  RegisterEmailScreen,
} from '../auth/emailScreens';
export { FacebookLogin, GoogleLogin, KakaoLogin } from '../auth/providerLogin/ProviderLoginScreen';
export { Exchange } from '../exchange/Exchange';
export { Home } from '../home/Home';
export { MiningList } from '../home/MiningList';
export { KycProfileUpdate } from '../home/kyc/KycProfileUpdate';
export { LevelList } from '../home/levels/LevelList';
export { LevelList2 } from '../home/levels/LevelList2';
export { MyLevelList } from '../home/levels/MyLevelList';
export { RewardedScreen } from '../rewards/RewardedScreen';
export { OtherProfile } from '../team/OtherProfile';
export { StakingHistory } from '../team/StakingHistory';
export { Team } from '../team/Team';
export { CreateCoin } from '../wallet/CreateCoin';
export { CryptoDetail } from '../wallet/CryptoDetail';
export { Settlement } from '../wallet/settlement/Settlement';
export { SettlementWithdraw, SettlementWithdrawBNB, Transaction } from '../wallet/transaction/sendingScreens';
export { AppBottomTabBar } from './AppBottomTabBar';
export { MenuHost } from './MenuHost';
