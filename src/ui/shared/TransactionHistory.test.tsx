/*
 * Draws the history card with fixed entries and reads back what the user would see: the texts in
 * order, each with its colour. A small English language pack is put in the shared stores before
 * the tests run and taken out afterwards, because the rows look up their labels there. One table
 * goes through whole rows, a second through the rounding of amounts alone, and the last tests
 * cover the card itself, with repeated ids and with no entries.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { GlobalState, GlobalVariable } from '../../core/stores';
import { TransactionHistory, type TransferEntry } from './TransactionHistory';

/**
 * Each text differs from its key, so a row that drew the key instead of the looked-up text would
 * fail.
 */
const PACK = {
  str_withdraw: 'Sent',
  str_deposit: 'Received',
  str_completed: 'Done',
  str_no_transaction: 'Nothing yet',
};

// Turns the map into the list of records the store holds, for example { strKey: 'str_withdraw',
// en: 'Sent' }.
beforeAll(() => {
  GlobalState.curLangCode = 'en';
  GlobalVariable.languagePack = Object.entries(PACK).map(([strKey, en]) => ({ strKey, en }));
});
afterAll(() => {
  GlobalVariable.languagePack = undefined;
});

/** Every text of the card, in order, with the colour of each. */
function drawnRows(history: TransferEntry[]) {
  render(<TransactionHistory history={history} />);
  // The query by type gives an empty list when nothing matches, which the test of an empty history
  // relies on; a getAll query would throw there. Styles arrive as nested arrays, so they are
  // flattened, and the later entry wins.
  return screen.UNSAFE_queryAllByType(Text).map((t) => ({
    text: String(t.props.children),
    color: StyleSheet.flatten(t.props.style as TextStyle).color,
  }));
}

/**
 * Written out rather than taken from the theme, so a changed theme colour shows up as a failure
 * here.
 */
const GREEN = '#37E39F';
const BLACK = '#000000';
const GRAY = '#6A6A6A';

describe('a row', () => {
  it.each<[string, TransferEntry, [string, string][]]>([
    [
      'a withdrawal: the label in blue, the amount turned positive, without trailing zeros',
      { id: 1, description: 'Withdraw', type: 'S', amount: '-0.120000', currency: 'ETH', date: '2024-01-05' },
      [
        ['Sent', 'blue'],
        ['0.12 ETH', BLACK],
        ['Done', GRAY],
        ['2024.01.05', GRAY],
      ],
    ],
    [
      'a deposit of type "B": the label in red, exactly four decimals, the amount green',
      { id: 2, description: 'Deposit', type: 'B', amount: '0.120000', currency: 'USDT', date: '2024-11-30' },
      [
        ['Received', 'red'],
        ['0.1200 USDT', GREEN],
        ['Done', GRAY],
        ['2024.11.30', GRAY],
      ],
    ],
    [
      'a withdrawal of type "B": the amount green',
      { id: 3, description: 'Withdraw', type: 'B', amount: '-3.000000', currency: 'BNB', date: '2024-02-01' },
      [
        ['Sent', 'blue'],
        ['3 BNB', GREEN],
        ['Done', GRAY],
        ['2024.02.01', GRAY],
      ],
    ],
    [
      'any other description is a deposit (case counts); only the first two dashes turn into dots',
      {
        id: 4,
        description: 'withdraw',
        type: 'S',
        amount: '0.100000',
        currency: 'QRV',
        date: '2024-01-05T10:00:00-05:00',
      },
      [
        ['Received', 'red'],
        ['0.1000 QRV', BLACK],
        ['Done', GRAY],
        ['2024.01.05T10:00:00-05:00', GRAY],
      ],
    ],
    [
      'the "No transaction history" entry shows its text alone',
      {
        id: 6,
        description: 'No transaction history',
        type: 'B',
        amount: 0,
        currency: 'ETH',
        date: '2024-01-05',
      },
      [['Nothing yet', BLACK]],
    ],
    [
      'missing fields draw empty, not "undefined"',
      { description: 'Withdraw' },
      [
        ['Sent', 'blue'],
        [' ', BLACK],
        ['Done', GRAY],
        ['', GRAY],
      ],
    ],
  ])('%s', (_name, entry, expected) => {
    const drawn = drawnRows([entry]);
    // The row of the empty history is styled with a font alone and sets no colour; undefined is
    // counted as black, the platform's default here.
    expect(drawn.map((d) => [d.text, d.color ?? BLACK])).toEqual(expected);
  });

  // A withdrawal is negated, rounded and then loses its trailing zeros: '-0.000010' becomes
  // "0.0000" and then "0". A deposit keeps its four decimals, so 1e-7 reads "0.0000".
  it.each<[string, TransferEntry['amount'], string]>([
    ['Withdraw', '-0.123456', '0.1235'],
    ['Withdraw', '-0.000010', '0'],
    ['Withdraw', '-1.250000', '1.25'],
    ['Withdraw', -2, '2'],
    // Rounded on the double: 1.00005 lies above the half, 2.00005 below it.
    ['Withdraw', '-1.000050', '1.0001'],
    ['Deposit', '2.000050', '2.0000'],
    ['Deposit', '0.000010', '0.0000'],
    ['Deposit', 12, '12.0000'],
    ['Deposit', 1e-7, '0.0000'],
    ['Deposit', 'n/a', 'n/a'],
  ])('%s of %p reads %s', (description, amount, shown) => {
    render(<TransactionHistory history={[{ id: 0, description, amount, currency: 'QRV' }]} />);
    // A string matches the whole text, and getByText throws unless exactly one text matches, so "0
    // QRV" cannot pass for "0.0000 QRV".
    expect(screen.getByText(`${shown} QRV`)).toBeTruthy();
  });
});

it('draws one row per entry, in order, in a white card with the given style on top', () => {
  const history: TransferEntry[] = [
    { id: 7, description: 'Withdraw', type: 'S', amount: '-1.000000', currency: 'ETH', date: '2024-01-01' },
    // A repeated id still draws its own row.
    { id: 7, description: 'Deposit', type: 'B', amount: '2.000000', currency: 'ETH', date: '2024-01-02' },
  ];
  // React reports repeated keys through console.error. Both entries have id 7, so this spy shows
  // that the keys, "7:0" and "7:1", stay distinct.
  const errors = jest.spyOn(console, 'error');
  render(<TransactionHistory history={history} customContainerStyle={{ marginTop: 3 }} />);
  expect(screen.getAllByText(/ ETH$/).map((t) => t.props.children)).toEqual(['1 ETH', '2.0000 ETH']);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
  const card = screen.getByTestId('transaction-history');
  // The given style comes after the card's own, so its marginTop of 3 replaces the 24 of the
  // theme.
  expect(StyleSheet.flatten(card.props.style)).toMatchObject({ backgroundColor: '#fff', marginTop: 3 });
  // Each transfer row draws "Done" once, so two of them inside the card mean two rows.
  expect(within(card).getAllByText('Done')).toHaveLength(2);
});

it('an empty or absent history draws the card with no rows', () => {
  expect(drawnRows([])).toEqual([]);
  render(<TransactionHistory />);
  expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
});
