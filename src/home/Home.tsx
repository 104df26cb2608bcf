// The Home tab (also the stack route "Home"): the mining cycle, the account check, and what the server
// publishes. Its root holds the session and redraws for none of the cycle's values; each part
// subscribes to the one value it shows.
import { useNavigation } from '@react-navigation/native';
import { getDefaultStore, useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../app/navigation';
import { useSetBackHandler } from '../app/useSetBackHandler';
import { downloadLanguagePack } from '../core/languagePack';
import { log } from '../core/log';
import { LoopingLottie } from '../platform/lottie';
import {
  HorizonV,
  I,
  icons,
  images,
  lotties,
  NotoRT,
  SafeAreaView,
  ScreenV,
  SV,
  usePx,
  V,
  WindowV,
} from '../ui';
import {
  CurrentMiningTeamMemberCntAtom,
  isKycAtom,
  NotiArrayAtom,
  payKycAtom,
  TotalTeamMemberCntAtom,
  YoutubeArrAtom,
} from './atoms';
import { KycModal } from './kyc/KycModal';
import { SettlementAndKyc } from './kyc/SettlementAndKyc';
import { useKycCells } from './kycCells';
import { CurrentMiningAmount } from './mining/CurrentMiningAmount';
import { MiningContext, useMiningSession } from './mining/MiningContext';
import { MiningProgressBar } from './mining/MiningProgressBar';
import { MiningSession, type MiningView } from './mining/MiningSession';
import { NextMiningAvailableTimeText } from './mining/NextMiningAvailableTimeText';
import { StartMiningB } from './mining/StartMiningB';
import { useStoreValue } from './mining/store';
import { buildNotiArray } from './notiArray';
import { Banner } from './parts/Banner';
import { EndDate } from './parts/EndDate';
import { HomeBottomSnsTab } from './parts/HomeBottomSnsTab';
import { HomeLowerLists } from './parts/HomeLowerLists';
import { InvitationDialog } from './parts/InvitationDialog';
import { CryptoB, QrvPriceB, SnsFollowB } from './parts/LinkButtons';
import { MiningPersonAnimation } from './parts/MiningPersonAnimation';
import { MiningPowerText } from './parts/MiningPowerText';
import { RenderYoutube } from './parts/RenderYoutube';
import { TopTab } from './parts/TopTab';
import { checkDeletedUser, type StartUpHooks } from './startUp';
import { getUserInfo } from './userInfo';
import type { NoticeEntry } from './types';
import { readLastUsedVersion, showUpdateAlertOnce } from './updateAlert';

// Read as the app starts; the update alert waits for it.
void readLastUsedVersion();

const historyOf = (v: MiningView) => v.history;

/** Rebuilds NotiArrayAtom whenever the notices, the history copy or the video list change. */
function NotiArraySync({ notices }: { notices: readonly NoticeEntry[] }) {
  const history = useStoreValue(useMiningSession().view, historyOf);
  const videos = useAtomValue(YoutubeArrAtom);
  useEffect(() => {
    getDefaultStore().set(NotiArrayAtom, buildNotiArray(notices, history));
  }, [notices, history, videos]);
  return null;
}

const NO_NOTICES: readonly NoticeEntry[] = [];

/**
 * The start-up step: the user record, the view-step subscription and the account check; run again
 * whenever a KYC cell changes. The first display counts as coming into view, once.
 */
function useHomeStartUp(session: MiningSession, setNotices: (notices: NoticeEntry[]) => void): void {
  const navigation = useNavigation();
  const nav = useAppNavigation();
  const { setBackHandler } = useSetBackHandler();
  const isKyc = useAtomValue(isKycAtom);
  const payKyc = useAtomValue(payKycAtom);
  const inView = useRef(false);
  const backHandlerSet = useRef(false);
  useEffect(() => {
    const viewStep = () => {
      inView.current = true;
      // The pack is fetched at most once a day; mining alerts need its texts.
      void downloadLanguagePack();
      void session.loadMiningInfo();
    };
    void getUserInfo();
    const offFocus = navigation.addListener('focus', () => {
      if (!inView.current) viewStep();
    });
    const offBlur = navigation.addListener('blur', () => {
      inView.current = false;
    });
    const hooks: StartUpHooks = {
      nav,
      setNotices,
      // One listener per Home, however often the check passes.
      setBackHandler: () => {
        if (backHandlerSet.current) return;
        backHandlerSet.current = true;
        setBackHandler();
      },
    };
    void checkDeletedUser(hooks);
    if (!inView.current && navigation.isFocused()) viewStep();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, nav, setBackHandler, session, setNotices, isKyc, payKyc]);
}

/** The rate row's right end: the members mining now over the whole team, as in 3/12. */
function TeamCounts() {
  const { px } = usePx();
  const current = useAtomValue(CurrentMiningTeamMemberCntAtom);
  const total = useAtomValue(TotalTeamMemberCntAtom);
  return (
    <HorizonV width="auto" alignItems="center">
      <V width={px(5)} />
      <I width={px(14.9)} height={px(17.3)} source={icons.small_anonymous_profile} />
      <V width={px(5)} />
      <NotoRT size={px(12.7)} color="white" testID="team-counts">
        {`${current}/${total}`}
      </NotoRT>
    </HorizonV>
  );
}

const DIVIDER = '#c7c7c7';
/** Puts the video panel's player (176 from its top) on the middle of the background picture. */
const LINK_ROW_HEIGHT = 134.7;

function LowerPanel() {
  const { px } = usePx();
  const divider = <V width={1} height={px(60)} marginHorizontal={px(24)} backgroundColor={DIVIDER} />;
  return (
    <V width={px(426.7)} height={px(584.3)}>
      <HorizonV alignItems="center">
        <SettlementAndKyc />
        <V flex={1} alignItems="center">
          <StartMiningB />
          <EndDate />
        </V>
      </HorizonV>
      <V height={px(16.3)} />
      <V
        width={px(426.7)}
        height={px(481.3)}
        backgroundColor="#f4f4f6"
        borderTopLeftRadius={px(53)}
        borderBottomRightRadius={px(53)}
        overflow="hidden"
      >
        <V position="absolute" top={px(LINK_ROW_HEIGHT + 29)} left={0} right={0} alignItems="center">
          <I width={px(364.7)} height={px(214.5)} source={images.home_youtube_background} />
          <V
            position="absolute"
            top={0}
            bottom={0}
            left={0}
            right={0}
            alignItems="center"
            justifyContent="center"
          >
            <LoopingLottie
              testID="video-loading"
              source={lotties.loading_lottie}
              width={px(80)}
              height={px(80)}
            />
          </V>
        </V>
        <V position="absolute" top={0} left={0} right={0}>
          <RenderYoutube />
        </V>
        {/* Drawn last, so the video panel's empty top does not cover the buttons. */}
        <HorizonV height={px(LINK_ROW_HEIGHT)} justifyContent="center" alignItems="center">
          <QrvPriceB />
          {divider}
          <SnsFollowB />
          {divider}
          <CryptoB />
        </HorizonV>
      </V>
    </V>
  );
}

/** Room under the lists for the floating tab bar. */
function TabBarRoom() {
  const { px } = usePx();
  const { bottom } = useSafeAreaInsets();
  return <V height={px(95.3) + bottom} />;
}

export function Home() {
  const { px } = usePx();
  const [session] = useState(() => new MiningSession());
  const [notices, setNotices] = useState<readonly NoticeEntry[]>(NO_NOTICES);

  useEffect(() => {
    log('컴포넌트 실행 : Home');
    void showUpdateAlertOnce();
  }, []);
  useEffect(() => session.attach(), [session]);
  useHomeStartUp(session, setNotices);
  useKycCells();

  return (
    <MiningContext.Provider value={session}>
      <NotiArraySync notices={notices} />
      <WindowV backgroundColor="#202033" testID="home">
        <SafeAreaView>
          <ScreenV>
            <SV>
              <V height={px(16.7)} />
              <TopTab />
              <V height={px(16.7)} />
              <Banner />
              <V alignItems="center">
                <HorizonV width={px(362)} height={px(40)} alignItems="center">
                  <NextMiningAvailableTimeText />
                  <V flex={1} />
                  <MiningPowerText />
                  <TeamCounts />
                </HorizonV>
                <HorizonV width={px(362)} alignItems="flex-end">
                  <MiningProgressBar />
                  <V position="absolute" right={0} bottom={0}>
                    <MiningPersonAnimation />
                  </V>
                </HorizonV>
                <V width={px(362)} height={px(28)} alignItems="flex-end" justifyContent="center">
                  <CurrentMiningAmount />
                </V>
              </V>
              <V height={px(20.4)} />
              <LowerPanel />
              <V height={px(41.3)} />
              <HomeBottomSnsTab />
              <V height={px(33.2)} />
              <HomeLowerLists notices={notices} />
              <V height={px(40)} />
              <TabBarRoom />
            </SV>
          </ScreenV>
        </SafeAreaView>
      </WindowV>
      <InvitationDialog />
      <KycModal />
    </MiningContext.Provider>
  );
}
