// The transfer form: a deposit pane with the wallet's address as text and QR code, and a withdraw pane
// that sends the coin through BlockSDK. In settle mode it pays the settlement's gas fee in BNB and
// reports it to the app server.
import { useFocusEffect } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useAppNavigation } from '../../app/navigation';
import { blocksdk, type Amount, type ChainWallet } from '../../core/blocksdk';
import { AppConfig } from '../../core/config';
import { isTimeout } from '../../core/http';
import { getLangStr } from '../../core/languagePack';
import { withLineBreaks } from '../../core/lineBreaks';
import { log } from '../../core/log';
import { GlobalState, signInSession } from '../../core/stores';
import { showAlert, showSimpleAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { LINK_BOOK, SETTLE_FEE_BOOK } from '../../core/owedPayments';
import { tellTransferNotKnown } from '../../ui/paymentPrompts';
import { payOnce } from '../../ui/payOnce';
import { PlainT, TI } from '../../ui/texts';
import { TextButton } from '../../ui/shared/TextButton';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import { lockedLink, reportLinkPayment } from '../DynamicLinkBuySending';
import { DynamicLinkValueTypeAtom } from '../atoms';
import { isFormLockedToLink, useEffectBuySendingTransactionSend } from '../paymentLinkHooks';
import { CheckBox } from '../settlement/CheckBox';
import {
  decideSettle,
  decideTransfer,
  feeHint,
  isTransfer,
  PANE_DEPOSIT,
  PANE_WITHDRAW,
  sendReport,
  sendSettleFee,
  sendTransfer,
  settleFee,
  SETTLE_MODE,
  type Pane,
  type Refusal,
} from './transfer';

/** The coin the form works on: a coin entry of the Wallet tab, or settle mode's bare BNB record. */
export interface SendCurrency {
  /**
   * The coin that gets sent: decideTransfer accepts only ETH, USDT, QRV or BNB here and refuses
   * the press for any other name. The same text is matched against a payment link's type.
   */
  currency?: string;
  /**
   * Affects display alone: it picks the gas-fee hint, and TRON hides the withdraw notice. The
   * transfer itself goes by currency above.
   */
  code?: string;
  /**
   * crypto is the balance the amount is checked against. Once the other checks pass,
   * decideTransfer throws if address or private is not a string.
   */
  wallet?: { address?: string; private?: string; crypto?: Amount };
}

/**
 * The normal form sends from currency.wallet. Settle mode pays from the first entry of bnbarr and
 * checks against balance instead.
 */
export interface TransactionSendProps {
  currency?: SendCurrency;
  /** "Settle": pay the settlement's gas fee. */
  from?: string;
  /** Settle mode: the stored BNB wallets; the first one pays. */
  bnbarr?: ChainWallet[];
  /** Settle mode: that wallet's BNB balance. */
  balance?: Amount;
  customContainerStyle?: StyleProp<ViewStyle>;
}

const DARK = '#36365d';

/**
 * Shows why a press led to no transfer. A refusal of kind "nothing", which decideSettle returns
 * when there is no paying wallet, matches neither branch and stays silent.
 */
function tell(refusal: Refusal) {
  if (refusal.kind === 'toast') showToast(getLangStr(refusal.key));
  else if (refusal.kind === 'alert') {
    // An empty title marks a message without a heading, such as FEE_NOT_KNOWN.
    if (refusal.title === '') showSimpleAlert(refusal.message);
    else showAlert(refusal.title, refusal.message);
  }
}

const failed = () => showSimpleAlert(getLangStr('str_toast_sent_failed'));

/** The settle fee of the network's gas price, read each time the hosting screen comes into view. */
function useSettleFee(enabled: boolean): string | null {
  // Null until a first readable gas price arrives. decideSettle refuses null, so an unknown fee is
  // never taken for a fee of zero.
  const [fee, setFee] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef because React can run an effect again after its cleanup, as
    // Strict Mode does in development. The ref would otherwise stay false and later fees would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // useFocusEffect runs again whenever its callback changes, so useCallback must keep the callback
  // stable. With an inline function, each render while the screen is in focus would ask for the
  // gas price again.
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return;
      blocksdk.bscGasPrice().then(
        (gwei) => {
          // At 5 gwei this is 58609 × 10 ÷ 10⁹ × 2 = 0.00117218 BNB, kept as decimal text. It is
          // null when the price reads as no number, and the earlier fee then stays.
          const next = settleFee(gwei);
          if (mounted.current && next !== null) setFee(next);
        },
        // The fee stays as it was; a press without one is refused.
        () => {},
      );
    }, [enabled]),
  );
  return fee;
}

/**
 * A press goes through press to pressSettle or pressNormal. The decide functions of transfer.ts
 * return either a Transfer, which is sent, or a Refusal, which goes to tell; they send nothing
 * themselves.
 */
export function TransactionSend({ currency, from, bnbarr, balance }: TransactionSendProps) {
  const settle = from === SETTLE_MODE;
  const navigation = useAppNavigation();
  const [pane, setPane] = useState<Pane>(settle ? PANE_WITHDRAW : PANE_DEPOSIT);
  const [recipient, setRecipient] = useState<string | undefined>(undefined);
  // A number only at the start: typing and reset store text. Both 0 and the empty text fail
  // parseAmount, so an untouched or freshly reset form cannot send.
  const [amount, setAmount] = useState<string | number>(0);
  // Settle mode never takes a link: its coin name matches no link's type.
  const linkCoin = settle ? SETTLE_MODE : (currency?.currency ?? '');
  // The lock, the hook below and lockedLink in pressNormal must all get the same linkCoin, or the
  // form could show one link's values and pay as if there were none.
  const locked = isFormLockedToLink(useAtomValue(DynamicLinkValueTypeAtom), linkCoin);
  useEffectBuySendingTransactionSend({
    coin: linkCoin,
    pane,
    setPane,
    address: recipient,
    setAddress: setRecipient,
    amount,
    setAmount,
  });
  // decideTransfer makes a transfer only when this is true. It is cleared after a transfer and
  // after one whose outcome is unknown, so a repeat needs a new tick.
  const [agreed, setAgreed] = useState(false);
  const fee = useSettleFee(settle);
  // One transfer or report at a time: a second press while one is under way could send coins twice.
  const busy = useRef(false);

  const pressNormal = async () => {
    // A function, so that the link path can run the checks inside prepare, when payOnce asks for a
    // transfer, and not before. A press that only has a report left to send then needs no valid
    // form.
    const decide = () =>
      decideTransfer({ coin: currency?.currency, wallet: currency?.wallet, recipient, amount, agreed });
    const link = lockedLink(linkCoin);
    if (link === null) {
      // For ETH and BNB the gas comes out of the same balance. Sending 1 ETH from a balance of 1
      // is refused, since the fee can reach 21000 × 572 ÷ 10⁹ = 0.012012 ETH. For USDT and QRV
      // only the amount is compared, as their gas is paid in another coin.
      const decision = decide();
      if (!isTransfer(decision)) return tell(decision);
      // Taken before the await: read afterwards, it would be the session of whoever is signed in
      // by then, and the comparisons below would prove nothing.
      const session = signInSession.current();
      try {
        await sendTransfer(decision);
      } catch (e) {
        // Signed out meanwhile: the form is gone, and so is its user.
        if (!signInSession.isCurrent(session)) return;
        // An error other than a timeout counts as a failed transfer, so the amount and agreement
        // stay for another try.
        if (!isTimeout(e)) return failed();
        // It may have gone through: sending again takes a new agreement.
        tellTransferNotKnown();
        return reset();
      }
      // Checked again after success, so that a user who signed in meanwhile is not told of someone
      // else's transfer.
      if (signInSession.isCurrent(session)) sent();
      return;
    }
    // The link's payment is recorded like every payment the server must hear of.
    await payOnce({
      book: LINK_BOOK,
      userKey: GlobalState.email,
      id: link.id,
      prepare: async () => {
        const decision = decide();
        if (!isTransfer(decision)) {
          tell(decision);
          return null;
        }
        // Recorded from the decision and not from the input fields, so the report names what was
        // really sent: a typed "01.50" is reported as "1.5".
        const values = { address: decision.to, amount: decision.amount, type: link.type, email: link.email };
        // send is passed as a function and must not be called here, because the transfer would
        // then start before payOnce has the values to record.
        return { values, send: () => sendTransfer(decision) };
      },
      report: reportLinkPayment,
      onTransferRefused: failed,
      // The link's values stay in the locked form; paying again takes a new agreement.
      onTransferNotKnown: () => setAgreed(false),
      onReported: sent,
      // The coins went: the user hears so, and the next press sends only the report.
      onReportFailed: (justPaid) => (justPaid ? sent() : showToast(getLangStr('str_toast_network_error'))),
    });
  };

  // The recipient is left in place. The empty amount stops a second press from repeating the
  // transfer.
  const reset = () => {
    setAmount('');
    setAgreed(false);
  };

  const sent = () => {
    showToast(getLangStr('str_toast_sent'));
    reset();
  };

  const pressSettle = async () => {
    if (!bnbarr || bnbarr.length === 0) return;
    await payOnce({
      book: SETTLE_FEE_BOOK,
      userKey: GlobalState.email,
      id: '',
      prepare: async () => {
        // The balance must cover the fee plus the gas of sending it, 58609 × 10 ÷ 10⁹ = 0.00058609
        // BNB. With a fee of 0.00117218 that makes 0.00175827, so a balance of 0.0017 is refused
        // although it covers the fee alone.
        const decision = decideSettle(bnbarr, fee, balance);
        if (!isTransfer(decision)) {
          tell(decision);
          return null;
        }
        // The reported total is the same decimal text that sendSettleFee sends, so payment and
        // report cannot differ by rounding.
        return {
          values: { address: decision.from, total: decision.amount },
          send: () => sendSettleFee(decision),
        };
      },
      report: sendReport,
      onTransferRefused: failed,
      onReported: () => navigation.navigate('Wallet'),
      onReportRefused: (code) => showAlert('Notice 🔔', code),
      onReportFailed: failed,
    });
  };

  // The button drops this promise with void, so errors have to be caught here. One that lands here
  // is the error decideTransfer throws for a coin without a wallet.
  const press = async () => {
    // A ref changes at once, while state would show its new value only after a render, and two
    // quick taps could both get past it.
    if (busy.current) return;
    busy.current = true;
    try {
      // The await keeps busy set until the whole payment has ended; without it, finally would
      // clear the flag as soon as the transfer had started.
      await (settle ? pressSettle() : pressNormal());
    } catch (error) {
      log('transfer press ended', error instanceof Error ? error.message : 'unknown error');
    } finally {
      busy.current = false;
    }
  };

  const editable = !settle && !locked;
  const hint = settle ? null : feeHint(currency?.code);
  const coinName = currency?.currency ?? '';
  // The "0" is display only: pressSettle passes fee itself, which is still null at that point and
  // is refused.
  const shownAmount = settle ? (fee ?? '0') : String(amount);

  return (
    <View testID="transaction-send" style={styles.sheet}>
      <View style={styles.tabs}>
        {settle ? null : (
          <Tab
            testID="send-tab-deposit"
            label={getLangStr('str_deposit')}
            selected={pane === PANE_DEPOSIT}
            onPress={() => setPane(PANE_DEPOSIT)}
          />
        )}
        <Tab
          testID="send-tab-withdraw"
          label={getLangStr('str_withdraw')}
          selected={pane === PANE_WITHDRAW}
          onPress={() => setPane(PANE_WITHDRAW)}
        />
      </View>

      {pane === PANE_DEPOSIT && !settle ? (
        <DepositPane address={currency?.wallet?.address ?? ''} coinName={coinName} />
      ) : (
        <View testID="send-withdraw-pane">
          <PlainT style={styles.label}>{getLangStr('str_send_to_account')}</PlainT>
          <TI
            testID="send-recipient"
            style={styles.input}
            value={settle ? AppConfig.SETTLE_FEE_ADDRESS : (recipient ?? '')}
            editable={editable}
            autoCapitalize="none"
            placeholder={getLangStr('str_send_to_address')}
            onChangeText={setRecipient}
          />
          <PlainT style={styles.label}>{getLangStr('str_send_amount')}</PlainT>
          <TI
            testID="send-amount"
            style={styles.input}
            value={shownAmount}
            editable={editable}
            keyboardType="decimal-pad"
            placeholder={coinName}
            onChangeText={setAmount}
          />
          {hint !== null ? (
            <View style={styles.hintRow}>
              <PlainT style={styles.muted}>{getLangStr('str_estimated_gas_fee')}</PlainT>
              <PlainT testID="send-fee-hint" style={styles.muted}>
                {hint}
              </PlainT>
            </View>
          ) : null}
          {settle ? (
            <View style={styles.box}>
              <PlainT style={styles.boxText}>{withLineBreaks(getLangStr('str_settle_desc11'))}</PlainT>
            </View>
          ) : currency?.code !== 'TRON' ? (
            <View style={styles.box}>
              <PlainT style={[styles.boxText, FONTS.h4]}>{getLangStr('str_withdraw_notice')}</PlainT>
              <PlainT style={styles.boxText}>{getLangStr('str_withdraw_notice_content')}</PlainT>
            </View>
          ) : null}
          <Pressable testID="send-agree" style={styles.agreeRow} onPress={() => setAgreed((on) => !on)}>
            <CheckBox checked={agreed} onPress={() => setAgreed((on) => !on)} />
            <PlainT style={styles.agreeText}>{getLangStr('str_agree_to_withdraw_notice')}</PlainT>
          </Pressable>
          <View style={{ height: 40 }} />
          <View testID="send-request">
            <TextButton label={getLangStr('str_withdrawal_request')} onPress={() => void press()} />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Holds no state: the parent's pane decides which tab is selected.
 */
function Tab(props: { testID: string; label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: props.selected }}
      style={[styles.tab, props.selected && styles.tabSelected]}
      onPress={props.onPress}
    >
      <PlainT style={[FONTS.h4, props.selected ? styles.tabLabelSelected : styles.muted]}>
        {props.label}
      </PlainT>
    </Pressable>
  );
}

/**
 * The address is empty when the coin has no wallet; the QR code is then left out while its box
 * keeps its size.
 */
function DepositPane({ address, coinName }: { address: string; coinName: string }) {
  const copy = () => {
    // The toast waits for the clipboard to confirm, so the user is not told of a copy that failed.
    Clipboard.setStringAsync(address).then(
      () => showToast(getLangStr('str_toast_copied')),
      () => log('address could not be copied'),
    );
  };
  return (
    <View testID="send-deposit-pane" style={styles.deposit}>
      <PlainT style={FONTS.h3}>{getLangStr('str_my_wallet')}</PlainT>
      {/* Sized box: on the web the drawing shrinks to nothing inside a flex column. */}
      <View testID="send-qr" style={styles.qr}>
        {address !== '' ? <QRCode value={address} size={160} /> : null}
      </View>
      <PlainT testID="send-address" style={[styles.muted, FONTS.body5]}>
        {address}
      </PlainT>
      <TextButton
        label={getLangStr('str_copy')}
        onPress={copy}
        customContainerStyle={styles.copy}
        customLabelStyle={FONTS.body4}
      />
      <View style={styles.notice}>
        <PlainT style={FONTS.h4}>{getLangStr('str_before_deposit')}</PlainT>
        <PlainT style={FONTS.body5}>{`· ${getLangStr('str_depositable_currency')} : ${coinName}`}</PlainT>
        <PlainT style={FONTS.body5}>{getLangStr('str_deposit_notice1')}</PlainT>
        <PlainT style={FONTS.body5}>{`· ${getLangStr('str_deposit_notice2')} `}</PlainT>
        <PlainT style={FONTS.body5}>{`· ${getLangStr('str_deposit_notice3')} `}</PlainT>
      </View>
    </View>
  );
}

/**
 * The qr box must stay at least as large as the QRCode size of 160. An unselected tab has a
 * transparent border of the same width, so switching tabs moves nothing.
 */
const styles = StyleSheet.create({
  sheet: {
    marginTop: SIZES.padding,
    marginHorizontal: SIZES.padding,
    padding: 20,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.white,
  },
  tabs: { flexDirection: 'row', marginBottom: SIZES.padding },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: SIZES.base,
    borderBottomWidth: 2,
    borderColor: 'transparent',
  },
  tabSelected: { borderColor: DARK },
  tabLabelSelected: { color: COLORS.black, fontWeight: 'bold' },
  deposit: { alignItems: 'center', gap: SIZES.base },
  qr: { width: 160, height: 160, alignItems: 'center', justifyContent: 'center', marginVertical: SIZES.base },
  copy: { paddingHorizontal: SIZES.padding, height: 36 },
  notice: { alignSelf: 'stretch', marginTop: SIZES.padding, gap: 4 },
  label: { ...FONTS.h4, marginTop: SIZES.base, marginBottom: 4, color: COLORS.black },
  input: {
    borderWidth: 1,
    borderColor: '#d9d9e3',
    borderRadius: SIZES.radius,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: COLORS.black,
  },
  hintRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: SIZES.base },
  box: {
    marginTop: SIZES.padding,
    padding: 12,
    borderRadius: SIZES.radius,
    backgroundColor: '#f0f0f4',
    gap: 4,
  },
  boxText: { color: COLORS.gray, ...FONTS.body5 },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginTop: SIZES.padding, gap: SIZES.base },
  agreeText: { flex: 1, ...FONTS.body5, color: COLORS.black },
  muted: { color: COLORS.gray },
});
