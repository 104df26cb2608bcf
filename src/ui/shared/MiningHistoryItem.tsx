/*
 * Draws one mining-history record as a row with a title on the left and the amount on the right,
 * followed by a 15-high spacer. The state picks one of two layouts: a running cycle gets an orange
 * row with a timer icon and no time, any other record a dark row with a title chosen from its
 * fields and its timestamp. A missing item or field is tolerated and leaves blanks or default
 * wording.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { amountText } from '../../core/decimal';
import { getLangStr } from '../../core/languagePack';
import { EmptySpace } from '../boxes';
import { icons } from '../pictures';
import { I } from '../pressables';
import { PlainT } from '../texts';
import { COLORS, FONTS } from '../theme';

/** One record of the mining history; "PROCEED" marks the running cycle. */
export type MiningHistoryRecord = {
  id?: number;
  state?: string;
  /**
   * "B" turns the title green; any other value leaves it white.
   */
  type?: string;
  isAirDrop?: number;
  total?: number;
  createdAt?: string;
};

export type MiningHistoryItemProps = {
  item: MiningHistoryRecord;
  customContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * The running row's background and, on finished rows, the amount's colour. The running amount is
 * white because this orange would vanish on itself.
 */
const RUNNING = '#ec8f22';

/** The timestamp with its first "T" and its first "Z" each turned into a blank. */
export const miningTime = (createdAt: unknown) =>
  (typeof createdAt === 'string' ? createdAt : '').replace('T', ' ').replace('Z', ' ');

/**
 * The airdrop test comes first, so a record with isAirDrop 1 and total 10 reads "QRV Rewards", not
 * the referral title. Without an airdrop, a total of exactly 10 gives the referral title and 10.5
 * the mining one.
 */
function titleOf(item: MiningHistoryRecord): string {
  if (typeof item.isAirDrop === 'number' && item.isAirDrop > 0) return 'QRV Rewards';
  return getLangStr(item.total === 10 ? 'str_referral_rewards' : 'str_mining_complete');
}

export function MiningHistoryItem({ item, customContainerStyle }: MiningHistoryItemProps) {
  const running = item?.state === 'PROCEED';
  const titleColor = item?.type === 'B' ? COLORS.green : COLORS.white;
  // A total that is not a number, even the text "10", leaves the amount empty, while the plus sign
  // and "QRV" still show.
  const amount = typeof item?.total === 'number' ? amountText(item.total) : '';
  return (
    <>
      <View
        testID="mining-history-item"
        style={[styles.row, { backgroundColor: running ? RUNNING : '#151923' }, customContainerStyle]}
      >
        {running ? (
          <View style={[styles.text, styles.runningText]}>
            <View style={styles.timer}>
              <I width={12} height={20} source={icons.timer} />
            </View>
            <PlainT style={[FONTS.h3, { color: titleColor }]}>{`${getLangStr('str_mining')} `}</PlainT>
          </View>
        ) : (
          <View style={styles.text}>
            <PlainT style={[FONTS.h3, { color: titleColor }]}>{`${titleOf(item ?? {})} `}</PlainT>
            <PlainT style={styles.time}>{miningTime(item?.createdAt)}</PlainT>
          </View>
        )}
        <PlainT style={[FONTS.h3, { color: running ? COLORS.white : RUNNING }]}>{` + ${amount} QRV`}</PlainT>
      </View>
      <EmptySpace height={15} />
    </>
  );
}

/**
 * The timer is placed absolutely, so it takes no room in the layout: it spans 20 to 32 from the
 * left, and the padding of 40 keeps the title clear of it. With a top of 22 and a height of 20, it
 * sits midway in the 64-high box.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 24,
    paddingVertical: 8,
    paddingRight: 20,
    borderRadius: 10,
  },
  text: { flex: 1, minHeight: 44, paddingLeft: 20, justifyContent: 'center' },
  runningText: { minHeight: 64, paddingLeft: 40 },
  timer: { position: 'absolute', top: 22, left: 20 },
  time: { fontSize: 11, color: COLORS.gray },
});
