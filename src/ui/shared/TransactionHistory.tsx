import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { decimalText, fixedOfDouble, parseDecimal } from '../../core/decimal';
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
  /** The coin's price; handed on by the screen, not shown. */
  curVal?: unknown;
  customContainerStyle?: StyleProp<ViewStyle>;
};

export const NO_TRANSACTION_HISTORY = 'No transaction history';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** "2024-01-05…" → "2024.01.05…": only the first two dashes. */
export const historyDate = (date: unknown) => text(date).replace('-', '.').replace('-', '.');

/**
 * A row's amount: a withdrawal (negative) as its size, rounded to 4 decimals without trailing zeros
 * (-0.120000 → "0.12"); anything else with exactly 4 decimals (0.120000 → "0.1200"). A value that is
 * no number is drawn as it came. Rounding is on the double.
 */
function rowAmount(amount: unknown, withdraw: boolean): string {
  if (decimalText(amount) === null) return text(amount);
  const value = Number(amount);
  if (!withdraw) return fixedOfDouble(value, 4) ?? text(amount);
  const size = fixedOfDouble(-value, 4);
  return size === null ? text(amount) : (parseDecimal(size) ?? size);
}

function Row({ entry }: { entry: TransferEntry }) {
  if (entry.description === NO_TRANSACTION_HISTORY) {
    return (
      <View style={styles.row}>
        <PlainT style={FONTS.h3}>{getLangStr('str_no_transaction')}</PlainT>
      </View>
    );
  }
  const withdraw = entry.description === 'Withdraw';
  const amount = `${rowAmount(entry.amount, withdraw)} ${text(entry.currency)}`;
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <PlainT style={[FONTS.h3, { color: withdraw ? 'blue' : 'red' }]}>
          {getLangStr(withdraw ? 'str_withdraw' : 'str_deposit')}
        </PlainT>
        <PlainT
          style={[FONTS.body4, styles.amount, { color: entry.type === 'B' ? COLORS.green : COLORS.black }]}
        >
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
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  amount: { marginLeft: SIZES.base },
  right: { alignItems: 'flex-end', marginLeft: SIZES.base },
  muted: { color: COLORS.gray },
});
