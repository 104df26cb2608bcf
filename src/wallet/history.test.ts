/*
 * Runs deriveHistory on literal snapshot lists and compares whole rows, so the id, the label and
 * the six-decimal text are all pinned together.
 */
import { deriveHistory } from './history';

const row = (id: number, description: string, amount: string) => ({
  id,
  description,
  amount,
  currency: 'ETH',
  type: 'S',
  date: '',
});

describe('deriveHistory', () => {
  it.each([[[]], [[2.5]]])('%j gives only the placeholder row', (snapshots) => {
    expect(deriveHistory(snapshots, 'ETH')).toEqual([{ id: 1, description: 'No transaction history' }]);
  });

  // A row's id is the index of the earlier snapshot. In [1, 'x', 3, 4] both pairs that touch 'x'
  // are skipped, so the change from 3 to 4 keeps id 2.
  it.each<[string, unknown[], ReturnType<typeof row>[]]>([
    [
      'a withdrawal then a deposit',
      [1.5, 1.2, 2],
      [row(0, 'Withdraw', '-0.300000'), row(1, 'Deposit', '0.800000')],
    ],
    ['a half rounded away from zero', [1, 1.0000005], [row(0, 'Deposit', '0.000001')]],
    ['a change below a double’s reach', ['1', '1.000000000000000001'], [row(0, 'Deposit', '0.000000')]],
    ['a tiny withdrawal keeps its sign', ['1', '0.9999996'], [row(0, 'Withdraw', '-0.000000')]],
    ['texts and numbers mixed', ['10', 12.25], [row(0, 'Deposit', '2.250000')]],
    ['an element that is no number', [1, 'x', 3, 4], [row(2, 'Deposit', '1.000000')]],
  ])('%s', (_name, snapshots, rows) => {
    expect(deriveHistory(snapshots, 'ETH')).toEqual(rows);
  });
});
