// The KYC sheet over Home: a bottom sheet that shows the page the page cell names. Its content is made
// anew at each showing, so the pages' own values start afresh.
import { getDefaultStore, useAtomValue } from 'jotai';
import { Modal, Platform, Pressable, ScrollView, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getLangStr } from '../../core/languagePack';
import { T, usePx, V } from '../../ui';
import {
  KycModalVisibleAtom,
  kycModalVisible,
  KycProfileLoadingAtom,
  kycProfileLoading,
  KycUpdateProfileBLoadingAtom,
  kycUpdateProfileBLoading,
} from './atoms';
import { KycLockup } from './KycLockup';
import { KycPay } from './KycPay';
import { KycProfile } from './KycProfile';

/** The cancel step: hides the sheet; the page and the text cells stay as they are. */
export function ifModalCanceled(): void {
  const store = getDefaultStore();
  store.set(KycModalVisibleAtom, kycModalVisible.invisible);
  store.set(KycProfileLoadingAtom, kycProfileLoading.before);
  store.set(KycUpdateProfileBLoadingAtom, kycUpdateProfileBLoading.before);
}

function Sheet() {
  const { px } = usePx();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const bodyHeight = Math.max(0, 0.9 * height - insets.top - insets.bottom);
  return (
    <V flex={1} justifyContent="flex-end">
      <Pressable
        testID="kyc-backdrop"
        accessibilityLabel="Close"
        style={{ flex: 1 }}
        onPress={ifModalCanceled}
      />
      <V
        testID="kyc-sheet"
        width="100%"
        alignItems="center"
        backgroundColor="#34344e"
        borderTopLeftRadius={px(53.3)}
        paddingTop={px(24)}
      >
        <T size={px(17.3)} color="white">
          {getLangStr('str_kyc_title1')}
        </T>
        <V height={px(16.9)} />
        <ScrollView
          style={{ maxHeight: bodyHeight, width: '100%' }}
          contentContainerStyle={{ alignItems: 'center' }}
          showsVerticalScrollIndicator={false}
        >
          <KycProfile />
          <KycLockup />
          <KycPay />
        </ScrollView>
        {/* On iOS the dark surface runs on under the home indicator, the card's column inside it. */}
        <V height={Platform.OS === 'ios' ? insets.bottom : 0} width={px(362)} backgroundColor="white" />
      </V>
    </V>
  );
}

export function KycModal() {
  const visible = useAtomValue(KycModalVisibleAtom) === kycModalVisible.visible;
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={ifModalCanceled}>
      {visible ? <Sheet /> : null}
    </Modal>
  );
}
