// The components several screens share, each under its own name.
export { PriceAlert } from './PriceAlert';
export { TransactionHistory } from './TransactionHistory';
export { HeaderBar } from './HeaderBar';
export { CurrencyLabel } from './CurrencyLabel';
export { TextButton } from './TextButton';
export { StakingHistoryItem } from './StakingHistoryItem';
export { MiningHistoryItem } from './MiningHistoryItem';
export { TransactionSend } from '../../wallet/transaction/TransactionSend';
export {
  HeaderBar2,
  HeaderBar3,
  HeaderBar4,
  HeaderBar5,
  HeaderBar6,
  HeaderLang,
  HeaderRequest,
  HeaderRequestProfile,
  HeaderOtherProfile,
  HeaderWithdraw,
} from '../headers/BackHeaders';
