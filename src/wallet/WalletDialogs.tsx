// The My wallet pane's modals: the coin chooser, the only-one notice and the key view shown after a
// creation, the user's one chance to back the key up.
import * as Clipboard from 'expo-clipboard';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { getLangStr } from '../core/languagePack';
import { log } from '../core/log';
import type { WalletCoin } from '../core/walletKeys';
import { showSimpleAlert } from '../platform/alert';
import { showToast } from '../platform/toast';
import { B, HorizonV, NotoBT, NotoRT, usePx, V } from '../ui';
import type { KeyView } from './createWallet';

/**
 * Sets the order of the rows. Each code is both the label and the value handed to onChoose. The
 * compiler does not check that the list is complete, so a new coin must be added here by hand to
 * be offered.
 */
const CHOOSER: readonly WalletCoin[] = ['QRV', 'BNB', 'ETH', 'USDT'];

/**
 * A centred card on a dimmed backdrop. Pressing the backdrop does nothing; onClose is called for
 * Android's back button, and a caller that must not be dismissed can pass an empty function.
 */
function Sheet({
  visible,
  onClose,
  testID,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  testID: string;
  children: ReactNode;
}) {
  const { px } = usePx();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <V flex={1} justifyContent="center" alignItems="center" backgroundColor="rgba(0, 0, 0, 0.55)">
        <V testID={testID} width="85%" backgroundColor="#ffffff" borderRadius={px(12)} padding={px(20)}>
          {children}
        </V>
      </V>
    </Modal>
  );
}

function DialogButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const { px } = usePx();
  return (
    <B testID={testID} onPress={onPress} style={[styles.button, { height: px(44), borderRadius: px(8) }]}>
      <NotoBT size={px(15)} lineHeight={px(20)} color="#ffffff" align="center">
        {label}
      </NotoBT>
    </B>
  );
}

/**
 * Reports the pressed coin but does not hide itself, so the caller has to clear visible in
 * onChoose too. The cancel row and Android's back button both end in onClose, with no coin
 * reported.
 */
export function CoinChooser({
  visible,
  onChoose,
  onClose,
}: {
  visible: boolean;
  onChoose: (coin: WalletCoin) => void;
  onClose: () => void;
}) {
  const { px } = usePx();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <V flex={1} justifyContent="flex-end" backgroundColor="rgba(0, 0, 0, 0.55)">
        <V testID="coin-chooser" backgroundColor="#ffffff" paddingBottom={px(24)}>
          {CHOOSER.map((coin) => (
            <B key={coin} testID={`coin-chooser-${coin}`} onPress={() => onChoose(coin)} style={styles.row}>
              <NotoBT size={px(16)} lineHeight={px(48)} color="#202033" align="center">
                {coin}
              </NotoBT>
            </B>
          ))}
          <B testID="coin-chooser-cancel" onPress={onClose} style={styles.row}>
            <NotoRT size={px(16)} lineHeight={px(48)} color="#6A6A6A" align="center">
              {getLangStr('str_cancel')}
            </NotoRT>
          </B>
        </V>
      </V>
    </Modal>
  );
}

/**
 * The confirm button and Android's back button do the same thing here, as there is nothing to lose
 * by closing.
 */
export function OnlyOneNotice({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { px } = usePx();
  return (
    <Sheet visible={visible} onClose={onClose} testID="only-one-notice">
      <NotoRT size={px(15)} lineHeight={px(22)} color="#202033">
        {getLangStr('str_wallet_only_one')}
      </NotoRT>
      <V height={px(16)} />
      <DialogButton label={getLangStr('str_confirm')} onPress={onClose} testID="only-one-confirm" />
    </Sheet>
  );
}

/**
 * What the key view displays. The pane holds null in its place while no view is open.
 */
export interface ShownKey {
  view: KeyView;
  privateKey: string;
  /** Set once the clipboard write resolved; each creation clears it. */
  copied: boolean;
}

/**
 * A new wallet's private key with its copy and confirm buttons; confirm closes only once the key was
 * copied. The view is left only that way: the key is not shown again.
 */
export function KeyViewDialog({
  shown,
  onCopied,
  onClose,
}: {
  shown: ShownKey | null;
  /**
   * Receives the key that was written, so the owner can compare it with the one now on show before
   * marking it copied.
   */
  onCopied: (privateKey: string) => void;
  onClose: () => void;
}) {
  const { px } = usePx();

  // The key is taken before the wait, because another may replace it while the clipboard is
  // written. If K1 is being copied when K2 comes up, onCopied reports K1 and the pane leaves K2
  // unmarked.
  const copy = async () => {
    if (!shown) return;
    const { privateKey } = shown;
    try {
      // The write can fail by rejecting or by resolving to false. Throwing on false sends both to
      // the same catch, so neither marks the key as copied.
      if ((await Clipboard.setStringAsync(privateKey)) === false) throw new Error('not written');
    } catch {
      // Logs a fixed text without the error or the key. The user gets no toast, and confirm keeps
      // asking for a copy.
      log('clipboard write failed');
      return;
    }
    onCopied(privateKey);
    showToast(getLangStr('str_toast_copied'));
  };
  // The gate on leaving the view: until the copied mark is set, pressing confirm brings up the
  // reminder and the view stays.
  const confirm = () => {
    if (shown?.copied) onClose();
    else showSimpleAlert(getLangStr('str_toast_clipboard_copy'));
  };

  // Both chains share this text; BSC keys show it in brackets, as "[ Private key ]".
  const title = getLangStr('str_private_key');
  // The empty onClose makes Android's back button do nothing, so the copy cannot be skipped that
  // way. While shown is null the key text is empty and the test id ends after "key-view-".
  return (
    <Sheet visible={shown !== null} onClose={() => {}} testID={`key-view-${shown?.view ?? ''}`}>
      <NotoBT size={px(17)} lineHeight={px(24)} color="#202033" testID="key-view-title">
        {shown?.view === 'BSC' ? `[ ${title} ]` : title}
      </NotoBT>
      <V height={px(12)} />
      <NotoRT size={px(13)} lineHeight={px(19)} color="#6A6A6A" selectable testID="key-view-key">
        {shown?.privateKey ?? ''}
      </NotoRT>
      <V height={px(12)} />
      <NotoRT size={px(13)} lineHeight={px(19)} color="#d32f2f">
        {getLangStr('str_private_key_warning')}
      </NotoRT>
      <V height={px(16)} />
      <HorizonV>
        <V flex={1}>
          <DialogButton label={getLangStr('str_copy')} onPress={() => void copy()} testID="key-view-copy" />
        </V>
        <V width={px(10)} />
        <V flex={1}>
          <DialogButton label={getLangStr('str_confirm')} onPress={confirm} testID="key-view-confirm" />
        </V>
      </HorizonV>
    </Sheet>
  );
}

/** The card's backdrop part that closes a popup when pressed. */
export function CloseArea({ onPress, testID }: { onPress: () => void; testID: string }) {
  // Takes up the free space around a popup's card through flex. It is kept out of keyboard focus,
  // since it has no visible content to focus on.
  return <Pressable testID={testID} style={styles.fill} onPress={onPress} focusable={false} />;
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#36365d' },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dbdbdb' },
  fill: { flex: 1 },
});
