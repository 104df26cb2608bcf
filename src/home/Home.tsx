// The Home tab (also the stack route "Home"): the mining cycle. Its root holds the session and redraws
// for none of the cycle's values; each part subscribes to the one value it shows.
import { useFocusEffect } from '@react-navigation/native';
import { getDefaultStore, useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { downloadLanguagePack } from '../core/languagePack';
import { log } from '../core/log';
import { SafeAreaView, ScreenV, SV, usePx, V, WindowV } from '../ui';
import { NotiArrayAtom, YoutubeArrAtom } from './atoms';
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

export function Home() {
  const { px } = usePx();
  const [session] = useState(() => new MiningSession());

  useEffect(() => {
    log('컴포넌트 실행 : Home');
  }, []);
  useEffect(() => session.attach(), [session]);
  useKycCells();
  useFocusEffect(
    useCallback(() => {
      // The pack is fetched at most once a day; mining alerts need its texts.
      void downloadLanguagePack();
      void session.loadMiningInfo();
    }, [session]),
  );

  return (
    <MiningContext.Provider value={session}>
      <NotiArraySync notices={NO_NOTICES} />
      <WindowV backgroundColor="#202033" testID="home">
        <SafeAreaView>
          <ScreenV>
            <SV>
              <V alignItems="center" paddingTop={px(16.7)}>
                <V width={px(362)} height={px(40)} justifyContent="center">
                  <NextMiningAvailableTimeText />
                </V>
                <MiningProgressBar />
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
            </SV>
          </ScreenV>
        </SafeAreaView>
      </WindowV>
      <KycModal />
    </MiningContext.Provider>
  );
}
