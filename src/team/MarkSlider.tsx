// A slider of a few marks: a track with a dot and two labels under each mark, the thumb on the chosen
// one. Moving it is a tap on a mark (or the adjustable actions of a screen reader).
import { Pressable, StyleSheet, View } from 'react-native';

import { NotoRT, usePx, V } from '../ui';

export interface MarkSliderProps {
  /**
   * Index into `marks`, from 0 to `marks.length - 1`, not the quantity a label shows.
   */
  value: number;
  /** Two labels under each mark. */
  marks: readonly (readonly [string, string])[];
  disabled?: boolean;
  /**
   * Called with the new index only when it differs from `value`. The slider keeps no position of
   * its own, so the thumb moves only once the parent passes the index back.
   */
  onValueChange?: (value: number) => void;
  testID?: string;
}

export function MarkSlider({ value, marks, disabled, onValueChange, testID }: MarkSliderProps) {
  const { px } = usePx();
  const last = marks.length - 1;
  // Taps and screen-reader actions share this check. With three marks `last` is 2, so an increment
  // at 2 asks for 3 and is dropped instead of leaving the range.
  const move = (to: number) => {
    if (disabled || to < 0 || to > last || to === value) return;
    onValueChange?.(to);
  };
  // The track's side margins are half a column: four marks give 50 / 4 = 12.5% on each side, so it
  // runs from the first dot's centre to the last's. A dot is 8 high with margins of 5, the same 18
  // as the thumb, which keeps the labels level whichever mark is chosen.
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityState={{ disabled: disabled === true }}
      accessibilityValue={{ min: 0, max: last, now: value, text: marks[value]?.[0] }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => move(value + (e.nativeEvent.actionName === 'increment' ? 1 : -1))}
      style={{ opacity: disabled ? 0.6 : 1 }}
    >
      <View style={[styles.track, { top: px(9), marginHorizontal: `${50 / marks.length}%` }]} />
      <V flexDirection="row">
        {marks.map(([range, percent], i) => (
          <Pressable
            key={i}
            testID={testID && `${testID}-mark-${i}`}
            disabled={disabled}
            onPress={() => move(i)}
            style={styles.mark}
          >
            <View
              style={[
                i === value ? styles.thumb : styles.dot,
                i === value
                  ? { width: px(18), height: px(18), borderRadius: px(9) }
                  : { width: px(8), height: px(8), borderRadius: px(4), marginVertical: px(5) },
              ]}
            />
            <NotoRT size={px(10)} lineHeight={px(14)} color="#fff" align="center">
              {range}
            </NotoRT>
            <NotoRT size={px(10)} lineHeight={px(14)} color="#f69219" align="center">
              {percent}
            </NotoRT>
          </Pressable>
        ))}
      </V>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', left: 0, right: 0, height: 2, backgroundColor: '#5d5e7a' },
  mark: { flex: 1, alignItems: 'center' },
  dot: { backgroundColor: '#c9cbd3' },
  thumb: { backgroundColor: '#f69219' },
});
