/*
 * Renders StakingHistoryItem and checks its visible text, its colours and the order of its styles.
 * Exact blanks matter in the time and the amount, so those queries switch off the text matcher's
 * usual trimming.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StakingHistoryItem } from './StakingHistoryItem';

describe('time text: the first "T" and the first "Z" each become a blank', () => {
  it.each([
    ['a server timestamp', '2024-01-05T10:20:30.000Z', '2024-01-05 10:20:30.000 '],
    ['only the first of each', '2024-01-05T10:20:30ZTZ', '2024-01-05 10:20:30 TZ'],
    ['no "T" or "Z"', '2024-01-05 10:20', '2024-01-05 10:20'],
    ['absent', undefined, ''],
  ])('%s', (_name, createdAt, time) => {
    render(<StakingHistoryItem item={{ id: 1, createdAt, amount: 5 }} />);
    expect(screen.getByText('Staking Rewards')).toBeTruthy();
    // The identity normalizer keeps the trailing blank left by "Z"; by default the query would
    // trim it and join runs of blanks.
    expect(screen.getByText(time, { normalizer: (t) => t })).toBeTruthy();
  });
});

// String(1e-7) would give "1e-7", so that case demands plain decimals; the 0.1 + 0.2 case shows
// that nothing is rounded.
it.each([
  [1.5, ' + 1.5 QRV'],
  [2.25, ' + 2.25 QRV'],
  [1e-7, ' + 0.0000001 QRV'],
  [0.1 + 0.2, ' + 0.30000000000000004 QRV'],
])('the amount %p reads %j: a leading space, its shortest decimal form', (amount, shown) => {
  render(<StakingHistoryItem item={{ id: 1, createdAt: '', amount }} />);
  expect(screen.getByText(shown, { normalizer: (t) => t })).toBeTruthy();
});

it('shows "+ <amount> QRV" in orange, then a 15-high spacer; the given style goes over the row', () => {
  const { toJSON } = render(
    <StakingHistoryItem
      item={{ id: 1, createdAt: '', amount: 12.5 }}
      customContainerStyle={{ marginTop: 4 }}
    />,
  );
  // Found without its leading blank, because this query keeps the default trimming.
  const amount = screen.getByText('+ 12.5 QRV');
  expect(StyleSheet.flatten(amount.props.style).color).toBe('#f69219');
  const [row, spacer] = toJSON() as unknown as { props: { style: object } }[];
  // marginTop comes from the caller and borderRadius from the row's own style, so the two are
  // merged, not swapped.
  expect(StyleSheet.flatten(row.props.style)).toMatchObject({ marginTop: 4, borderRadius: 12 });
  expect(StyleSheet.flatten(spacer.props.style)).toEqual({ height: 15 });
});
