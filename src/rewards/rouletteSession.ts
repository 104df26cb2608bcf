// The Rewarded tab's state and steps: the mount's loads, a start press through its gates and the
// reward video, the turn, its end, and the KYC reward claim.
import { observable } from 'mobx';
import { Animated, Easing, Platform } from 'react-native';

import { AppConfig } from '../core/config';
import { http, isTimeout } from '../core/http';
import { getLangStr } from '../core/languagePack';
import { log } from '../core/log';
import { GlobalState, type UserInfo } from '../core/stores';
import { showAlert } from '../platform/alert';
import { rewardVideoAd } from '../platform/interstitialAd';
import { loadSound, type Sound, type SoundSource } from '../platform/sound';
import { storage } from '../platform/storage';
import { linkingUrl } from '../ui';
import { tellRequestNotKnown } from '../ui/paymentPrompts';
import { isOne, ROULETTE_SPINS, rouletteAngle, spinCount, TURN_MS } from './rouletteData';

export const ROULETTE_COUNT_SUFFIX = 'roulette-count';
export const TOAST_AT_FULL_MS = 3000;
export const TOAST_FULL_PRESS_MS = 2000;

export type Pane = 0 | 1;

/** The reward-video pair of this system: iOS on iOS, Android on every other. */
export function rewardPlacement(): { appKey: string; placementId: string } {
  return Platform.OS === 'ios'
    ? { appKey: AppConfig.ADPOPCORN_APP_KEY_IOS, placementId: AppConfig.ADPOPCORN_REWARD_VIDEO_ID_IOS }
    : {
        appKey: AppConfig.ADPOPCORN_APP_KEY_ANDROID,
        placementId: AppConfig.ADPOPCORN_REWARD_VIDEO_ID_ANDROID,
      };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One build of the tab: what it shows, and what a press, a turn or the claim changes. */
export class RouletteSession {
  readonly view = observable({
    count: 0,
    pane: 0 as Pane,
    targetAngle: 0,
    turning: false,
    toastShown: false,
  });
  /** 0 to 1 over a turn; the wheel's angle is progress × target angle. */
  readonly progress = new Animated.Value(0);
  /** The user whose count this build keeps, fixed at its creation. */
  readonly countKey: string;
  readonly placement = rewardPlacement();

  alive = true;
  /** Whether a KYC reward claim is out; presses meanwhile do nothing. */
  claiming = false;
  private checking = false;
  private adListeners: { remove(): void }[] = [];
  private animation: Animated.CompositeAnimation | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  sound: Sound | undefined;

  constructor(email: string = GlobalState.email) {
    this.countKey = email + ROULETTE_COUNT_SUFFIX;
  }

  /** Ad setup, the sound and the mount's loads; the returned function ends the build. */
  attach(wheelSound: SoundSource): () => void {
    const { appKey, placementId } = this.placement;
    rewardVideoAd.init(appKey);
    rewardVideoAd.createInstance(appKey, placementId);
    this.sound = loadSound(wheelSound, (e) => log('Error loading sound: ', e));
    void loadRouletteUserInfo(this).then(() => loadRouletteCount(this));
    return () => this.detach();
  }

  private detach(): void {
    this.alive = false;
    this.dropAdListeners();
    clearTimeout(this.toastTimer);
    this.animation?.stop();
    this.sound?.stop();
    this.sound?.release();
  }

  selectPane(pane: Pane): void {
    if (this.view.pane !== pane) this.sound?.stop();
    this.view.pane = pane;
  }

  showToast(ms: number): void {
    clearTimeout(this.toastTimer);
    this.view.toastShown = true;
    this.toastTimer = setTimeout(() => (this.view.toastShown = false), ms);
  }

  /** Pressing the toast takes the user to the points. */
  pressToast(): void {
    this.selectPane(1);
  }

  dropAdListeners(): void {
    this.adListeners.forEach((s) => s.remove());
    this.adListeners = [];
  }

  /** The start button: the KYC-fee gate, then `startRoulette`. */
  pressStart(): void {
    if (isOne(GlobalState.userInfo.pay_new_kyc)) {
      showAlert('', getLangStr('str_already_kyc'));
      return;
    }
    void startRoulette(this);
  }

  /**
   * Listens for the press's own video: one set at a time, so a watched video turns the wheel once
   * whatever earlier presses left behind.
   */
  listenForVideo(): void {
    this.dropAdListeners();
    const { placementId } = this.placement;
    let completed = false;
    const own = (id: string) => id === placementId;
    const loaded = rewardVideoAd.addListener('loaded', (e) => {
      if (!own(e.placementId)) return;
      log('OnRewardVideoAdLoaded event : ', e.placementId);
      loaded.remove();
      completed = false;
      rewardVideoAd.showAd(e.placementId);
    });
    const played = rewardVideoAd.addListener('completed', (e) => {
      if (!own(e.placementId)) return;
      log('OnRewardVideoPlayCompleted event : ', e.placementId);
      played.remove();
      completed = true;
    });
    const closed = rewardVideoAd.addListener('closed', (e) => {
      if (!own(e.placementId)) return;
      log('OnRewardVideoAdClosed event : ', e.placementId);
      this.dropAdListeners();
      if (completed && this.alive && !this.view.turning) this.turn();
    });
    this.adListeners = [loaded, played, closed];
  }

  /** Turns the wheel to where the spin at the current count stops. */
  turn(): void {
    const before = this.view.count;
    if (before >= ROULETTE_SPINS) return;
    this.progress.setValue(0);
    this.view.targetAngle = rouletteAngle(before);
    this.view.turning = true;
    const animation = Animated.timing(this.progress, {
      toValue: 1,
      duration: TURN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    this.animation = animation;
    // Runs also when the animation is stopped early.
    animation.start(() => void onRouletteEnd(this, before));
    this.sound?.play();
  }

  /** Whether the check of an earlier press is still out; presses meanwhile do nothing. */
  beginCheck(): boolean {
    if (this.checking) return false;
    this.checking = true;
    return true;
  }

  endCheck(): void {
    this.checking = false;
  }
}

/** GET /user/info into the store; a served count replaces the device's. */
export async function loadRouletteUserInfo(session: RouletteSession): Promise<void> {
  let record: Record<string, unknown>;
  try {
    const { data } = await http.get('/user/info', { auth: 'global' });
    if (!isRecord(data)) throw new Error('User record unreadable');
    record = data;
  } catch (e) {
    console.error('Error getting user info', e);
    return;
  }
  if (!session.alive) return;
  GlobalState.userInfo = record as unknown as UserInfo;
  const served = spinCount(record.rcount);
  if (served === null || served === 0) return;
  try {
    await storage.setItem(session.countKey, String(served));
  } catch (e) {
    log('Roulette count not stored', e);
  }
}

/** The stored count becomes the screen's; a full card shows the toast. */
export async function loadRouletteCount(session: RouletteSession): Promise<void> {
  let stored: string | null;
  try {
    stored = await storage.getItem(session.countKey);
  } catch (e) {
    console.error('Error updating ad count', e);
    return;
  }
  if (!session.alive) return;
  session.view.count = spinCount(stored) ?? 0;
  if (session.view.count === ROULETTE_SPINS) session.showToast(TOAST_AT_FULL_MS);
}

/** A start press past the KYC-fee gate: the server's check, the video, then the turn. */
export async function startRoulette(session: RouletteSession): Promise<void> {
  if (!session.beginCheck()) return;
  let result: unknown;
  try {
    const { data } = await http.get('/kyc/checkRoulette', { auth: 'global' });
    result = isRecord(data) ? data.result : undefined;
  } catch {
    // Logged by the request.
    return;
  } finally {
    session.endCheck();
  }
  if (!session.alive) return;
  log('result - ', result);
  if (result !== true) {
    showAlert('', getLangStr('str_once_aday'));
    return;
  }
  rewardVideoAd.loadAd(session.placement.placementId);
  if (session.view.count >= ROULETTE_SPINS) {
    session.showToast(TOAST_FULL_PRESS_MS);
    return;
  }
  if (session.view.turning) return;
  session.listenForVideo();
}

/** The end of a turn that started at `count` spins: store, show, then report the spin. */
export async function onRouletteEnd(session: RouletteSession, count: number): Promise<void> {
  log('onRouletteEnd - count', count);
  if (count >= ROULETTE_SPINS || !session.alive) return;
  const next = count + 1;
  try {
    await storage.setItem(session.countKey, String(next));
  } catch (e) {
    // The wheel must not stay locked; the spin is neither shown nor reported.
    log('Roulette count not stored', e);
    session.view.turning = false;
    return;
  }
  if (!session.alive) return;
  session.view.count = next;
  session.view.turning = false;
  if (next === ROULETTE_SPINS) session.showToast(TOAST_AT_FULL_MS);
  try {
    await http.post('/kyc/addRoulette', { rcount: count }, { auth: 'global' });
    log('완료');
  } catch (e) {
    log('addRoulette failed', e);
  }
}

/** The KYC reward button at 30 spins; one claim at a time. */
export async function claimKycReward(session: RouletteSession): Promise<void> {
  if (session.claiming) return;
  session.claiming = true;
  let answer: Record<string, unknown>;
  try {
    const { data } = await http.post(
      '/kyc/checkRouletteAuth',
      { email: GlobalState.email },
      { auth: 'global' },
    );
    answer = isRecord(data) ? data : {};
  } catch (e) {
    log('checkRouletteAuth failed', e);
    // Other failures are only logged; one without an answer may have been granted.
    if (isTimeout(e)) tellRequestNotKnown();
    return;
  } finally {
    session.claiming = false;
  }
  const { result, code } = answer;
  log('checkRouletteAuth - ', result);
  log('checkRouletteAuth - ', code);
  if (result === true && code === 'ok') showAlert('', getLangStr('str_kycreward_ok'));
  else if (result === true && code === 'success') {
    showAlert(
      '',
      getLangStr('str_kycreward_success'),
      [
        { text: getLangStr('str_kyc_close'), style: 'cancel' },
        { text: getLangStr('str_kyc_auth'), onPress: () => void startKycVerification() },
      ],
      { cancelable: false },
    );
  } else if (result === false && code === 'later') showAlert('', getLangStr('str_kycreward_later'));
  else log('checkRouletteAuth code', code);
}

/** Opens the outside verification page unless the user's details are verified already. */
export async function startKycVerification(): Promise<void> {
  const info = GlobalState.userInfo;
  let data: unknown;
  try {
    ({ data } = await http.post(
      '/user/checkAuth',
      { email: info.email, name: info.realName, phone: info.phone },
      { auth: 'global' },
    ));
  } catch (e) {
    log('checkAuth failed', e);
    return;
  }
  const userKey = isRecord(data) ? data.userKey : undefined;
  // The answer may carry the user's details: only its key is logged.
  log('kycSTART--', typeof userKey === 'number' || typeof userKey === 'string' ? userKey : 'no userKey');
  log('userKey - ', userKey);
  if (userKey !== '' && userKey !== null && Number(userKey) === -3) {
    showAlert('KYC', 'This is the email or phone number that has already been KYC-verified.');
  } else if (!isOne(info.is_kyc)) {
    await linkingUrl(AppConfig.KYC_VERIFIER_HOST + '/main');
  } else {
    showAlert('KYC', 'Already certified process');
  }
}
