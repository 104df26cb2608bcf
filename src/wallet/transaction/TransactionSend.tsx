// The transfer form: a deposit pane with the wallet's address as text and QR code, and a withdraw pane
// that sends the coin through BlockSDK. In settle mode it pays the settlement's gas fee in BNB and
// reports it to the app server.
import { useFocusEffect } from '@react-navigation/native';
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
import { GlobalState } from '../../core/stores';
import { showAlert, showSimpleAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { askPayAgain, tellTransferNotKnown } from '../../ui/paymentPrompts';
import { PlainT, TI } from '../../ui/texts';
import { TextButton } from '../../ui/shared/TextButton';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import { useLinkTransfer } from '../DynamicLinkBuySending';
import { useEffectBuySendingTransactionSend } from '../paymentLinkHooks';
import { CheckBox } from '../settlement/CheckBox';
import {
  decideSettle,
  decideTransfer,
  dropReport,
  feeHint,
  isTransfer,
  keepReport,
  PANE_DEPOSIT,
  PANE_WITHDRAW,
  pendingReport,
  reportAccepted,
  reportCode,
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
  currency?: string;
  code?: string;
  wallet?: { address?: string; private?: string; crypto?: Amount };
}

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

function tell(refusal: Refusal) {
  if (refusal.kind === 'toast') showToast(getLangStr(refusal.key));
  else if (refusal.kind === 'alert') {
    if (refusal.title === '') showSimpleAlert(refusal.message);
    else showAlert(refusal.title, refusal.message);
  }
}

const failed = () => showSimpleAlert(getLangStr('str_toast_sent_failed'));

/** The settle fee of the network's gas price, read each time the hosting screen comes into view. */
function useSettleFee(enabled: boolean): string | null {
  const [fee, setFee] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return;
      blocksdk.bscGasPrice().then(
        (gwei) => {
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

export function TransactionSend({ currency, from, bnbarr, balance }: TransactionSendProps) {
  const settle = from === SETTLE_MODE;
  const navigation = useAppNavigation();
  const [pane, setPane] = useState<Pane>(settle ? PANE_WITHDRAW : PANE_DEPOSIT);
  const [recipient, setRecipient] = useState<string | undefined>(undefined);
  const [amount, setAmount] = useState<string | number>(0);
  // Settle mode never takes a link: its coin name matches no link's type.
  const linkCoin = settle ? SETTLE_MODE : (currency?.currency ?? '');
  const link = useLinkTransfer(linkCoin);
  useEffectBuySendingTransactionSend({
    coin: linkCoin,
    pane,
    setPane,
    address: recipient,
    setAddress: setRecipient,
    amount,
    setAmount,
  });
  const [agreed, setAgreed] = useState(false);
  const fee = useSettleFee(settle);
  // One transfer or report at a time: a second press while one is under way could send coins twice.
  const busy = useRef(false);

  const pressNormal = async () => {
    // The link is paid; only its report is still owed. The user hears how it went, as after the transfer.
    if (link.paid) {
      if (await link.resendReport()) return sent();
      return showToast(getLangStr('str_toast_network_error'));
    }
    const decision = decideTransfer({
      coin: currency?.currency,
      wallet: currency?.wallet,
      recipient,
      amount,
      agreed,
    });
    if (!isTransfer(decision)) return tell(decision);
    try {
      await sendTransfer(decision);
    } catch (e) {
      if (!isTimeout(e)) return failed();
      // It may have gone through: nothing is reported, and sending again takes a new agreement.
      tellTransferNotKnown();
      return reset();
    }
    await link.afterTransfer(decision.to, decision.amount);
    sent();
  };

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
    const userKey = GlobalState.email;
    // A fee already paid is only reported again, never paid twice.
    let report = await pendingReport(userKey);
    // A fee that may have gone through is paid again only when the user asks for it.
    const wasUnknown = report?.unknown === true;
    if (wasUnknown) {
      if (!(await askPayAgain())) return;
      report = null;
    }
    if (!report) {
      const decision = decideSettle(bnbarr, fee, balance);
      if (!isTransfer(decision)) return tell(decision);
      // Marked before it goes: should the app close while it is out, the next press asks first.
      const unknown = { address: decision.from, total: decision.amount, unknown: true } as const;
      await keepReport(userKey, unknown).catch(() => log('settle fee could not be kept'));
      try {
        await sendSettleFee(decision);
      } catch (e) {
        if (isTimeout(e)) return tellTransferNotKnown();
        if (!wasUnknown) await dropReport(userKey).catch(() => log('settle fee record not removed'));
        return failed();
      }
      report = { address: decision.from, total: decision.amount };
      await keepReport(userKey, report).catch(() => log('settle report could not be kept'));
    }
    let answer: unknown;
    try {
      answer = await sendReport(report);
    } catch {
      return failed();
    }
    await dropReport(userKey).catch(() => log('settle report could not be dropped'));
    if (reportAccepted(answer)) navigation.navigate('Wallet');
    else showAlert('Notice 🔔', reportCode(answer));
  };

  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await (settle ? pressSettle() : pressNormal());
    } catch (error) {
      log('transfer press ended', error instanceof Error ? error.message : 'unknown error');
    } finally {
      busy.current = false;
    }
  };

  const editable = !settle && !link.locked;
  const hint = settle ? null : feeHint(currency?.code);
  const coinName = currency?.currency ?? '';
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

function DepositPane({ address, coinName }: { address: string; coinName: string }) {
  const copy = () => {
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
