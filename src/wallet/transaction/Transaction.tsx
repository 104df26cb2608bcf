// The page of one coin wallet: the coin and its balance, then its history or the transfer form. It shows
// what the coin entry held when it was opened and reads nothing of its own.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ChainWallet } from '../../core/blocksdk';
import { amountText } from '../../core/decimal';
import { getLangStr } from '../../core/languagePack';
import { log } from '../../core/log';
import { SafeAreaView } from '../../ui/boxes';
import { useEffectBuySendingTransaction } from '../paymentLinkHooks';
import { CurrencyLabel } from '../../ui/shared/CurrencyLabel';
import { HeaderBar } from '../../ui/shared/HeaderBar';
import { TextButton } from '../../ui/shared/TextButton';
import { TransactionHistory } from '../../ui/shared/TransactionHistory';
import { PlainT } from '../../ui/texts';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import type { CoinEntry } from '../WalletStore';
import { TransactionSend } from './TransactionSend';

/**
 * The route type also allows no params at all, which is why Transaction reads both fields through
 * optional chaining.
 */
export interface TransactionParams {
  currency: CoinEntry;
  /** The stored BNB wallets; absent when the screen was not opened from the Wallet tab. */
  bnbArr?: ChainWallet[];
}

/**
 * Rendering compares with HISTORY_MODE alone, so any other value shows the form.
 */
export const HISTORY_MODE = 'history';
export const SEND_MODE = 'Send';

/**
 * Keeps a missing value from appearing as "undefined" or "null" in the balance line, while 0 still
 * becomes "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Without a coin the page still renders: the balance line is empty, the history is undefined, and
 * the form would get an undefined currency.
 */
export const Transaction = observer(function Transaction() {
  const route = useRoute<RouteProp<{ Transaction: TransactionParams | undefined }, 'Transaction'>>();
  const coin = route.params?.currency;
  const bnbArr = route.params?.bnbArr;
  // Both setters lead to SEND_MODE and nothing here leads back, so the history returns only with a
  // newly mounted screen.
  const [mode, setMode] = useState(HISTORY_MODE);
  // Logs a fixed line once per mount. The params hold private keys and must stay out of it.
  useEffect(() => {
    log('컴포넌트 실행됨 : Transaction');
  }, []);
  // The callback lets a pending payment link for this coin open the form without a press on the
  // button.
  useEffectBuySendingTransaction(coin, () => setMode(SEND_MODE));

  // Anything but an array becomes undefined, so the list never receives another shape.
  const history = Array.isArray(coin?.transactionHistory) ? coin.transactionHistory : undefined;

  // Called as a function, not rendered as a component: a component defined here would be a new
  // type on each render and remount the card. A crypto of 0.5 with code ETH gives "0.5 ETH".
  const renderTrade = () => (
    <View style={[styles.card, styles.shadow]}>
      <CurrencyLabel icon={coin?.image} currency={coin?.currency} />
      <PlainT testID="transaction-balance" style={styles.balance}>
        {coin ? `${amountText(coin.wallet?.crypto)} ${text(coin.code)}` : ''}
      </PlainT>
      {mode === HISTORY_MODE ? (
        <TextButton
          label={getLangStr('str_make_transaction')}
          onPress={() => setMode(SEND_MODE)}
          customContainerStyle={styles.makeButton}
        />
      ) : null}
    </View>
  );

  return (
    <View style={styles.page} testID="transaction-screen">
      <LinearGradient colors={['#2b2b47', '#141421']} style={StyleSheet.absoluteFill} />
      <SafeAreaView>
        <HeaderBar right={false} />
        <ScrollView contentContainerStyle={styles.content}>
          {renderTrade()}
          {mode === HISTORY_MODE ? (
            <TransactionHistory
              history={history}
              curVal={coin?.wallet?.value}
              customContainerStyle={styles.shadow}
            />
          ) : (
            <TransactionSend currency={coin} bnbarr={bnbArr} />
          )}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
});

/**
 * The shadow needs both sets of values, as iOS draws from the shadow fields and Android from
 * elevation. The card and the history list share it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#141421' },
  content: { paddingBottom: 40 },
  card: {
    marginTop: SIZES.padding,
    marginHorizontal: SIZES.padding,
    padding: 20,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.white,
  },
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 4.65,
    elevation: 8,
  },
  balance: { ...FONTS.h1, textAlign: 'right', marginTop: SIZES.base, color: COLORS.black },
  makeButton: { marginTop: SIZES.padding },
});
