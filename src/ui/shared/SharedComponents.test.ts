/*
 * Pins the exact set of runtime exports, so an addition or a removal fails until the list is
 * updated; types leave no key. A component wrapped by memo would be an object and fail the
 * function check.
 */
import * as SharedComponents from './SharedComponents';

it('offers every shared component under its own name', () => {
  const members = [
    'PriceAlert',
    'TransactionHistory',
    'HeaderBar',
    'CurrencyLabel',
    'TextButton',
    'StakingHistoryItem',
    'MiningHistoryItem',
    'TransactionSend',
    'HeaderBar2',
    'HeaderBar3',
    'HeaderBar4',
    'HeaderBar5',
    'HeaderBar6',
    'HeaderLang',
    'HeaderRequest',
    'HeaderRequestProfile',
    'HeaderOtherProfile',
    'HeaderWithdraw',
  ];
  expect(Object.keys(SharedComponents).sort()).toEqual([...members].sort());
  for (const member of Object.values(SharedComponents)) expect(typeof member).toBe('function');
});
