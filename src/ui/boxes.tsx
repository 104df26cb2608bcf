import type { ReactNode, Ref } from 'react';
import {
  ScrollView,
  View,
  type ColorValue,
  type DimensionValue,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Every style name a View understands. Typed as a full record so the compiler flags a name that the
// platform adds or drops; props outside this list (and the few below) never reach the View.
const STYLE_KEYS: Record<keyof ViewStyle, true> = {
  alignContent: true,
  alignItems: true,
  alignSelf: true,
  aspectRatio: true,
  backfaceVisibility: true,
  backgroundColor: true,
  borderBlockColor: true,
  borderBlockEndColor: true,
  borderBlockStartColor: true,
  borderBottomColor: true,
  borderBottomEndRadius: true,
  borderBottomLeftRadius: true,
  borderBottomRightRadius: true,
  borderBottomStartRadius: true,
  borderBottomWidth: true,
  borderColor: true,
  borderCurve: true,
  borderEndColor: true,
  borderEndEndRadius: true,
  borderEndStartRadius: true,
  borderEndWidth: true,
  borderLeftColor: true,
  borderLeftWidth: true,
  borderRadius: true,
  borderRightColor: true,
  borderRightWidth: true,
  borderStartColor: true,
  borderStartEndRadius: true,
  borderStartStartRadius: true,
  borderStartWidth: true,
  borderStyle: true,
  borderTopColor: true,
  borderTopEndRadius: true,
  borderTopLeftRadius: true,
  borderTopRightRadius: true,
  borderTopStartRadius: true,
  borderTopWidth: true,
  borderWidth: true,
  bottom: true,
  boxShadow: true,
  boxSizing: true,
  columnGap: true,
  cursor: true,
  direction: true,
  display: true,
  elevation: true,
  end: true,
  experimental_backgroundImage: true,
  experimental_backgroundPosition: true,
  experimental_backgroundRepeat: true,
  experimental_backgroundSize: true,
  filter: true,
  flex: true,
  flexBasis: true,
  flexDirection: true,
  flexGrow: true,
  flexShrink: true,
  flexWrap: true,
  gap: true,
  height: true,
  inset: true,
  insetBlock: true,
  insetBlockEnd: true,
  insetBlockStart: true,
  insetInline: true,
  insetInlineEnd: true,
  insetInlineStart: true,
  isolation: true,
  justifyContent: true,
  left: true,
  margin: true,
  marginBlock: true,
  marginBlockEnd: true,
  marginBlockStart: true,
  marginBottom: true,
  marginEnd: true,
  marginHorizontal: true,
  marginInline: true,
  marginInlineEnd: true,
  marginInlineStart: true,
  marginLeft: true,
  marginRight: true,
  marginStart: true,
  marginTop: true,
  marginVertical: true,
  maxHeight: true,
  maxWidth: true,
  minHeight: true,
  minWidth: true,
  mixBlendMode: true,
  opacity: true,
  outlineColor: true,
  outlineOffset: true,
  outlineStyle: true,
  outlineWidth: true,
  overflow: true,
  padding: true,
  paddingBlock: true,
  paddingBlockEnd: true,
  paddingBlockStart: true,
  paddingBottom: true,
  paddingEnd: true,
  paddingHorizontal: true,
  paddingInline: true,
  paddingInlineEnd: true,
  paddingInlineStart: true,
  paddingLeft: true,
  paddingRight: true,
  paddingStart: true,
  paddingTop: true,
  paddingVertical: true,
  pointerEvents: true,
  position: true,
  right: true,
  rotation: true,
  rowGap: true,
  scaleX: true,
  scaleY: true,
  shadowColor: true,
  shadowOffset: true,
  shadowOpacity: true,
  shadowRadius: true,
  start: true,
  top: true,
  transform: true,
  transformMatrix: true,
  transformOrigin: true,
  translateX: true,
  translateY: true,
  width: true,
  zIndex: true,
};

/** View props that are not layout values but still reach the View (tests, measuring, screen readers). */
const PASS_KEYS = new Set([
  'testID',
  'nativeID',
  'onLayout',
  'accessible',
  'accessibilityLabel',
  'accessibilityRole',
]);

export type BoxProps = ViewStyle & {
  /** Applied over the box's own values and its layout props. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<View>;
} & Pick<
    ViewProps,
    'testID' | 'nativeID' | 'onLayout' | 'accessible' | 'accessibilityLabel' | 'accessibilityRole'
  >;

/** Splits a box's props into its layout values and the few View props it passes on; the rest is dropped. */
function split(props: Record<string, unknown>): { layout: ViewStyle; pass: Record<string, unknown> } {
  const layout: Record<string, unknown> = {};
  const pass: Record<string, unknown> = {};
  for (const key of Object.keys(props)) {
    const value = props[key];
    if (value === undefined) continue;
    if (Object.prototype.hasOwnProperty.call(STYLE_KEYS, key)) layout[key] = value;
    else if (PASS_KEYS.has(key)) pass[key] = value;
  }
  return { layout: layout as ViewStyle, pass };
}

function renderBox(base: ViewStyle, props: BoxProps) {
  const { style, children, ref, ...rest } = props;
  const { layout, pass } = split(rest);
  return (
    <View ref={ref} {...pass} style={[base, layout, style]}>
      {children}
    </View>
  );
}

/**
 * The basic box: every layout value is a prop of its own name. `display` "none" takes the box out of
 * the layout while its content stays mounted, so a hidden pane keeps its state.
 */
export function V(props: BoxProps) {
  return renderBox({ display: props.display ?? 'flex' }, props);
}

/** `V` under the name screens use for gaps. */
export const SpaceV = V;

/** Fills the free space of its parent; transparent unless given a background. */
export function WindowV(props: BoxProps) {
  return renderBox(
    {
      flex: 1,
      display: props.display ?? 'flex',
      backgroundColor: props.backgroundColor ?? 'transparent',
    },
    props,
  );
}

/** `WindowV` under the name screens use for their body. */
export const ScreenV = WindowV;

/** A full-width row. */
export function HorizonV(props: BoxProps) {
  return renderBox({ display: props.display ?? 'flex', width: '100%', flexDirection: 'row' }, props);
}

type ChildrenOnly = { children?: ReactNode; testID?: string };

function InsetBox({ children, testID, bottom }: ChildrenOnly & { bottom: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={{
        flex: 1,
        marginTop: insets.top,
        marginBottom: bottom ? insets.bottom : 0,
        marginLeft: insets.left,
        marginRight: insets.right,
      }}
    >
      {children}
    </View>
  );
}

/** Keeps its content clear of the status bar, notch and home indicator (the device's insets, unscaled). */
export function SafeAreaView(props: ChildrenOnly) {
  return <InsetBox {...props} bottom />;
}

/** As `SafeAreaView`, for a screen under the floating tab bar: no bottom margin. */
export function TabSafeAreaView(props: ChildrenOnly) {
  return <InsetBox {...props} bottom={false} />;
}

/** A vertical scroll area without scroll indicators. */
export function SV({ children, testID }: ChildrenOnly) {
  return (
    <ScrollView
      testID={testID}
      style={{ flex: 1 }}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  );
}

export type EmptySpaceProps = {
  height?: DimensionValue;
  width?: DimensionValue;
  flex?: number;
  backgroundColor?: ColorValue;
  testID?: string;
};

/** The one dimension a spacer takes: height, else width, else flex, else flex 1. Zero counts as not given. */
export function emptySpaceStyle({ height, width, flex, backgroundColor }: EmptySpaceProps): ViewStyle {
  const given = (v: unknown) => v !== undefined && v !== null && v !== 0;
  const size: ViewStyle = given(height)
    ? { height }
    : given(width)
      ? { width }
      : given(flex)
        ? { flex }
        : { flex: 1 };
  return backgroundColor === undefined ? size : { ...size, backgroundColor };
}

/** A spacer in the platform's own units (not scaled). */
export function EmptySpace(props: EmptySpaceProps) {
  return <View testID={props.testID} style={emptySpaceStyle(props)} />;
}
