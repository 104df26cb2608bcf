import { StyleSheet, View } from 'react-native';

import { icons } from '../pictures';
import { B, I } from '../pressables';
import { PlainT } from '../texts';
import { COLORS, SIZES } from '../theme';

export type BackHeaderBarProps = {
  /** Already looked up; an empty text keeps its margins (and so the bar's height). */
  title: string;
  onBack: () => void;
  /** The star at the right end; it has no action. */
  star?: boolean;
};

/**
 * The bar of the back headers: arrow and title as one pressable that leaves the screen, and an optional
 * star. Sizes are the platform's own units; the bar does not follow px.
 */
export function BackHeaderBar({ title, onBack, star }: BackHeaderBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.left}>
        <B testID="back-header-back" style={styles.back} onPress={onBack}>
          <I
            testID="back-header-arrow"
            width={25}
            height={25}
            source={icons.back_arrow}
            tintColor={COLORS.gray}
          />
          <PlainT testID="back-header-title" style={styles.title}>
            {title}
          </PlainT>
        </B>
      </View>
      {star ? (
        <View style={styles.right}>
          <B testID="back-header-star">
            <I width={30} height={30} source={icons.star} />
          </B>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SIZES.padding },
  left: { flex: 1, alignItems: 'flex-start' },
  right: { flex: 1, alignItems: 'flex-end' },
  back: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: SIZES.base, padding: 20, color: '#7e8289' },
});
