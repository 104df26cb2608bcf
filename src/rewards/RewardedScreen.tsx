// The Rewarded tab: the roulette and its stamp card, the points, and the KYC reward claim.
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../core/log';
import { GlobalState } from '../core/stores';
import { B, I, NotoBT, NotoMT, SV, TabSafeAreaView, usePx, V, WindowV } from '../ui';
import { roulettePictures as pictures, wheelSound } from './pictures';
import { Roulette } from './Roulette';
import { pointsLine, ROULETTE_SPINS } from './rouletteData';
import { claimKycReward, RouletteSession, type Pane } from './rouletteSession';

/**
 * Reads the flag from the store at the moment of the call, so the entries for focus, blur and a
 * pane change each show the value as it stands then.
 */
const logPayKyc = () => log('pay_new_kyc', GlobalState.userInfo.pay_new_kyc);

/**
 * Holds no selection of its own: a press goes to `session.selectPane`, which also stops the
 * wheel's sound when the pane really changes, and the new `view.pane` redraws the switch.
 */
const PaneSwitch = observer(function PaneSwitch({ session }: { session: RouletteSession }) {
  const { px } = usePx();
  const { pane } = session.view;
  // The bar under one tab. With pane 0 open the selected bar is orange and 4 high, the other grey
  // and 1 high; with pane 1 open both are white and the height alone tells them apart. The row
  // aligns its items to the bottom, so the thin bar sits level with the thick one's lower edge.
  const half = (which: Pane) => {
    const selected = pane === which;
    const colour = pane === 1 ? '#ffffff' : selected ? '#f69032' : '#c7c7c7';
    return <V flex={1} height={selected ? px(4) : px(1)} backgroundColor={colour} />;
  };
  const button = (which: Pane, label: string) => (
    <B
      style={{ flex: 1, alignItems: 'center', paddingVertical: px(14) }}
      accessibilityRole="tab"
      accessibilityState={{ selected: pane === which }}
      onPress={() => session.selectPane(which)}
    >
      <NotoBT size={px(17)} color={pane === which ? '#ffffff' : '#8b8b9b'}>
        {label}
      </NotoBT>
    </B>
  );
  return (
    <V paddingHorizontal={px(20)}>
      <V flexDirection="row">
        {button(0, 'Spin Roulette')}
        {button(1, 'My Reward')}
      </V>
      <V flexDirection="row" alignItems="flex-end" height={px(4)}>
        {half(0)}
        {half(1)}
      </V>
    </V>
  );
});

const MyReward = observer(function MyReward({ session }: { session: RouletteSession }) {
  const { px } = usePx();
  // Read inside the observer, so a finished spin redraws the card. Below 30 a button leads back to
  // pane 0; at 30 the completed picture takes its place and nothing here can be pressed. A count
  // of 8 gives the line "700P/2750P".
  const { count } = session.view;
  return (
    <V alignItems="center" testID="reward-pane">
      <V marginTop={px(28)}>
        <I width={px(96)} height={px(96)} source={pictures.reward} />
      </V>
      <V marginTop={px(16)}>
        <I width={px(300)} height={px(80)} source={pictures.goal} />
      </V>
      <V marginTop={px(16)}>
        <I width={px(360)} height={px(60)} source={pictures.rewardText} />
      </V>
      <V marginTop={px(28)} alignItems="center">
        <I width={px(300)} height={px(30)} source={pictures.caption} />
        <V marginTop={px(10)}>
          {count === ROULETTE_SPINS ? (
            <I testID="roulette-completed" width={px(260)} height={px(64)} source={pictures.completed} />
          ) : (
            <B
              accessibilityRole="button"
              accessibilityLabel="Go to roulette"
              onPress={() => session.selectPane(0)}
            >
              <V width={px(260)} height={px(64)} alignItems="center" justifyContent="center">
                <V position="absolute">
                  <I width={px(260)} height={px(64)} source={pictures.goRouletteBack} />
                </V>
                <I width={px(240)} height={px(52)} source={pictures.goRoulette} />
              </V>
            </B>
          )}
        </V>
        <V marginTop={px(14)}>
          <NotoMT testID="points-line" size={px(22)} lineHeight={px(30)} color="#ffffff" align="center">
            {pointsLine(count)}
          </NotoMT>
        </V>
      </V>
    </V>
  );
});

const KycRewardB = observer(function KycRewardB({ session }: { session: RouletteSession }) {
  const { px } = usePx();
  // Equality is enough to detect a full card: `spinCount` clamps a stored count to 30, and `turn`
  // and `onRouletteEnd` both refuse to go on from 30, so the count cannot pass it.
  const full = session.view.count === ROULETTE_SPINS;
  return (
    <V alignItems="center" marginTop={px(28)}>
      <B
        testID="kyc-reward"
        accessibilityRole="button"
        accessibilityLabel="KYC reward"
        accessibilityState={{ disabled: !full }}
        onPress={() => {
          // `accessibilityState` only describes the button to assistive technology, so this test
          // is what keeps a press below 30 spins from sending a claim. A second press during a
          // claim gets through here but ends at the `claiming` flag in `claimKycReward`.
          if (session.view.count === ROULETTE_SPINS) void claimKycReward(session);
        }}
      >
        <I width={px(360)} height={px(60)} source={full ? pictures.kycReady : pictures.kycStandby} />
      </B>
    </V>
  );
});

/**
 * Has no timer of its own: `showToast` in the session sets the flag and clears it after the given
 * time. The pressable fills the window, so a press anywhere switches to the reward pane beneath
 * while the toast stays until its time is up. The empty `onRequestClose` means Android's back
 * button does not close it.
 */
const CompletionToast = observer(function CompletionToast({ session }: { session: RouletteSession }) {
  const { px } = usePx();
  return (
    <Modal transparent animationType="fade" visible={session.view.toastShown} onRequestClose={() => {}}>
      <Pressable
        testID="roulette-toast"
        accessibilityLabel="All 30 stamps filled"
        style={[StyleSheet.absoluteFill, styles.toastLayer, { paddingTop: px(120) }]}
        onPress={() => session.pressToast()}
      >
        <V width={px(320)} height={px(200)} alignItems="center" justifyContent="center">
          <V position="absolute">
            <I width={px(320)} height={px(200)} source={pictures.toastBack} />
          </V>
          <I width={px(280)} height={px(160)} source={pictures.toast} />
        </V>
      </Pressable>
    </Modal>
  );
});

export const RewardedScreen = observer(function RewardedScreen() {
  const { px } = usePx();
  const insets = useSafeAreaInsets();
  // The initialiser function makes one session per mount; a plain `new RouletteSession()` here
  // would build another at each render. The session's storage key is fixed at this moment from the
  // current email.
  const [session] = useState(() => new RouletteSession());

  useEffect(() => {
    log('컴포넌트 실행됨 : RewardedScreen');
    // `attach` hands back its own cleanup. At unmount that clears `alive`, which keeps loads still
    // under way from writing to the view, and it releases the sound and the ad listeners.
    return session.attach(wheelSound);
  }, [session]);
  // Blur silences the wheel but leaves its animation running, so a spin under way still ends and
  // is counted. `useCallback` matters: with a new function at each render, the cleanup would also
  // run on redraws in focus and cut the sound off.
  useFocusEffect(
    useCallback(() => {
      logPayKyc();
      return () => {
        session.sound?.stop();
        logPayKyc();
      };
    }, [session]),
  );
  const { pane } = session.view;
  // Also at the build: the pane's first value.
  useEffect(logPayKyc, [pane]);

  // Switching panes unmounts one and mounts the other. The count, target angle and progress live
  // in the session, so they outlast the switch.
  return (
    <WindowV backgroundColor="#202033" testID="rewarded">
      <TabSafeAreaView>
        <SV>
          <PaneSwitch session={session} />
          {pane === 0 ? <Roulette session={session} /> : <MyReward session={session} />}
          {pane === 1 ? <KycRewardB session={session} /> : null}
          <V height={px(95.3) + insets.bottom} />
        </SV>
      </TabSafeAreaView>
      <CompletionToast session={session} />
    </WindowV>
  );
});

const styles = StyleSheet.create({
  toastLayer: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
