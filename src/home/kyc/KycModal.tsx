// The KYC sheet over Home: a bottom sheet that shows the page the page cell names. Its content is made
// anew at each showing, so the pages' own values start afresh, and it stays, as it was last shown,
// until the sheet has slid out.
import { getDefaultStore, useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Animated, Modal, Platform, Pressable, ScrollView, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getLangStr } from '../../core/languagePack';
import { T, usePx, V } from '../../ui';
import { useIsFrontHome } from '../frontHome';
import {
  KycModalPageStateAtom,
  type KycModalPageState,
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
import { LeavingPageContext } from './parts';

/** How long the sheet takes to slide in or out. */
export const KYC_SHEET_SLIDE_MS = 300;

/** The cancel step: hides the sheet; the page and the text cells stay as they are. */
export function ifModalCanceled(): void {
  const store = getDefaultStore();
  store.set(KycModalVisibleAtom, kycModalVisible.invisible);
  store.set(KycProfileLoadingAtom, kycProfileLoading.before);
  store.set(KycUpdateProfileBLoadingAtom, kycUpdateProfileBLoading.before);
}

function Sheet({ slide, leaving }: { slide: Animated.Value; leaving: boolean }) {
  const { px } = usePx();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const bodyHeight = Math.max(0, 0.9 * height - insets.top - insets.bottom);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    // A sheet on its way out takes no more presses.
    <V flex={1} justifyContent="flex-end" pointerEvents={leaving ? 'none' : 'auto'}>
      <Pressable
        testID="kyc-backdrop"
        accessibilityLabel="Close"
        style={{ flex: 1 }}
        onPress={ifModalCanceled}
      />
      <Animated.View style={{ width: '100%', transform: [{ translateY }] }}>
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
      </Animated.View>
    </V>
  );
}

interface Showing {
  visible: boolean;
  /** Counts the showings; each one gets content of its own. */
  count: number;
  /** Whether the sheet is on the window: shown, or still sliding out. */
  drawn: boolean;
  /** The page of the last drawing while shown. */
  page: KycModalPageState;
}

export function KycModal() {
  const front = useIsFrontHome();
  const visible = useAtomValue(KycModalVisibleAtom) === kycModalVisible.visible && front;
  const page = useAtomValue(KycModalPageStateAtom);
  const [showing, setShowing] = useState<Showing>(() => ({ visible, count: 0, drawn: visible, page }));
  if (showing.visible !== visible || (visible && showing.page !== page)) {
    setShowing({
      visible,
      count: visible && !showing.visible ? showing.count + 1 : showing.count,
      drawn: showing.drawn || visible,
      page: visible ? page : showing.page,
    });
  }
  const [slide] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: visible ? 1 : 0,
      duration: KYC_SHEET_SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // The content goes when the slide has had its time, whatever the animation reports.
    const gone = visible
      ? undefined
      : setTimeout(() => setShowing((s) => (s.visible ? s : { ...s, drawn: false })), KYC_SHEET_SLIDE_MS);
    return () => {
      animation.stop();
      clearTimeout(gone);
    };
  }, [visible, slide]);

  return (
    <Modal transparent animationType="none" visible={showing.drawn} onRequestClose={ifModalCanceled}>
      {showing.drawn ? (
        <LeavingPageContext.Provider value={visible ? null : showing.page}>
          <Sheet key={showing.count} slide={slide} leaving={!visible} />
        </LeavingPageContext.Provider>
      ) : null}
    </Modal>
  );
}
