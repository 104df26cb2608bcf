// The Wallet tab's My wallet pane: creation, restoration, the Total row with its refresh, one card
// per coin entry and the tutorial banner.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../app/navigation';
import { AppConfig } from '../core/config';
import { amountText } from '../core/decimal';
import { getLangStr } from '../core/languagePack';
import type { WalletCoin } from '../core/walletKeys';
import { showSimpleAlert } from '../platform/alert';
import { B, HorizonV, I, icons, images, linkingUrl, NotoBT, NotoRT, SV, usePx, V } from '../ui';
import { WalletCreator } from './createWallet';
import { CoinChooser, KeyViewDialog, OnlyOneNotice, type ShownKey } from './WalletDialogs';
import { WalletRestorePopup } from './WalletRestorePopup';
import { WALLET_STORE_FAILED_TEXT, type CoinEntry, type WalletStore } from './WalletStore';

/**
 * The Record type demands one entry per WalletCoin, so a coin added to that type does not compile
 * until it has a colour here.
 */
const CARD_COLOURS: Record<WalletCoin, string> = {
  ETH: '#617de9',
  USDT: '#26a17b',
  BNB: '#A1259D',
  QRV: '#ec8f22',
};

/** Before a notice or key view: the chooser has gone first. */
const DIALOG_DELAY_MS = 500;

function PaneButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const { px } = usePx();
  return (
    <B
      testID={testID}
      onPress={onPress}
      style={[styles.paneButton, { height: px(48), borderRadius: px(12) }]}
    >
      <NotoBT size={px(15)} lineHeight={px(20)} color="#ffffff" align="center">
        {label}
      </NotoBT>
    </B>
  );
}

/**
 * The test id joins currency and id because the id is only a position in that coin's own list: the
 * first ETH and the first USDT wallet both have id 0. The card is no observer; it changes when the
 * pane passes it an entry from a newly built coin list.
 */
function CoinCard({ entry, onPress }: { entry: CoinEntry; onPress: () => void }) {
  const { px } = usePx();
  const testID = `wallet-card-${entry.currency}-${entry.id}`;
  return (
    <B testID={testID} onPress={onPress}>
      <HorizonV
        alignItems="center"
        backgroundColor={CARD_COLOURS[entry.currency]}
        borderRadius={px(12)}
        padding={px(16)}
        marginTop={px(12)}
      >
        <I width={px(40)} height={px(40)} source={entry.image} />
        <V width={px(12)} />
        <NotoBT size={px(17)} lineHeight={px(22)} color="#ffffff">
          {entry.currency}
        </NotoBT>
        {entry.currency === 'QRV' ? (
          <NotoRT size={px(12)} lineHeight={px(22)} color="#ffffff" style={{ marginLeft: px(4) }}>
            (based BEP20)
          </NotoRT>
        ) : null}
        <V flex={1} alignItems="flex-end">
          <NotoBT
            size={px(17)}
            lineHeight={px(22)}
            color="#ffffff"
            align="right"
            testID={`${testID}-balance`}
          >
            {amountText(entry.wallet.crypto)}
          </NotoBT>
          <NotoRT size={px(12)} lineHeight={px(18)} color="#ffffff" align="right">
            {entry.code}
          </NotoRT>
        </V>
      </HorizonV>
    </B>
  );
}

/**
 * As an observer, the pane renders again when the store replaces its coin list or its unloaded
 * flags. Creation, restoration and refresh all go through the store; the state kept here only says
 * which dialog is open and which key it shows.
 */
export const MyWalletPane = observer(function MyWalletPane({ store }: { store: WalletStore }) {
  const { px } = usePx();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  // The initialiser runs on mount only, so each choice goes to the same WalletCreator, bound to
  // the store passed at that time. Passing another store later would need a remount.
  const [creator] = useState(() => new WalletCreator(store));
  const [chooserShown, setChooserShown] = useState(false);
  const [onlyOneShown, setOnlyOneShown] = useState(false);
  // Null means the key view is closed. While it is open this state holds the private key itself,
  // and closing the view drops it from here.
  const [shownKey, setShownKey] = useState<ShownKey | null>(null);
  const [restoreShown, setRestoreShown] = useState(false);

  // Steps still waiting for their delay. They are kept in a ref because a change to them needs no
  // render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The ref keeps one Set for the pane's whole life, so the cleanup also sees timers added after
  // this effect ran. Without the clearing, a notice or alert could still come up after the pane
  // has gone.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  // Each timer takes itself out of the set before its step runs, so the set holds only timers that
  // have not fired yet.
  const later = (step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, DIALOG_DELAY_MS);
    timers.current.add(timer);
  };

  // Closes the chooser before waiting for the creator, so a slow creation does not keep it open. A
  // busy answer is dropped silently and a failure alerts at once; the other two outcomes open a
  // dialog of their own and therefore go through the delay.
  const choose = async (coin: WalletCoin) => {
    setChooserShown(false);
    const outcome = await creator.choose(coin);
    switch (outcome.kind) {
      case 'busy':
        return;
      case 'onlyOne':
        later(() => setOnlyOneShown(true));
        return;
      case 'failed':
        showSimpleAlert(getLangStr('str_wallet_create_fail'));
        return;
      case 'created':
        // A key view that is still open loses its copied mark at once, ahead of the delayed
        // replacement below. With no view open the state stays null.
        setShownKey((k) => (k ? { ...k, copied: false } : k));
        // The key is shown even when storing it failed, with the alert in addition: the user then
        // has the chance to copy a key that this device did not keep.
        later(() => {
          setShownKey({ view: outcome.view, privateKey: outcome.privateKey, copied: false });
          if (!outcome.stored) showSimpleAlert(WALLET_STORE_FAILED_TEXT);
        });
    }
  };

  // Empties the cards first, then has the store read its lists again and start a refresh. The
  // cards come back together, when that refresh replaces the list after its last wallet; if a
  // balance read fails on the way, the refresh ends without replacing it.
  const refresh = () => {
    // The store observes this list by reference only, so it must be given a new array; emptying
    // the old one in place would not redraw the cards.
    runInAction(() => (store.coinList = []));
    void store.getToken();
  };

  const flags = store.unloaded;
  // A single flag is enough, TRON included: one TRON wallet on the server against none on the
  // device gives 1 > 0 and shows the restore button.
  const anyUnloaded = Object.values(flags).some(Boolean);
  return (
    <SV testID="my-wallet-pane">
      <V paddingHorizontal={px(20)} paddingTop={px(20)}>
        <PaneButton label="to make New wallet" onPress={() => setChooserShown(true)} testID="wallet-new" />
        {anyUnloaded ? (
          <V marginTop={px(12)}>
            <PaneButton
              label="Take Previous Wallet"
              onPress={() => setRestoreShown(true)}
              testID="wallet-take-previous"
            />
          </V>
        ) : null}
        <HorizonV alignItems="center" justifyContent="space-between" marginTop={px(24)}>
          <NotoBT size={px(18)} lineHeight={px(24)} color="#ffffff">
            Total
          </NotoBT>
          <B testID="wallet-refresh" onPress={refresh} accessibilityLabel="Refresh">
            <I width={px(24)} height={px(24)} source={icons.notification_white} />
          </B>
        </HorizonV>
        {store.coinList.map((entry) => (
          <CoinCard
            key={`${entry.currency}-${entry.id}`}
            entry={entry}
            onPress={() => navigation.navigate('Transaction', { currency: entry, bnbArr: store.wallets.BNB })}
          />
        ))}
        <B
          testID="wallet-tutorial"
          onPress={() => void linkingUrl(AppConfig.WALLET_TUTORIAL_VIDEO_URL)}
          style={{ marginTop: px(24) }}
        >
          <I width={px(386.7)} height={px(120)} source={images.img_go_youtube} />
        </B>
        <V height={px(95.3) + insets.bottom} />
      </V>

      <CoinChooser
        visible={chooserShown}
        onChoose={(c) => void choose(c)}
        onClose={() => setChooserShown(false)}
      />
      <OnlyOneNotice visible={onlyOneShown} onClose={() => setOnlyOneShown(false)} />
      <KeyViewDialog
        shown={shownKey}
        onCopied={(privateKey) =>
          setShownKey((k) => (k && k.privateKey === privateKey ? { ...k, copied: true } : k))
        }
        onClose={() => setShownKey(null)}
      />
      {restoreShown ? (
        <WalletRestorePopup
          store={store}
          walletList={store.walletList}
          isEthWalletUnloaded={flags.ETH}
          isUsdtWalletUnloaded={flags.USDT}
          isBscWalletUnloaded={flags.QRV}
          isBnbWalletUnloaded={flags.BNB}
          isTronWalletUnloaded={flags.TRON}
          visible
          onLoaded={() => {
            showSimpleAlert('Loaded successfully.');
            void store.getToken();
            // Unmounts the popup rather than hiding it. That drops the typed key, and the next
            // opening takes the flags and server list of that moment.
            setRestoreShown(false);
          }}
          onCancel={() => setRestoreShown(false)}
        />
      ) : null}
    </SV>
  );
});

const styles = StyleSheet.create({
  paneButton: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#36365d' },
});
