/*
 * Renders a header row that takes its navigation from the hook, so a screen passes in no more than
 * a title.
 */
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { B, COLORS, I, icons, PlainT, SIZES } from '../ui';

/**
 * Without a title the bar draws an empty text, so the arrow stands alone in the same layout.
 */
export type TopbarProps = { title?: string };

/** The back bar of the e-mail screens: arrow and title, one pressable that goes back one screen. */
export function Topbar({ title }: TopbarProps) {
  const nav = useAppNavigation();
  return (
    <View style={styles.bar}>
      <B testID="topbar-back" accessibilityRole="button" style={styles.back} onPress={() => nav.goBack()}>
        <I width={25} height={25} source={icons.back_arrow} tintColor={COLORS.gray} />
        <PlainT style={styles.title}>{title ?? ''}</PlainT>
      </B>
    </View>
  );
}

/**
 * The height is a minimum, so taller content can stretch the bar.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SIZES.padding, minHeight: 60 },
  back: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  title: { marginLeft: SIZES.base, fontSize: SIZES.h3, color: COLORS.gray },
});
