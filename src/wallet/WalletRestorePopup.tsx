// The popup that takes back a wallet the server knows but this device lacks, from its private key.
import { Picker } from '@react-native-picker/picker';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getLangStr } from '../core/languagePack';
import { log } from '../core/log';
import { showAlert, showSimpleAlert } from '../platform/alert';
import { showToast } from '../platform/toast';
import { B, FONT_FAMILY, HorizonV, NotoBT, NotoRT, TI, usePx, V } from '../ui';
import {
  cleanKey,
  EMPTY_KEY_TEXT,
  firstSelection,
  keyFits,
  LOAD_FAILED_TEXT,
  pickerEntries,
  restoreWallet,
  serverAddress,
  type RestoreCoin,
} from './restore';
import { CloseArea } from './WalletDialogs';
import type { UnloadedFlags, WalletList, WalletStore } from './WalletStore';

/**
 * The wallet list and the five flags are read once, on mount, and later changes to them are
 * ignored. The store and the callbacks are taken from the current props.
 */
export interface WalletRestorePopupProps {
  store: WalletStore;
  /**
   * Undefined until the server's list has been read, after a failed read, and when the server's
   * answer has no entry for the user.
   */
  walletList: WalletList | undefined;
  isEthWalletUnloaded: boolean;
  isUsdtWalletUnloaded: boolean;
  /** The QRV flag. */
  isBscWalletUnloaded: boolean;
  isBnbWalletUnloaded: boolean;
  /**
   * The device keeps no TRON wallets, so this is true as soon as the server lists one.
   */
  isTronWalletUnloaded: boolean;
  visible: boolean;
  /**
   * Called only after a restore that reports success. The popup does not close itself, so the
   * parent has to take it away here.
   */
  onLoaded: () => void;
  /**
   * Called by the Cancel button, a press outside the popup and the system's close request. It does
   * not stop a restore that is already running.
   */
  onCancel: () => void;
}

/** Asks before a restore replaces a wallet of another address; its key leaves the device with it. */
function confirmReplace(addresses: string[]): Promise<boolean> {
  // Turns the two button callbacks into one answer that can be awaited: false for cancel, true for
  // confirm.
  return new Promise((resolve) =>
    showAlert(
      'Alert',
      `The wallet ${addresses.join(', ')} on this device will be replaced. ` +
        'Its private key will be gone from this device. Continue only if you have a copy of it.',
      [
        { text: getLangStr('str_cancel'), style: 'cancel', onPress: () => resolve(false) },
        { text: getLangStr('str_confirm'), onPress: () => resolve(true) },
      ],
    ),
  );
}

/**
 * Lets the user pick a coin and enter its key, checks both against the server's list, then hands
 * the work to restoreWallet. The parent should mount it anew for each opening, because its flags,
 * selection and typed text start only once.
 */
export function WalletRestorePopup(props: WalletRestorePopupProps) {
  const { px } = usePx();
  const insets = useSafeAreaInsets();
  // Fixed when the popup opens, as the server's list it was given.
  const [{ walletList, flags }] = useState(() => ({
    walletList: props.walletList,
    flags: {
      ETH: props.isEthWalletUnloaded,
      USDT: props.isUsdtWalletUnloaded,
      QRV: props.isBscWalletUnloaded,
      BNB: props.isBnbWalletUnloaded,
      TRON: props.isTronWalletUnloaded,
    } satisfies UnloadedFlags,
  }));
  // Starts from the same fixed flags that fill the picker, so the selection and the entries agree.
  // It may be undefined, and Done then does nothing once a key has been entered.
  const [walletName, setWalletName] = useState<RestoreCoin | undefined>(() => firstSelection(flags));
  // Holds the text exactly as typed; it is cleaned only when Done is pressed, so the field never
  // changes under the user's hands.
  const [privateKey, setPrivateKey] = useState('');
  // A ref and not state, because a second press may come before the next render and would still
  // see the old state value.
  const running = useRef(false);
  useEffect(() => {
    log('컴포넌트 실행됨 : WalletRestorePopup');
  }, []);

  // The checks run in order: a restore under way, an empty key, no coin, no server address, a key
  // that does not fit. Each one returns before anything is stored, and the popup stays open with
  // its text, so the user can correct the entry and press Done again.
  const onDonePress = async () => {
    if (running.current) return;
    // Every later step takes this cleaned key, not the typed text. Input that cleans down to
    // nothing counts as empty.
    const key = cleanKey(privateKey);
    if (key === '') {
      showToast(EMPTY_KEY_TEXT);
      return;
    }
    const coin = walletName;
    if (!coin) return;
    // Fixed for the rest of this restore, whatever the picker shows meanwhile.
    const selectedWalletAddress = serverAddress(walletList, coin);
    // Without an address there is nothing to compare the key with. Only the coin is logged, never
    // the key.
    if (selectedWalletAddress === null) {
      log('restore: the server has no address for', coin);
      return;
    }
    // Compares the key with the address the server holds for the chosen coin, so a key of some
    // other wallet is turned away before restoreWallet is called.
    if (!keyFits(key, selectedWalletAddress)) {
      showSimpleAlert(LOAD_FAILED_TEXT);
      return;
    }
    // Nothing is awaited between the test at the top and this line, so two presses cannot both get
    // through.
    running.current = true;
    try {
      const done = await restoreWallet(props.store, {
        coin,
        address: selectedWalletAddress,
        key,
        confirmReplace,
      });
      // Also when the popup was left meanwhile: the lists are replaced, so the tab reloads them.
      if (done) props.onLoaded();
    } finally {
      // Also runs when the restore fails or reports no success; otherwise Done would stay dead
      // until the popup is opened again.
      running.current = false;
    }
  };

  // Built from the fixed flags, so the choices stay the same while the popup is open, even if the
  // store's flags change during a restore.
  const entries = pickerEntries(flags);
  return (
    <Modal transparent visible={props.visible} animationType="fade" onRequestClose={props.onCancel}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.window}>
        <CloseArea onPress={props.onCancel} testID="restore-outside" />
        <V
          testID="wallet-restore-popup"
          backgroundColor="#ffffff"
          padding={px(20)}
          paddingBottom={px(20) + insets.bottom}
        >
          <NotoRT size={px(15)} lineHeight={px(22)} color="#202033">
            Select the wallet you want to recover and enter your private key.
          </NotoRT>
          <V height={px(12)} />
          <Picker
            testID="restore-picker"
            selectedValue={walletName}
            onValueChange={(value) => setWalletName(value as RestoreCoin)}
            style={
              Platform.OS === 'web' ? [styles.webSelect, { height: px(44), fontSize: px(15) }] : styles.picker
            }
          >
            {entries.map((e) => (
              <Picker.Item key={e.value} label={e.label} value={e.value} />
            ))}
          </Picker>
          <V height={px(12)} />
          <TI
            testID="restore-key"
            multiline
            placeholder="Input private key"
            placeholderTextColor="#9a9a9a"
            value={privateKey}
            onChangeText={setPrivateKey}
            autoCapitalize="none"
            autoComplete="off"
            spellCheck={false}
            importantForAutofill="no"
            style={[styles.input, { minHeight: px(90), padding: px(10), fontSize: px(14) }]}
          />
          <V height={px(16)} />
          <HorizonV>
            <B testID="restore-cancel" onPress={props.onCancel} style={[styles.button, { height: px(44) }]}>
              <NotoBT size={px(15)} lineHeight={px(20)} color="#202033" align="center">
                Cancel
              </NotoBT>
            </B>
            <V width={px(10)} />
            <B
              testID="restore-done"
              onPress={() => void onDonePress()}
              style={[styles.button, styles.done, { height: px(44) }]}
            >
              <NotoBT size={px(15)} lineHeight={px(20)} color="#ffffff" align="center">
                Done
              </NotoBT>
            </B>
          </HorizonV>
        </V>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * Only values that do not depend on the screen stand here; sizes scaled with px are added inline,
 * since px comes from a hook.
 */
const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  picker: { color: '#202033' },
  // The browser's own select is a white system control; on the web it takes the look of the Done button.
  webSelect: {
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 0,
    backgroundColor: '#36365d',
    color: '#ffffff',
    fontFamily: FONT_FAMILY.regular,
    ...({ colorScheme: 'dark' } as TextStyle),
  },
  input: {
    borderWidth: 1,
    borderColor: '#dbdbdb',
    borderRadius: 8,
    color: '#202033',
    textAlignVertical: 'top',
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: '#f5f6fa',
  },
  done: { backgroundColor: '#36365d' },
});
