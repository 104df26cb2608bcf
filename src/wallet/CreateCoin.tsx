// The Wallet tab: the top bar and its two panes, both alive from the start so the settlement pane
// runs its own loading while My wallet shows.
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import { http } from '../core/http';
import { log } from '../core/log';
import { NotoRT, TabSafeAreaView, usePx, V, WindowV } from '../ui';
import { walletTabState, WalletTabStateAtom } from './atoms';
import { SettleTopTab } from './SettleTopTab';
import { usesSecondLedger } from './settlement/ledgers';
import { Settlement, Settlement2 } from './settlement/Settlement';

function MyWalletPane() {
  const { px } = usePx();
  return (
    <V flex={1} alignItems="center" justifyContent="center" testID="my-wallet-pane">
      <NotoRT size={px(15)} color="#c7c7c7">
        My wallet
      </NotoRT>
    </V>
  );
}

export function CreateCoin() {
  const pane = useAtomValue(WalletTabStateAtom);
  const [qualification, setQualification] = useState<unknown>('');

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
  }, []);

  return (
    <WindowV backgroundColor="#202033" testID="wallet-tab">
      <TabSafeAreaView>
        <SettleTopTab />
        <V flex={1} display={pane === walletTabState.myWallet ? 'flex' : 'none'}>
          <MyWalletPane />
        </V>
        <V flex={1} display={pane === walletTabState.settle ? 'flex' : 'none'} testID="settle-pane">
          {usesSecondLedger(qualification) ? <Settlement2 /> : <Settlement />}
        </V>
      </TabSafeAreaView>
    </WindowV>
  );
}
