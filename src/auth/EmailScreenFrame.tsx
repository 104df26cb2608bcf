// What the e-mail screens share: the dark gradient, the safe area, the body spacing and the next
// button fixed at the bottom right.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { CommonStyles, MyButton, SafeAreaView } from '../ui';

export const EMAIL_SCREEN_GRADIENT = ['#2d2e38', '#151923'] as const;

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

export function EmailScreenFrame({
  topbar,
  children,
  onNext,
}: {
  topbar: ReactNode;
  children: ReactNode;
  onNext: () => void;
}) {
  return (
    <View style={styles.screen}>
      <LinearGradient colors={EMAIL_SCREEN_GRADIENT} style={StyleSheet.absoluteFill} />
      <SafeAreaView>
        {topbar}
        <View style={CommonStyles.container}>{children}</View>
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
  next: { position: 'absolute', bottom: 50, right: 30 },
});
