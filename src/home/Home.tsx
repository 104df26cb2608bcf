// The Home tab (also the stack route "Home"): the mining cycle, the account check, and what the server
// publishes. Its root holds the session and redraws for none of the cycle's values; each part
// subscribes to the one value it shows.
import { useNavigation } from '@react-navigation/native';
import { getDefaultStore, useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { useAppNavigation } from '../app/navigation';
import { useSetBackHandler } from '../app/useSetBackHandler';
import { downloadLanguagePack } from '../core/languagePack';
import { log } from '../core/log';
import { HorizonV, SafeAreaView, ScreenV, SV, usePx, V, WindowV } from '../ui';
import { isKycAtom, NotiArrayAtom, payKycAtom, YoutubeArrAtom } from './atoms';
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
import { HomeBottomSnsTab } from './parts/HomeBottomSnsTab';
import { HomeLowerLists } from './parts/HomeLowerLists';
import { CryptoB, QrvPriceB, SnsFollowB } from './parts/LinkButtons';
import { MiningPersonAnimation } from './parts/MiningPersonAnimation';
import { MiningPowerText } from './parts/MiningPowerText';
import { RenderYoutube } from './parts/RenderYoutube';
import { TopTab } from './parts/TopTab';
import { checkDeletedUser, type StartUpHooks } from './startUp';
import { getUserInfo } from './userInfo';
import type { NoticeEntry } from './types';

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

export function Home() {
  const { px } = usePx();
  const [session] = useState(() => new MiningSession());
  const [notices, setNotices] = useState<readonly NoticeEntry[]>(NO_NOTICES);

  useEffect(() => {
    log('컴포넌트 실행 : Home');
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
            <TopTab />
            <SV>
              <Banner />
              <V alignItems="center" paddingTop={px(16.7)}>
                <HorizonV width={px(362)} height={px(40)} alignItems="center">
                  <NextMiningAvailableTimeText />
                  <V flex={1} />
                  <MiningPowerText />
                </HorizonV>
                <HorizonV width={px(362)} alignItems="flex-end">
                  <MiningProgressBar />
                  <V position="absolute" right={0} bottom={0}>
                    <MiningPersonAnimation />
                  </V>
                </HorizonV>
                <V width={px(362)} minHeight={px(28)} marginTop={px(6)} alignItems="flex-end">
                  <CurrentMiningAmount />
                </V>
                <V marginTop={px(20.4)}>
                  <StartMiningB />
                </V>
                <V marginTop={px(12)}>
                  <SettlementAndKyc />
                </V>
              </V>
              <HorizonV
                justifyContent="center"
                alignItems="center"
                marginTop={px(24)}
                paddingVertical={px(16)}
                backgroundColor="#f4f4f6"
              >
                <QrvPriceB />
                <V width={1} height={px(60)} marginHorizontal={px(24)} backgroundColor="#c7c7c7" />
                <SnsFollowB />
                <V width={1} height={px(60)} marginHorizontal={px(24)} backgroundColor="#c7c7c7" />
                <CryptoB />
              </HorizonV>
              <RenderYoutube />
              <V height={px(24)} />
              <HomeBottomSnsTab />
              <HomeLowerLists notices={notices} />
            </SV>
          </ScreenV>
        </SafeAreaView>
      </WindowV>
      <KycModal />
    </MiningContext.Provider>
  );
}
