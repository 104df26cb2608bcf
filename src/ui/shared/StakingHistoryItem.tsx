/*
 * Draws one staking-history record as a row, with a fixed title above its time on the left and the
 * amount in orange on the right, followed by a 15-high spacer. The timestamp is only edited as
 * text, never parsed as a date, so no time zone is applied.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { amountText } from '../../core/decimal';
import { EmptySpace } from '../boxes';
import { PlainT } from '../texts';
import { COLORS, FONTS, SIZES } from '../theme';

/** One record of the staking history. */
export type StakingHistoryEntry = {
  id?: string | number;
  /** Server timestamp, "2024-01-05T10:00:00.000Z". */
  createdAt?: string;
  /**
   * Handed to amountText as it is, whether text or number.
   */
  amount?: string | number;
};

export type StakingHistoryItemProps = {
  item: StakingHistoryEntry;
  /**
   * Placed after the row's own style, so it wins where both set a value.
   */
  customContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * Keeps a missing value from showing as "null" or "undefined"; 0 still becomes "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The timestamp with its first "T" and its first "Z" each turned into a blank. */
export const stakingTime = (createdAt: unknown) => text(createdAt).replace('T', ' ').replace('Z', ' ');

export function StakingHistoryItem({ item, customContainerStyle }: StakingHistoryItemProps) {
  return (
    <>
      <View style={[styles.row, customContainerStyle]}>
        <View style={styles.left}>
          <PlainT style={[FONTS.h3, styles.title]}>Staking Rewards</PlainT>
          <PlainT style={[FONTS.body5, styles.time]}>{stakingTime(item?.createdAt)}</PlainT>
        </View>
        <PlainT style={[FONTS.h3, styles.amount]}>{` + ${amountText(item?.amount)} QRV`}</PlainT>
      </View>
      <EmptySpace height={15} />
    </>
  );
}

/**
 * `left` takes all the free width, which pushes the amount to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SIZES.radius,
    paddingHorizontal: 20,
    borderRadius: SIZES.radius,
    backgroundColor: '#2d2e38',
  },
  left: { flex: 1 },
  title: { color: COLORS.white },
  time: { color: '#9d9d9d' },
  amount: { color: '#f69219', marginLeft: SIZES.base },
});
