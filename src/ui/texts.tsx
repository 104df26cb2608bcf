import type { Ref } from 'react';
import {
  Text,
  TextInput,
  type ColorValue,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { FONT_FAMILY } from './fonts';

// React 19 drops defaultProps on function components, so "never scale with the system font size" and
// "never autocorrect" are set here, on every text and input the kit draws, and cannot be overridden.

export type TProps = Omit<TextProps, 'style' | 'allowFontScaling'> & {
  /** Font size in screen units (screens pass px(...)); 0 or none → 20. */
  size?: number;
  /** Text colour; none → "black". */
  color?: ColorValue;
  align?: TextStyle['textAlign'];
  /** Line height in screen units; 0 or none → 24, whatever the size. */
  lineHeight?: number;
  /** Applied over the component's own values. */
  style?: StyleProp<TextStyle>;
  ref?: Ref<Text>;
};

export function textStyle(
  { size, color, align, lineHeight }: Pick<TProps, 'size' | 'color' | 'align' | 'lineHeight'>,
  fontFamily?: string,
): TextStyle {
  const base: TextStyle = {
    fontSize: size || 20,
    color: color ?? 'black',
    textAlign: align ?? 'left',
    lineHeight: lineHeight || 24,
    margin: 0,
    padding: 0,
    includeFontPadding: false,
  };
  return fontFamily ? { ...base, fontFamily } : base;
}

function drawText(props: TProps, fontFamily?: string) {
  const { size, color, align, lineHeight, style, children, ...rest } = props;
  return (
    <Text
      {...rest}
      allowFontScaling={false}
      style={[textStyle({ size, color, align, lineHeight }, fontFamily), style]}
    >
      {children}
    </Text>
  );
}

/** The base text, in the platform's default face. */
export function T(props: TProps) {
  return drawText(props);
}

export function NotoRT(props: TProps) {
  return drawText(props, FONT_FAMILY.regular);
}

export function NotoBT(props: TProps) {
  return drawText(props, FONT_FAMILY.bold);
}

export function NotoMT(props: TProps) {
  return drawText(props, FONT_FAMILY.medium);
}

export function NotoLT(props: TProps) {
  return drawText(props, FONT_FAMILY.light);
}

export function NotoDLT(props: TProps) {
  return drawText(props, FONT_FAMILY.demiLight);
}

/**
 * The platform's plain text with nothing added but the fixed size: for the screens that style their
 * texts with the theme (`FONTS`, `COLORS`) rather than with `T`'s defaults.
 */
export function PlainT({ ref, ...props }: Omit<TextProps, 'allowFontScaling'> & { ref?: Ref<Text> }) {
  return <Text ref={ref} {...props} allowFontScaling={false} />;
}

/** The kit's text input: no font scaling and no autocorrection. */
export function TI({
  ref,
  ...props
}: Omit<TextInputProps, 'allowFontScaling' | 'autoCorrect'> & { ref?: Ref<TextInput> }) {
  return <TextInput ref={ref} {...props} allowFontScaling={false} autoCorrect={false} />;
}
