// The Exchange tab's cells. They outlive the screen for the whole run and are never stored.
export { IsPressExchangeExplainBAtom, isPressExchangeExplainB } from './IsPressExchangeExplainBAtom';
export {
  ExchangeGoToGameTabStatusAtom,
  exchangeGoToGameTabStatus,
  type ExchangeGoToGameTabStatus,
} from './ExchangeGoToGameTabStatusAtom';
export {
  ExchangeBotTabStateAtom,
  exchangeBotTabState,
  type ExchangeBotTabState,
} from './ExchangeBotTabStateAtom';
