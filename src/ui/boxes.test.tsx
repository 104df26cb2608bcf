/*
 * These tests check the final, flattened style of the layout boxes and spacers, and that hiding a
 * box does not destroy its content. The spacer is checked both as a plain style function and as a
 * rendered component. The other boxes merge their own values, layout props and style in that
 * order, so the cases look at which source wins. The safe-area boxes run under a provider with
 * fixed insets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  EmptySpace,
  HorizonV,
  SafeAreaView,
  ScreenV,
  TabSafeAreaView,
  V,
  WindowV,
  emptySpaceStyle,
} from './boxes';

/**
 * Hidden elements are included because queries skip content under display "none" by default, and
 * the hidden pane's own style must be readable.
 */
const styleOf = (testID: string): ViewStyle =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

describe('EmptySpace', () => {
  // The first dimension that is set and not zero wins, and the others are dropped. For height 0
  // and width 20 the result is width 20 alone, with no height key.
  it.each([
    ['height wins over width', { height: 10, width: 20 }, { height: 10 }],
    ['a zero height falls through to width', { height: 0, width: 20 }, { width: 20 }],
    ['width wins over flex', { width: 20, flex: 2 }, { width: 20 }],
    ['zero height and width fall through to flex', { height: 0, width: 0, flex: 2 }, { flex: 2 }],
    ['nothing given fills the free space', {}, { flex: 1 }],
    ['a zero flex is not given either', { flex: 0 }, { flex: 1 }],
    ['a colour rides along', { height: 30, backgroundColor: 'red' }, { height: 30, backgroundColor: 'red' }],
  ])('%s', (_name, props, expected) => {
    expect(emptySpaceStyle(props)).toEqual(expected);
    render(<EmptySpace testID="gap" {...props} />);
    expect(styleOf('gap')).toEqual(expected);
  });
});

describe('V', () => {
  // Kept outside Counter, since a remount would reset anything stored within it.
  let mounts = 0;
  let unmounts = 0;

  function Counter() {
    const [count, setCount] = useState(0);
    useEffect(() => {
      mounts++;
      return () => {
        unmounts++;
      };
    }, []);
    return (
      <Pressable testID="bump" onPress={() => setCount((c) => c + 1)}>
        <Text testID="count">{count}</Text>
      </Pressable>
    );
  }

  it('hides with display "none" and keeps the state of what is inside', () => {
    mounts = 0;
    unmounts = 0;
    // Returns the same element structure whatever the display value, so React updates the existing
    // Counter instead of creating a new one.
    const pane = (display?: 'flex' | 'none') => (
      <V testID="pane" display={display}>
        <Counter />
      </V>
    );
    const { rerender } = render(pane());
    expect(styleOf('pane').display).toBe('flex');

    fireEvent.press(screen.getByTestId('bump'));
    fireEvent.press(screen.getByTestId('bump'));
    rerender(pane('none'));
    expect(styleOf('pane').display).toBe('none');
    expect(screen.queryByTestId('count')).toBeNull(); // hidden from the user
    expect(screen.getByTestId('count', { includeHiddenElements: true })).toHaveTextContent('2');

    rerender(pane('flex'));
    expect(styleOf('pane').display).toBe('flex');
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    // A remount would give 2 and 1 here, and the count would have fallen back to 0.
    expect([mounts, unmounts]).toEqual([1, 0]);
  });

  it('passes layout props through, lets style win, and ignores names that are no layout value', () => {
    // The cast gets both names past the type check. Neither is in the style list or the
    // pass-through list, so split drops them.
    const props = { justifyConten: 'center', onPress: 1 } as object;
    render(
      <V
        testID="box"
        width={120}
        flexDirection="row"
        pointerEvents="none"
        borderTopLeftRadius={4}
        style={{ width: 80 }}
        {...props}
      />,
    );
    // An exact comparison, so a stray key would fail it. Width is 80 because style is merged after
    // the width prop of 120.
    expect(styleOf('box')).toEqual({
      display: 'flex',
      width: 80,
      flexDirection: 'row',
      pointerEvents: 'none',
      borderTopLeftRadius: 4,
    });
  });

  it('gives WindowV and ScreenV a transparent background by default, HorizonV a full-width row', () => {
    render(
      <>
        <WindowV testID="window" />
        <ScreenV testID="screen" backgroundColor="#34344e" />
        <HorizonV testID="row" height={40} />
      </>,
    );
    expect(styleOf('window')).toMatchObject({ flex: 1, backgroundColor: 'transparent' });
    expect(styleOf('screen')).toMatchObject({ flex: 1, backgroundColor: '#34344e' });
    expect(styleOf('row')).toMatchObject({ width: '100%', flexDirection: 'row', height: 40 });
  });
});

describe('safe-area boxes', () => {
  // The four insets differ, so a mix-up of sides would show. Giving the metrics up front spares
  // the provider from waiting for a native measurement.
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, bottom: 34, left: 2, right: 3 },
  };

  it.each([
    ['SafeAreaView keeps clear of every inset', SafeAreaView, 34],
    ['TabSafeAreaView leaves the bottom to the tab bar', TabSafeAreaView, 0],
  ])('%s', (_name, Box, bottom) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Box testID="safe" />
      </SafeAreaProvider>,
    );
    expect(styleOf('safe')).toEqual({
      flex: 1,
      marginTop: 47,
      marginBottom: bottom,
      marginLeft: 2,
      marginRight: 3,
    });
  });
});
