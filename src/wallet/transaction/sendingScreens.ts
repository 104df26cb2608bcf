// The screens that hold the transfer form, loaded as one chunk: the web build puts modules that two
// lazy chunks share into the bundle loaded at start, and the form with its QR code library is large.
export { Transaction } from './Transaction';
export { SettlementWithdraw } from '../settlement/SettlementWithdraw';
export { SettlementWithdrawBNB } from '../settlement/SettlementWithdrawBNB';
