// The Wallet tab: the top bar and its two panes, both alive from the start so the settlement pane
// runs its own loading while My wallet shows.
import { useAtomValue } from 'jotai';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { http } from '../core/http';
import { log } from '../core/log';
import { TabSafeAreaView, V, WindowV } from '../ui';
import { walletTabState, WalletTabStateAtom } from './atoms';
import { MyWalletPane } from './MyWallet';
import { useEffectBuySendingWallet } from './paymentLinkHooks';
import { SettleTopTab } from './SettleTopTab';
import { usesSecondLedger } from './settlement/ledgers';
import { Settlement, Settlement2 } from './settlement/Settlement';
import { WalletStore } from './WalletStore';

// Its own observer, so a new coin list or balance re-runs the link's check without redrawing the panes.
const PaymentLinkOpener = observer(function PaymentLinkOpener({ store }: { store: WalletStore }) {
  useEffectBuySendingWallet(store.coinList, store.wallets.BNB);
  return null;
});

export function CreateCoin() {
  const pane = useAtomValue(WalletTabStateAtom);
  const [qualification, setQualification] = useState<unknown>('');
  const [store] = useState(() => new WalletStore());

  useEffect(() => () => store.dispose(), [store]);

  useEffect(() => {
    log('컴포넌트 실행됨 : CreateCoin');
    // A failure leaves the first ledger in place.
    http.get('/kyc/settleListTotalByUser', { auth: 'global' }).then(
      (answer) => {
        const data = answer.data as { qualification?: unknown } | null;
        if (data && typeof data === 'object') setQualification(data.qualification);
      },
      () => {},
    );
    void store.loadPrice('ETH');
    void store.loadPrice('BNB');
    // Once the USDT price has answered, whatever it answered: a price outage must not hide the wallets.
    void store.loadPrice('USDT').then(() => store.getToken());
    void store.requestGetWalletList();
  }, [store]);

  return (
    <WindowV backgroundColor="#202033" testID="wallet-tab">
      <PaymentLinkOpener store={store} />
      <TabSafeAreaView>
        <SettleTopTab />
        <V flex={1} display={pane === walletTabState.myWallet ? 'flex' : 'none'}>
          <MyWalletPane store={store} />
        </V>
        <V flex={1} display={pane === walletTabState.settle ? 'flex' : 'none'} testID="settle-pane">
          {usesSecondLedger(qualification) ? <Settlement2 /> : <Settlement />}
        </V>
      </TabSafeAreaView>
    </WindowV>
  );
}
