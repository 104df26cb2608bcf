/*
 * Lays out a fixed card: a bell-style notification icon, two lines of text and a grey arrow, in
 * one touchable row. It keeps no state and takes nothing but a style.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { icons } from '../pictures';
import { I } from '../pressables';
import { PlainT } from '../texts';
import { COLORS, FONTS, SIZES } from '../theme';

export type PriceAlertProps = {
  /** Applied over the card's own style. */
  customContainerStyle?: StyleProp<ViewStyle>;
};

/** The "Set Price Alert" card of the coin detail screen. It looks pressable but has no action yet. */
export function PriceAlert({ customContainerStyle }: PriceAlertProps) {
  // The caller's style comes second in the array, so it wins over the card's value for the same
  // property and leaves the others alone.
  return (
    <TouchableOpacity style={[styles.card, customContainerStyle]}>
      <I width={30} height={30} source={icons.notification_color} />
      <View style={styles.texts}>
        <PlainT style={FONTS.h3}>Set Price Alert</PlainT>
        <PlainT style={[FONTS.body4, styles.line]}>Get notifed when your coins are moving</PlainT>
      </View>
      <I width={25} height={25} source={icons.right_arrow} tintColor={COLORS.gray} />
    </TouchableOpacity>
  );
}

/**
 * The texts take the free width through flex: 1, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: SIZES.padding,
    marginHorizontal: SIZES.padding,
    paddingVertical: SIZES.padding,
    paddingHorizontal: SIZES.radius,
    backgroundColor: COLORS.white,
    borderRadius: SIZES.radius,
  },
  texts: { flex: 1, marginLeft: SIZES.radius },
  line: { color: COLORS.gray },
});
