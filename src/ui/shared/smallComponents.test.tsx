/*
 * Checks the coin label and the text button: what they draw, and how far a caller's styles may
 * override their own. Styles are flattened before comparing, since the components pass arrays in
 * which later entries win.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { icons } from '../pictures';
import { CurrencyLabel } from './CurrencyLabel';
import { TextButton } from './TextButton';

describe('CurrencyLabel', () => {
  it('draws the icon 25 × 25, cropped to fill, then name and ticker', () => {
    render(<CurrencyLabel icon={icons.ethIcon} currency="Ethereum" code="ETH" />);
    const icon = screen.getByTestId('currency-label-icon');
    // CurrencyLabel passes fit; the drawn image carries it as contentFit.
    expect(icon.props.contentFit).toBe('cover');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 25, height: 25, marginTop: 5 });
    expect(StyleSheet.flatten(screen.getByText('Ethereum').props.style)).toMatchObject({ fontSize: 16 });
    expect(StyleSheet.flatten(screen.getByText('ETH').props.style)).toMatchObject({
      fontSize: 14,
      color: '#6A6A6A',
    });
  });

  it('given the icon alone, shows no name or ticker', () => {
    render(<CurrencyLabel icon={icons.ethIcon} />);
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    // Both text elements stay mounted without a name or ticker, so the check is that they hold
    // nothing, not that they are gone.
    expect(texts.filter((t) => t !== undefined && t !== '')).toEqual([]);
  });
});

describe('TextButton', () => {
  // Two presses must give two calls: the button neither merges nor drops repeated presses.
  it('runs onPress at each press', () => {
    const onPress = jest.fn();
    render(<TextButton label="Buy" onPress={onPress} />);
    fireEvent.press(screen.getByText('Buy'));
    fireEvent.press(screen.getByText('Buy'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // Each case gives a style and the box expected after merging. Height 30 and radius 15 replace 45
  // and 12, while the background, which isn't mentioned, survives.
  it.each([
    ['its own box', undefined, { height: 45, borderRadius: 12, backgroundColor: '#36365d' }],
    [
      'a style with height 30 and radius 15 keeps the background',
      { height: 30, borderRadius: 15 },
      { height: 30, borderRadius: 15, backgroundColor: '#36365d' },
    ],
    [
      'a style may replace the background',
      { backgroundColor: 'red' },
      { height: 45, backgroundColor: 'red' },
    ],
  ])('%s', (_name, customContainerStyle, box) => {
    const { toJSON } = render(
      <TextButton
        label="Go"
        customContainerStyle={customContainerStyle}
        customLabelStyle={{ color: 'red' }}
      />,
    );
    // The button has a single root, so toJSON gives one node here, not an array.
    const button = toJSON() as unknown as { props: { style: object } };
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      ...box,
      alignItems: 'center',
      justifyContent: 'center',
    });
    // The label's colour is replaced while its size of 16 remains, so the label style merges the
    // same way as the box.
    expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toMatchObject({
      fontSize: 16,
      color: 'red',
    });
  });
});
