import { StyleSheet, View } from 'react-native';

import type { ImageSourceLike } from '../pressables';
import { Picture } from '../Picture';
import { PlainT } from '../texts';
import { COLORS, FONTS, SIZES } from '../theme';

export type CurrencyLabelProps = {
  icon?: ImageSourceLike | null;
  /** The coin's name. */
  currency?: string;
  /** The coin's ticker. */
  code?: string;
};

/** A coin's icon with its name and ticker beside it, in the platform's own units. */
export function CurrencyLabel({ icon, currency, code }: CurrencyLabelProps) {
  return (
    <View style={styles.row}>
      {/* Fills its box, cropped rather than letterboxed. */}
      <Picture testID="currency-label-icon" source={icon} fit="cover" style={styles.icon} />
      <View style={styles.texts}>
        <PlainT style={FONTS.h3}>{currency}</PlainT>
        <PlainT style={[styles.code, FONTS.body4]}>{code}</PlainT>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  icon: { width: 25, height: 25, marginTop: 5 },
  texts: { marginLeft: SIZES.base },
  code: { color: COLORS.gray },
});
