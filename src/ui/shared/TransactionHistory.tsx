import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getLangStr } from '../../core/languagePack';
import { PlainT } from '../texts';
import { COLORS, FONTS, SIZES } from '../theme';

/** One transfer of a wallet's history. */
export type TransferEntry = {
  id?: string | number;
  /** "Withdraw" for an outgoing transfer; "No transaction history" marks the empty list's one row. */
  description?: string;
  /** "B": shown in green. */
  type?: string;
  amount?: string | number;
  currency?: string;
  /** "yyyy-mm-dd…" */
  date?: string;
};

export type TransactionHistoryProps = {
  history?: readonly TransferEntry[];
  customContainerStyle?: StyleProp<ViewStyle>;
};

export const NO_TRANSACTION_HISTORY = 'No transaction history';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** "2024-01-05…" → "2024.01.05…": only the first two dashes. */
export const historyDate = (date: unknown) => text(date).replace('-', '.').replace('-', '.');

function Row({ entry }: { entry: TransferEntry }) {
  if (entry.description === NO_TRANSACTION_HISTORY) {
    return (
      <View style={styles.row}>
        <PlainT style={FONTS.h3}>{getLangStr('str_no_transaction')}</PlainT>
      </View>
    );
  }
  const withdraw = entry.description === 'Withdraw';
  const amount = `${withdraw ? '-' : ''}${text(entry.amount)} ${text(entry.currency)}`;
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <PlainT style={FONTS.h3}>{getLangStr(withdraw ? 'str_withdraw' : 'str_deposit')}</PlainT>
        <PlainT style={[FONTS.body4, { color: entry.type === 'B' ? COLORS.green : COLORS.black }]}>
          {amount}
        </PlainT>
      </View>
      <View style={styles.right}>
        <PlainT style={[FONTS.body5, styles.muted]}>{getLangStr('str_completed')}</PlainT>
        <PlainT style={[FONTS.body5, styles.muted]}>{historyDate(entry.date)}</PlainT>
      </View>
    </View>
  );
}

/**
 * A wallet's transfers in a white card. A plain scroll view rather than a virtualized list: histories
 * are short, and the screens that show it scroll themselves.
 */
export function TransactionHistory({ history = [], customContainerStyle }: TransactionHistoryProps) {
  return (
    <View testID="transaction-history" style={[styles.card, customContainerStyle]}>
      <ScrollView nestedScrollEnabled showsVerticalScrollIndicator={false}>
        {history.map((entry, index) => (
          // Ids come from outside and may repeat; the position keeps the keys unique.
          <Row key={`${text(entry.id)}:${index}`} entry={entry} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: SIZES.padding,
    marginHorizontal: SIZES.padding,
    padding: 20,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.white,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SIZES.base },
  left: { flex: 1 },
  right: { alignItems: 'flex-end', marginLeft: SIZES.base },
  muted: { color: COLORS.gray },
});
