import { Dimensions, Platform, type TextStyle } from 'react-native';

export const COLORS = Object.freeze({
  primary: '#7F5DF0',
  secondary: '#5D2DFD',
  white: '#fff',
  black: '#000000',
  green: '#37E39F',
  red: '#F9A8BA',
  gray: '#6A6A6A',
  lightGray: '#dbdbdb',
  lightGray1: '#f5f6fa',
  yellow: '#ec8f22',
  blue: '#36365D',
});

// Read once: unlike px, these do not follow later window changes.
const window = Dimensions.get('window');

export const SIZES = Object.freeze({
  base: 8,
  font: 14,
  radius: 12,
  padding: 24,
  h1: 30,
  h2: 22,
  h3: 16,
  h4: 14,
  h5: 12,
  h6: 10,
  body1: 30,
  body2: 22,
  body3: 16,
  body4: 14,
  body5: 12,
  width: window.width,
  height: window.height,
});

type FontStyle = Readonly<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'lineHeight'>>;

/** The face of the older screens' text styles; on iOS they use the system face. */
export const THEME_FONT_FAMILY = 'InfinitySansWMR-Regular';

function buildFonts(ios: boolean) {
  const style = (fontSize: number, lineHeight: number): FontStyle =>
    ios
      ? Object.freeze({ fontSize, lineHeight })
      : Object.freeze({ fontFamily: THEME_FONT_FAMILY, fontSize, lineHeight });
  return Object.freeze({
    h1: style(SIZES.h1, 36),
    h2: style(SIZES.h2, 30),
    h3: style(SIZES.h3, 22),
    h4: style(SIZES.h4, 22),
    // The one style whose size differs by platform.
    h41: style(ios ? SIZES.h4 : 15, 24),
    h5: style(SIZES.h5, 20),
    body3: style(SIZES.body3, 22),
    body4: style(SIZES.body4, 22),
    body5: style(SIZES.body5, 22),
  });
}

// The web takes the Android styles.
export const FONTS = buildFonts(Platform.OS === 'ios');

const theme = Object.freeze({ COLORS, SIZES, FONTS });

export default theme;
