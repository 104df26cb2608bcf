/*
 * Draws the text components and reads back the props and styles that reach the host elements, then
 * checks the theme's font table under three platform values. The first half finds what was drawn
 * by testID through two small helpers. The second half loads the theme afresh per platform,
 * because its table is built once, at module load, from Platform.OS.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NotoBT, NotoDLT, NotoLT, NotoMT, NotoRT, PlainT, T, TI } from './texts';

const propsOf = (testID: string) => screen.getByTestId(testID).props;
/**
 * The components pass an array of their own style and the caller's; flattening merges it left to
 * right, so a later value wins and a plain object can be compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(propsOf(testID).style);

describe('text components', () => {
  it('draw black, left-aligned, 20 on a 24 line, in their face, never scaling with the system', () => {
    render(
      <>
        <T testID="t">a</T>
        <NotoRT testID="r">a</NotoRT>
        <NotoBT testID="b">a</NotoBT>
        <NotoMT testID="m">a</NotoMT>
        <NotoLT testID="l">a</NotoLT>
        <NotoDLT testID="dl">a</NotoDLT>
      </>,
    );
    const defaults = {
      fontSize: 20,
      color: 'black',
      textAlign: 'left',
      lineHeight: 24,
      margin: 0,
      padding: 0,
      includeFontPadding: false,
    };
    // Equality over the whole object also proves that T names no font family.
    expect(styleOf('t')).toEqual(defaults);
    expect(styleOf('r')).toEqual({ ...defaults, fontFamily: 'NotoSansCJKkr-Regular' });
    expect(styleOf('b').fontFamily).toBe('NotoSansCJKkr-Bold');
    expect(styleOf('m').fontFamily).toBe('NotoSansCJKkr-Medium');
    expect(styleOf('l').fontFamily).toBe('NotoSansCJKkr-Light');
    expect(styleOf('dl').fontFamily).toBe('NotoSansCJKkr-DemiLight');
    for (const id of ['t', 'r', 'b', 'm', 'l', 'dl']) expect(propsOf(id).allowFontScaling).toBe(false);
  });

  it('keeps the 24 line whatever the size, takes 0 as not given, and applies style last', () => {
    render(
      <>
        <NotoBT testID="big" size={30} color="#202033" align="center">
          a
        </NotoBT>
        <NotoRT testID="zero" size={0} lineHeight={0}>
          a
        </NotoRT>
        <NotoBT
          testID="styled"
          size={16}
          lineHeight={18.7}
          style={{ textDecorationLine: 'underline', fontSize: 12 }}
        >
          a
        </NotoBT>
      </>,
    );
    expect(styleOf('big')).toMatchObject({
      fontSize: 30,
      lineHeight: 24,
      color: '#202033',
      textAlign: 'center',
    });
    // Zero is falsy, so the `||` fallbacks give 20 and 24 instead of an invisible text.
    expect(styleOf('zero')).toMatchObject({ fontSize: 20, lineHeight: 24 });
    // The size prop gives 16, then the caller's style replaces it with 12; the line height stays
    // 18.7 because that style does not name one.
    expect(styleOf('styled')).toMatchObject({
      fontSize: 12,
      lineHeight: 18.7,
      textDecorationLine: 'underline',
    });
  });

  it('turns scaling and autocorrection off even when a caller asks for them', () => {
    // Typed as a bare object, the spread gets past the prop types that leave these two names out,
    // so the run-time order of props is what is tested.
    const asked = { allowFontScaling: true, autoCorrect: true } as object;
    render(
      <>
        <TI testID="input" placeholder="e-mail" {...asked} />
        <PlainT testID="plain" style={{ fontSize: 14 }} {...asked}>
          a
        </PlainT>
      </>,
    );
    expect(propsOf('input')).toMatchObject({
      allowFontScaling: false,
      autoCorrect: false,
      placeholder: 'e-mail',
    });
    expect(propsOf('plain').allowFontScaling).toBe(false);
    expect(styleOf('plain')).toEqual({ fontSize: 14 });
  });
});

describe('FONTS', () => {
  function fontsOn(os: string) {
    let fonts: typeof import('./theme').FONTS | undefined;
    jest.isolateModules(() => {
      // The platform has to be set before the theme is required, and on the react-native instance
      // of this isolated registry, which is the one the theme then imports.
      require('react-native').Platform.OS = os;
      fonts = require('./theme').FONTS;
    });
    return fonts!;
  }

  it.each([
    ['android', 15, { fontFamily: 'InfinitySansWMR-Regular' }],
    ['web', 15, { fontFamily: 'InfinitySansWMR-Regular' }],
    ['ios', 14, {}],
  ])('on %s, h41 is %i on a 24 line and the face follows the platform', (os, h41, face) => {
    const FONTS = fontsOn(os);
    expect(FONTS.h41).toEqual({ fontSize: h41, lineHeight: 24, ...face });
    expect(FONTS.h1).toEqual({ fontSize: 30, lineHeight: 36, ...face });
    expect(FONTS.h5).toEqual({ fontSize: 12, lineHeight: 20, ...face });
    expect(FONTS.body5).toEqual({ fontSize: 12, lineHeight: 22, ...face });
  });
});
