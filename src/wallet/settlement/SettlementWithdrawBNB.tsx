// Paying the settlement's gas fee in BNB: the BNB wallet's balance above the transfer form in settle mode.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { blocksdk, type Amount, type ChainWallet } from '../../core/blocksdk';
import { amountText } from '../../core/decimal';
import { log } from '../../core/log';
import { SafeAreaView } from '../../ui/boxes';
import { HeaderBar7 } from '../../ui/headers/BackHeaders';
import { TransactionSend } from '../transaction/TransactionSend';
import { BnbRow, useBnbWalletsOrHome, withdrawStyles } from './SettlementWithdraw';

const SETTLE_CURRENCY = { code: 'BNB', currency: 'BNB', type: 'D', public: '', value: '' };

export const SettlementWithdrawBNB = observer(function SettlementWithdrawBNB() {
  // Undefined until the hook delivers a list, which keeps "not loaded yet" distinct from an empty
  // list.
  const [wallets, setWallets] = useState<ChainWallet[] | undefined>(undefined);
  // Shown as "0 BNB" until an answer arrives, and for good when there is no wallet or the request
  // fails.
  const [balance, setBalance] = useState<Amount>(0);
  useEffect(() => {
    log('컴포넌트 실행됨 : SettlementWithdrawBNB');
  }, []);
  // The list is stored even when empty, so the form receives it; the return must then come before
  // `list[0].address`, which would throw on an empty list.
  useBnbWalletsOrHome((list) => {
    setWallets(list);
    if (list.length === 0) return;
    // Asks for the first wallet only. The empty rejection handler keeps a failed request from
    // surfacing as an unhandled rejection.
    blocksdk.coinBalance('bsc', list[0].address).then(setBalance, () => {});
  });
  return (
    <View style={withdrawStyles.page} testID="settlement-withdraw-bnb">
      <SafeAreaView>
        <HeaderBar7 right={false} />
        <ScrollView>
          <BnbRow right={`${amountText(balance)} BNB`} />
          <TransactionSend from="Settle" balance={balance} bnbarr={wallets} currency={SETTLE_CURRENCY} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
});
