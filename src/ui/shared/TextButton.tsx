import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PlainT } from '../texts';
import { COLORS, FONTS, SIZES } from '../theme';

export type TextButtonProps = {
  label?: string;
  onPress?: () => void;
  /** Applied last over the button's box, so it may replace any of its values. */
  customContainerStyle?: StyleProp<ViewStyle>;
  customLabelStyle?: StyleProp<TextStyle>;
};

/** A labelled button in the platform's own units. Nothing but these four properties changes it. */
export function TextButton({ label, onPress, customContainerStyle, customLabelStyle }: TextButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.box, customContainerStyle]}
      onPress={onPress ? () => onPress() : undefined}
    >
      <PlainT style={[styles.label, customLabelStyle]}>{label}</PlainT>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: SIZES.radius,
    backgroundColor: '#36365d',
  },
  label: { color: COLORS.white, ...FONTS.h3 },
});
