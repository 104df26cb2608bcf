// The sheet's second page: the lock-up terms, accepted by going on to the pay page.
import { getDefaultStore } from 'jotai';

import { getLangStr } from '../../core/languagePack';
import { NotoBT, NotoRT, usePx, V } from '../../ui';
import { KycModalPageStateAtom, kycModalPageState } from './atoms';
import { KycCard, Pill, StepDots, useSheetPage } from './parts';

export function KycLockup() {
  const { px } = usePx();
  const page = useSheetPage();
  // The sheet mounts its three pages together, so this one draws nothing unless its turn has come.
  // The return stands below the hooks, which must run in the same order at every render.
  if (page !== kycModalPageState.lockUp) return null;

  // Only the page cell changes. The sheet stays visible, so KycModal keeps the showing's count and
  // the content turns to the pay page without sliding or mounting anew.
  const onPressKyc2button = () => getDefaultStore().set(KycModalPageStateAtom, kycModalPageState.pay);

  return (
    <KycCard testID="kyc-lockup">
      <V alignSelf="stretch">
        <NotoBT size={px(15.3)} lineHeight={px(20.7)}>
          {getLangStr('str_kyc_desc6')}
        </NotoBT>
        <V height={px(30)} />
        <NotoRT size={px(15.3)} lineHeight={px(20.7)}>
          {getLangStr('str_kyc_desc7') + '\n' + getLangStr('str_kyc_desc8')}
        </NotoRT>
      </V>
      <V height={px(30)} />
      <Pill testID="kyc-lockup-agree" label="Agree and Proceed" color="#f69219" onPress={onPressKyc2button} />
      <V height={px(30)} />
      <StepDots step={3} />
      <V height={px(30)} />
    </KycCard>
  );
}
