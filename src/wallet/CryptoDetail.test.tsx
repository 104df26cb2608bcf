/*
 * Renders the coin detail page with a mocked route and navigation, then checks its texts, the
 * period chips, the pager dots and what Buy passes on. One shared coin record feeds the route, and
 * the expectations read from that same object. The page is drawn anew before each test, so a
 * selected chip or scroll offset does not carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { COLORS, dummyData } from '../ui';
import { CryptoDetail } from './CryptoDetail';

const mockNav = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
/**
 * Type 'I' selects the green change colour, and the amount is a ready-made string that must appear
 * unchanged after the dollar sign.
 */
const mockCoin = { ...dummyData.trendingCurrencies[0], type: 'I', amount: '64,000.50', changes: '+2.1%' };
jest.mock('../app/navigation', () => ({ useAppNavigation: () => mockNav }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: { currency: mockCoin } }),
}));

const windowWidth = Dimensions.get('window').width;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const linePoints = () => screen.getByTestId('crypto-detail-chart-0-line').props.points;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockNav.navigate.mockClear();
  render(<CryptoDetail />);
  await act(async () => {});
});

it('shows the coin it was opened with', () => {
  expect(screen.getByText('$64,000.50')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('+2.1%').props.style).color).toBe(COLORS.green);
  expect(screen.getByText(`${mockCoin.currency} Wallet`)).toBeTruthy();
  expect(screen.getByText(`${mockCoin.wallet.crypto} ${mockCoin.code}`)).toBeTruthy();
  expect(screen.getByText(mockCoin.description)).toBeTruthy();
  expect(screen.getByText('Set Price Alert')).toBeTruthy();
});

it('"3 Months" becomes the selected chip and the chart stays as it was', () => {
  const before = linePoints();
  expect(screen.getByTestId('crypto-detail-chip-1-selected')).toBeTruthy();
  fireEvent.press(screen.getByText('3 Months'));
  expect(screen.getByTestId('crypto-detail-chip-5-selected')).toBeTruthy();
  expect(screen.queryByTestId('crypto-detail-chip-1-selected')).toBeNull();
  // The selection never reaches the chart's data, so the drawn line has to be the same one.
  expect(linePoints()).toBe(before);
});

it.each([
  [0, [1, 0.3, 0.3], [10, 6.4, 6.4]],
  [0.5, [0.65, 0.65, 0.3], [8.2, 8.2, 6.4]],
  [1, [0.3, 1, 0.3], [6.4, 10, 6.4]],
  // Past the last page's centre the last dot fades again; the others stay clamped.
  [2.7, [0.3, 0.3, 0.51], [6.4, 6.4, 7.48]],
])('at p = %p the dots have opacity %p and size %p', (p, opacities, sizes) => {
  // The component divides the offset by the window width, so multiplying by it here makes p the
  // tested position.
  fireEvent.scroll(screen.getByTestId('crypto-detail-pager'), {
    nativeEvent: { contentOffset: { x: p * windowWidth, y: 0 } },
  });
  const dots = [0, 1, 2].map((i) => styleOf(`crypto-detail-dot-${i}`));
  // Interpolation works in floating point, hence the comparison to five digits.
  expect(dots.map((d) => Number(d.opacity))).toEqual(opacities.map((o) => expect.closeTo(o, 5)));
  expect(dots.map((d) => Number(d.width))).toEqual(sizes.map((s) => expect.closeTo(s, 5)));
  expect(dots.map((d) => Number(d.height))).toEqual(sizes.map((s) => expect.closeTo(s, 5)));
});

it('Buy opens the transaction screen with the same coin record and nothing else', () => {
  fireEvent.press(screen.getByText('Buy'));
  expect(mockNav.navigate.mock.calls).toEqual([['Transaction', { currency: mockCoin }]]);
});

it('the price-alert row and the star do nothing', () => {
  fireEvent.press(screen.getByText('Set Price Alert'));
  fireEvent.press(screen.getByTestId('back-header-star'));
  expect(mockNav.navigate).not.toHaveBeenCalled();
  expect(mockNav.goBack).not.toHaveBeenCalled();
});
