/*
 * Draws a tick box that keeps no state of its own: the caller passes `checked` and flips it in
 * `onPress`, and that one flag drives the fill, the tick mark and the state read out by
 * accessibility tools.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

interface Props {
  checked: boolean;
  onPress: () => void;
  round?: boolean;
  testID?: string;
}

export function CheckBox({ checked, onPress, round, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={onPress}
      hitSlop={6}
      style={[styles.box, round && styles.round, checked && styles.checked]}
    >
      {checked ? (
        <Text allowFontScaling={false} style={styles.tick}>
          ✓
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * A radius of 11 is half the 22 side, so `round`, placed after `box` in the style array, turns the
 * square into a circle.
 */
const styles = StyleSheet.create({
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: '#f69032',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: 11 },
  checked: { backgroundColor: '#f69032' },
  tick: { color: '#ffffff', fontSize: 14, lineHeight: 16, fontWeight: 'bold' },
});
