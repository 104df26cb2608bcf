// The sheet's first page: what the verification asks for, and the way into the profile form.
import { getDefaultStore } from 'jotai';
import { useState } from 'react';

import { useAppNavigation } from '../../app/navigation';
import { getLangStr } from '../../core/languagePack';
import { LoopingLottie } from '../../platform/lottie';
import { lotties, NotoBT, NotoRT, usePx, V } from '../../ui';
import { showLoadingError } from '../homeShared';
import {
  KycModalPageStateAtom,
  kycModalPageState,
  KycModalVisibleAtom,
  kycModalVisible,
  KycProfileLoadingAtom,
  kycProfileLoading,
  KycUpdateProfileBLoadingAtom,
  kycUpdateProfileBLoading,
} from './atoms';
import { loadKycProfile } from './identity';
import { KycCard, Pill, StepDots, useSheetPage } from './parts';

/**
 * The lines are drawn in this order, and the strings double as React list keys, so none may appear
 * twice. The text str_kyc_desc1 is not among them because both pages draw it themselves in bold
 * above this block.
 */
const DESCRIPTION_KEYS = ['str_kyc_desc2', 'str_kyc_desc3', 'str_kyc_desc4', 'str_kyc_desc5'] as const;

/** What the verification asks for, one text a line (the profile page and the form). */
export function KycDescription() {
  const { px } = usePx();
  return (
    <V alignSelf="stretch">
      {DESCRIPTION_KEYS.map((key) => (
        <NotoRT key={key} size={px(15.3)} lineHeight={px(20.7)}>
          {getLangStr(key)}
        </NotoRT>
      ))}
    </V>
  );
}

/**
 * The hooks run before the early return, so their order stays the same when the sheet moves to
 * another page and this one draws nothing.
 */
export function KycProfile() {
  const { px } = usePx();
  const page = useSheetPage();
  const navigation = useAppNavigation();
  const [busy, setBusy] = useState(false);
  if (page !== kycModalPageState.profile) return null;

  const onPressKyc1button = async () => {
    // While busy is true the animation takes the button's place, so the load cannot be started
    // again by a second press.
    setBusy(true);
    const loaded = await loadKycProfile();
    setBusy(false);
    // A form without the record would write empty or another user's values back.
    if (!loaded) {
      showLoadingError();
      return;
    }
    const store = getDefaultStore();
    // The form draws its animation instead of its button while KycUpdateProfileBLoadingAtom is
    // "before", so that cell has to be "done" when the form opens.
    store.set(KycProfileLoadingAtom, kycProfileLoading.done);
    store.set(KycUpdateProfileBLoadingAtom, kycUpdateProfileBLoading.done);
    store.set(KycModalPageStateAtom, kycModalPageState.profileExpanded);
    // The sheet is hidden before the form opens and stays hidden if the user goes back. Only a
    // successful submit in the form makes it visible again.
    store.set(KycModalVisibleAtom, kycModalVisible.invisible);
    navigation.navigate('KycProfileUpdate');
  };

  return (
    <KycCard testID="kyc-profile">
      <V alignSelf="stretch">
        <NotoBT size={px(15.3)} lineHeight={px(20.7)}>
          {getLangStr('str_kyc_desc1')}
        </NotoBT>
      </V>
      <V height={px(13.3)} />
      <KycDescription />
      <V height={px(36)} />
      {busy ? (
        <LoopingLottie
          testID="kyc-profile-loading"
          source={lotties.loading_lottie}
          width={px(177.3)}
          height={px(32.7)}
        />
      ) : (
        <Pill
          testID="kyc-profile-update"
          label="Update your profile"
          color="#f69219"
          onPress={() => void onPressKyc1button()}
        />
      )}
      <V height={px(30)} />
      <StepDots step={1} />
      <V height={px(30)} />
    </KycCard>
  );
}
