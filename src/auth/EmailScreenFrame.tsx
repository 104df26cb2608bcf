// What the e-mail screens share: the dark gradient, the safe area, the body spacing, the next button
// fixed at the bottom right, and the look of their fields.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { COLORS, CommonStyles, FONTS, MyButton, SafeAreaView } from '../ui';

export const EMAIL_SCREEN_GRADIENT = ['#2d2e38', '#151923'] as const;

/** The e-mail screens' fields: a gray label above, white text over a gray underline. */
export const emailFieldStyles = StyleSheet.create({
  label: { ...FONTS.h4, color: COLORS.lightGray, marginBottom: 6 },
  underline: { borderBottomWidth: 1, borderBottomColor: COLORS.gray },
  text: { ...FONTS.body3, color: COLORS.white, paddingVertical: 10 },
});

/** The next button's picture: a round orange button with an arrow. */
export function BtnNext({ size = 60 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60">
      <Circle cx={30} cy={30} r={29} fill="#EB8F22" />
      <Path
        d="M22 30h15M31 22l8 8-8 8"
        stroke="#ffffff"
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * `scroll` is for the long forms: their body scrolls (a small screen or the open keyboard would
 * otherwise hide the lower fields) and, on iOS, moves up with the keyboard.
 */
export function EmailScreenFrame({
  topbar,
  children,
  onNext,
  scroll = false,
}: {
  topbar: ReactNode;
  children: ReactNode;
  onNext: () => void;
  scroll?: boolean;
}) {
  return (
    <View style={styles.screen}>
      <LinearGradient colors={EMAIL_SCREEN_GRADIENT} style={StyleSheet.absoluteFill} />
      <SafeAreaView>
        {topbar}
        {scroll ? (
          <KeyboardAvoidingView
            style={styles.fill}
            enabled={Platform.OS === 'ios'}
            behavior="padding"
            keyboardVerticalOffset={30}
          >
            <ScrollView
              style={styles.fill}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={[CommonStyles.container, styles.formBottom]}
            >
              {children}
            </ScrollView>
          </KeyboardAvoidingView>
        ) : (
          <View style={CommonStyles.container}>{children}</View>
        )}
      </SafeAreaView>
      <MyButton
        testID="btn-next"
        accessibilityRole="button"
        accessibilityLabel="Next"
        style={styles.next}
        onPress={onNext}
      >
        <BtnNext />
      </MyButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: EMAIL_SCREEN_GRADIENT[1] },
  fill: { flex: 1 },
  // Room below the last field of a long form for the next button.
  formBottom: { paddingBottom: 140 },
  next: { position: 'absolute', bottom: 50, right: 30 },
});
