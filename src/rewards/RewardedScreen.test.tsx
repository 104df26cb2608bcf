import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Animated, Linking, NativeModules } from 'react-native';

import { GlobalState, GlobalVariable, type UserInfo } from '../core/stores';
import { flush, failure, ok, server, timedOut, type Reply } from '../home/testing/fakeHttp';
import { rewardVideoAd } from '../platform/interstitialAd';
import {
  InterstitialAdHost,
  standInAd,
  STAND_IN_AD_LOAD_MS,
  STAND_IN_REWARD_VIDEO_SECONDS,
} from '../platform/interstitialAd.standin';
import { storage } from '../platform/storage';
import { REQUEST_NOT_KNOWN } from '../ui/paymentPrompts';
import { RewardedScreen } from './RewardedScreen';
import { startKycVerification } from './rouletteSession';

// Jest lifts this call above the imports, so the factory fetches the fake with `require` instead
// of using an imported name. The fake is spread last and so replaces the real functions of the
// same name, while the rest of the module stays real.
jest.mock('../core/http', () => ({
  ...jest.requireActual('../core/http'),
  ...require('../home/testing/fakeHttp').fakeHttpModule(),
}));

const EMAIL = 'spinner@quorvane.test';
/**
 * The count is stored under the account's email plus a fixed suffix, which keeps two accounts on
 * one device apart.
 */
const KEY = EMAIL + 'roulette-count';
const Stack = createNativeStackNavigator();

const TEXT_KEYS = [
  'str_already_kyc',
  'str_once_aday',
  'str_kycreward_ok',
  'str_kycreward_success',
  'str_kyc_close',
  'str_kyc_auth',
  'str_kycreward_later',
];

/**
 * Lets pending replies and the state changes they cause finish inside `act`, so the next assertion
 * sees the updated screen.
 */
const settle = () => act(async () => flush());
/**
 * Timers that fire may start promise work, such as a storage write followed by a report, so moving
 * the clock is always followed by a settle.
 */
const advance = async (ms: number) => {
  await act(async () => jest.advanceTimersByTime(ms));
  await settle();
};

/**
 * Sets the three answers an ordinary spin needs. A test calls it again before rendering to change
 * the user record or refuse the spin, replacing what beforeEach set.
 */
function answers(record: Record<string, unknown> = {}, allowed = true) {
  server
    .on('GET /user/info', ok({ email: EMAIL, pay_new_kyc: 0, is_kyc: 0, ...record }))
    .on('GET /kyc/checkRoulette', ok({ result: allowed }))
    .on('POST /kyc/addRoulette', ok({}));
}

async function renderTab() {
  const view = render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Rewarded" component={RewardedScreen} />
      </Stack.Navigator>
      <InterstitialAdHost />
    </NavigationContainer>,
  );
  await settle();
  return view;
}

/**
 * The message is the second argument of Alert.alert, after the title.
 */
const alerts = () => (Alert.alert as jest.Mock).mock.calls.map((c) => c[1]);
const sent = (key: string) => server.calls(key).map((c) => c.body);
/**
 * Counts only stamps that are on screen, so it gives 0 while the My Reward pane is open, whatever
 * the stored count is.
 */
const filled = () => screen.queryAllByTestId(/^stamp-\d+-filled$/).length;
// The wheel turns in the display layer; what it is given is the turn's curve and its end angle.
const turns = () => (Animated.timing as jest.Mock).mock.calls.map(([, config]) => config);
/**
 * Rendering may call `interpolate` many times; the last call belongs to the latest render, and the
 * second entry of its output range is where the wheel stops.
 */
const wheelAngle = () => {
  const ranges = (Animated.Value.prototype.interpolate as jest.Mock).mock.calls.map(([c]) => c.outputRange);
  return ranges[ranges.length - 1][1];
};
const toastShown = () => screen.queryByTestId('roulette-toast') !== null;
const myReward = () => fireEvent.press(screen.getByText('My Reward'));
const pointsLine = () => screen.getByTestId('points-line').props.children;

async function pressStart() {
  fireEvent.press(screen.getByLabelText('Start'));
  await settle();
}

/** The stand-in video: it loads, plays its seconds, and the user closes it. */
async function watchVideo({ toTheEnd = true } = {}) {
  await advance(STAND_IN_AD_LOAD_MS);
  expect(screen.getByTestId('reward-video-ad')).toBeTruthy();
  if (toTheEnd) {
    await advance(STAND_IN_REWARD_VIDEO_SECONDS * 1000);
    expect(screen.getByText('Video complete')).toBeTruthy();
  } else {
    await advance(1000);
  }
  fireEvent.press(screen.getByText('Close ad'));
  // Moves no time, but runs what closing the ad has queued, so a turn that follows has started and
  // its 5100 ms count from here.
  await advance(0);
}

// Clears everything the tests share: recorded calls, the clock, the server's answers, the ad's
// state, storage and the signed-in account. The default answers come last because the server reset
// would wipe them.
beforeEach(async () => {
  // React Native's own jest set-up makes Linking a mock that keeps its calls.
  jest.clearAllMocks();
  jest.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') });
  server.reset();
  standInAd.reset();
  await storage.multiRemove(await storage.getAllKeys());
  GlobalState.email = EMAIL;
  GlobalVariable.token = 'token';
  // Each text key translates to itself, so the tests can name an alert by its key whatever the
  // real wording is.
  GlobalVariable.languagePack = TEXT_KEYS.map((strKey) => ({ strKey, en: strKey }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Spied on without a replacement: the real animation still runs, and the calls are kept for
  // reading the turn's curve and length.
  jest.spyOn(Animated, 'timing');
  // The display layer plays a native animation's frames at 60 a second (the first at 0 ms), then
  // reports its end.
  NativeModules.NativeAnimatedModule.startAnimatingNode.mockImplementation(
    (_id: number, _node: number, config: { frames?: number[] }, end: (r: { finished: boolean }) => void) =>
      setTimeout(() => end({ finished: true }), Math.round((((config.frames?.length ?? 1) - 1) * 1000) / 60)),
  );
  jest.spyOn(Animated.Value.prototype, 'interpolate');
  answers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  GlobalVariable.languagePack = undefined;
});

describe('the mount', () => {
  // The columns are the served record, the stored text, the stamps shown and the text stored
  // afterwards. A served count above 0 is limited to 30 and then written, so 31 leaves '30'. A
  // stored count is limited or read as 0 for display only, so '31' and 'abc' stay as they were.
  it.each([
    ['a served count replaces the stored one', { rcount: 12 }, '5', 12, '12'],
    ['a served 0 keeps the stored count', { rcount: 0 }, '5', 5, '5'],
    ['no served count keeps the stored count', {}, '5', 5, '5'],
    ['a served text counts as its number', { rcount: '7' }, null, 7, '7'],
    ['a served count above 30 is a full card', { rcount: 31 }, null, 30, '30'],
    ['a stored count above 30 is a full card', {}, '31', 30, '31'],
    ['a stored text that is no number is 0', {}, 'abc', 0, 'abc'],
  ])('%s', async (_name, record, stored, count, storedAfter) => {
    if (stored !== null) await storage.setItem(KEY, stored);
    answers(record);
    await renderTab();
    expect(filled()).toBe(count);
    expect(await storage.getItem(KEY)).toBe(storedAfter);
  });

  it('takes the stored count when the user record fails, and keeps the record as it was', async () => {
    await storage.setItem(KEY, '4');
    const before = GlobalState.userInfo;
    server.on('GET /user/info', failure(500));
    await renderTab();
    expect(filled()).toBe(4);
    // Compares by identity: a failed request must not even replace the record with an equal copy.
    expect(GlobalState.userInfo).toBe(before);
  });

  it('puts the whole record into the store', async () => {
    answers({ rcount: 3, realName: 'Kim' });
    await renderTab();
    expect(GlobalState.userInfo).toMatchObject({ email: EMAIL, realName: 'Kim', rcount: 3 });
  });

  it('at 0 the points line reads 0P/2750P and the KYC button shows standby', async () => {
    await renderTab();
    myReward();
    expect(pointsLine()).toBe('0P/2750P');
    expect(screen.getByLabelText('Go to roulette')).toBeTruthy();
  });

  it('a full card shows the toast for 3000 ms; pressing it selects My Reward', async () => {
    answers({ rcount: 30 });
    await renderTab();
    expect(filled()).toBe(30);
    expect(toastShown()).toBe(true);
    fireEvent.press(screen.getByTestId('roulette-toast'));
    expect(screen.getByTestId('reward-pane')).toBeTruthy();
    expect(pointsLine()).toBe('2750P/2750P');
    expect(screen.getByTestId('roulette-completed')).toBeTruthy();
    // The press on the toast took no fake time, so 2999 ms is one short of its end. It also shows
    // that pressing the toast switches the pane without hiding it early.
    await advance(2999);
    expect(toastShown()).toBe(true);
    await advance(1);
    expect(toastShown()).toBe(false);
  });
});

describe('the start press', () => {
  // The server may send the flag as a number or as text, and both must stop the press before the
  // check is sent.
  it.each([[1], ['1']])('with the KYC fee settled (%p) says so and sends nothing', async (pay) => {
    answers({ pay_new_kyc: pay as number });
    await renderTab();
    await pressStart();
    expect(alerts()).toEqual(['str_already_kyc']);
    expect(server.calls('GET /kyc/checkRoulette')).toHaveLength(0);
  });

  it('refused by the server says once a day and asks for no ad', async () => {
    answers({}, false);
    const load = jest.spyOn(rewardVideoAd, 'loadAd');
    await renderTab();
    await pressStart();
    expect(alerts()).toEqual(['str_once_aday']);
    expect(load).not.toHaveBeenCalled();
  });

  it('a failed check shows nothing and asks for no ad', async () => {
    server.on('GET /kyc/checkRoulette', failure(500));
    const load = jest.spyOn(rewardVideoAd, 'loadAd');
    await renderTab();
    await pressStart();
    expect(alerts()).toEqual([]);
    expect(load).not.toHaveBeenCalled();
  });

  it('with a full card shows the toast for 2000 ms and no ad', async () => {
    answers({ rcount: 30 });
    await renderTab();
    // A full card already shows a toast on mount; waiting out its 3000 ms makes sure the one seen
    // next comes from the press.
    await advance(3000);
    await pressStart();
    expect(toastShown()).toBe(true);
    await advance(STAND_IN_AD_LOAD_MS);
    expect(screen.queryByTestId('reward-video-ad')).toBeNull();
    // The load time already waited is part of the toast's 2000 ms, so only the rest is left to
    // pass.
    await advance(2000 - STAND_IN_AD_LOAD_MS);
    expect(toastShown()).toBe(false);
  });

  it('presses while the check is out do nothing', async () => {
    await renderTab();
    // The held request stays unanswered until the test answers it, so the second press falls while
    // the first check is still out.
    const held = server.hold('GET /kyc/checkRoulette');
    await pressStart();
    await pressStart();
    await held.answer({ result: true });
    expect(server.calls('GET /kyc/checkRoulette')).toHaveLength(1);
    await watchVideo();
    await advance(5100);
    // The report carries the count from before the spin: 0 for the first spin, although 1 is what
    // gets stored.
    expect(sent('POST /kyc/addRoulette')).toEqual([{ rcount: 0 }]);
  });
});

describe('a spin', () => {
  it('the first spin of a fresh account: 3330 degrees in 5100 ms, stamp 1, reported once', async () => {
    await renderTab();
    await pressStart();
    await watchVideo();
    expect(wheelAngle()).toBe('3330deg');
    const [turn] = turns();
    expect(turn).toMatchObject({ toValue: 1, duration: 5100 });
    // Ease-out cubic: half the time is 7/8 of the way.
    expect(turn.easing(0.5)).toBeCloseTo(0.875);
    // At 5000 of 5100 ms the wheel is still turning, so nothing may be shown or stored yet; the
    // last 100 ms bring the store, the stamp and the report together.
    await advance(5000);
    expect(filled()).toBe(0);
    expect(await storage.getItem(KEY)).toBeNull();
    await advance(100);
    expect(await storage.getItem(KEY)).toBe('1');
    expect(filled()).toBe(1);
    expect(screen.getByTestId('stamp-1-filled')).toBeTruthy();
    expect(sent('POST /kyc/addRoulette')).toEqual([{ rcount: 0 }]);
    myReward();
    expect(pointsLine()).toBe('200P/2750P');
  });

  it('a video closed early turns nothing, stores and sends nothing; the next press still works', async () => {
    await renderTab();
    await pressStart();
    await watchVideo({ toTheEnd: false });
    // Longer than the 5100 ms of a turn, so a turn started by mistake would have ended and left
    // its mark.
    await advance(6000);
    expect(filled()).toBe(0);
    expect(await storage.getItem(KEY)).toBeNull();
    expect(sent('POST /kyc/addRoulette')).toEqual([]);
    await pressStart();
    await watchVideo();
    await advance(5100);
    expect(filled()).toBe(1);
  });

  it('after an ad that never loaded, one watched video turns once and reports once', async () => {
    await renderTab();
    // The first press gets no ad. Its reward listener must be gone by the second press, or one
    // watched video would be credited twice; the listener count of 0 at the end checks the same.
    standInAd.setFill(false);
    await pressStart();
    await advance(2000);
    standInAd.setFill(true);
    await pressStart();
    await watchVideo();
    await advance(5100);
    expect(filled()).toBe(1);
    expect(sent('POST /kyc/addRoulette')).toEqual([{ rcount: 0 }]);
    expect(standInAd.rewardListenerCount()).toBe(0);
  });

  it('a press during a turn asks the server and loads an ad, nothing more', async () => {
    await renderTab();
    await pressStart();
    await watchVideo();
    // Placed after the first video, so the single load counted belongs to the press made during
    // the turn. That press adds no reward listener and therefore cannot start a second turn.
    const load = jest.spyOn(rewardVideoAd, 'loadAd');
    await pressStart();
    expect(server.calls('GET /kyc/checkRoulette')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
    expect(standInAd.rewardListenerCount()).toBe(0);
    await advance(5100);
    expect(filled()).toBe(1);
    expect(sent('POST /kyc/addRoulette')).toHaveLength(1);
  });

  it('the 30th spin shows the toast for 3000 ms', async () => {
    answers({ rcount: 29 });
    await renderTab();
    await pressStart();
    await watchVideo();
    // Spin 30 stops at s = 9: 3600 − 45 × 8.
    expect(wheelAngle()).toBe('3240deg');
    await advance(5100);
    expect(filled()).toBe(30);
    expect(toastShown()).toBe(true);
    expect(sent('POST /kyc/addRoulette')).toEqual([{ rcount: 29 }]);
    await advance(3000);
    expect(toastShown()).toBe(false);
  });

  it('a count that cannot be stored is not shown or reported, and the wheel is free again', async () => {
    await renderTab();
    // Only the first write fails; later ones reach the real storage. The second spin therefore
    // stores '1' again, which also proves that the failed spin neither raised the count nor kept
    // the wheel locked.
    const setItem = jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await pressStart();
    await watchVideo();
    await advance(5100);
    expect(setItem).toHaveBeenCalledWith(KEY, '1');
    expect(filled()).toBe(0);
    expect(sent('POST /kyc/addRoulette')).toEqual([]);
    await pressStart();
    await watchVideo();
    await advance(5100);
    expect(filled()).toBe(1);
  });

  it('a turn that ends after the tab is gone writes and sends nothing', async () => {
    const view = await renderTab();
    await pressStart();
    await watchVideo();
    view.unmount();
    // The mocked display layer does not cancel its timer on unmount, so the end of the turn is
    // still reported and the screen has to ignore it.
    await advance(5100);
    expect(await storage.getItem(KEY)).toBeNull();
    expect(sent('POST /kyc/addRoulette')).toEqual([]);
  });

  it('a second account on the device starts from its own count', async () => {
    await storage.setItem(KEY, '9');
    GlobalState.email = 'other@quorvane.test';
    // A served 0 falls back to the stored count, so a key shared between accounts would show 9
    // stamps here.
    answers({ email: 'other@quorvane.test', rcount: 0 });
    await renderTab();
    expect(filled()).toBe(0);
  });

  it('the sound plays once per turn and stops at a pane switch', async () => {
    const players = require('expo-audio').__players;
    await renderTab();
    // The newest player is the one made by the render above, whatever earlier tests have left in
    // the list.
    const player = players[players.length - 1];
    await pressStart();
    await watchVideo();
    expect(player.play).toHaveBeenCalledTimes(1);
    myReward();
    expect(player.pause).toHaveBeenCalled();
    await advance(5100);
    expect(filled()).toBe(0); // the card is on the other pane
    // Leaving the pane stops the sound but not the turn: the spin was counted meanwhile, and the
    // stamp shows on return.
    fireEvent.press(screen.getByText('Spin Roulette'));
    expect(filled()).toBe(1);
  });
});

describe('the KYC reward', () => {
  // Brings the screen to a pressed claim: a full card, its mount toast waited out, the My Reward
  // pane open. The reply must be set before the press.
  async function claim(reply: Reply) {
    answers({ rcount: 30 });
    server.on('POST /kyc/checkRouletteAuth', reply);
    await renderTab();
    await advance(3000);
    myReward();
    fireEvent.press(screen.getByLabelText('KYC reward'));
    await settle();
  }

  // `result` alone does not decide: 'later' comes with false and still has a text, while an
  // unknown code with true shows nothing. An answer that is not an object must pass quietly too.
  it.each([
    [{ result: true, code: 'ok' }, 'str_kycreward_ok'],
    [{ result: true, code: 'success' }, 'str_kycreward_success'],
    [{ result: false, code: 'later' }, 'str_kycreward_later'],
    [{ result: true, code: 'other' }, undefined],
    [{ result: false, code: 'wrong_email' }, undefined],
    ['not a record', undefined],
  ])('%j → %s', async (answer, text) => {
    await claim(ok(answer));
    expect(sent('POST /kyc/checkRouletteAuth')).toEqual([{ email: EMAIL }]);
    expect(alerts()).toEqual(text ? [text] : []);
  });

  // Without an answer the claim may or may not have gone through, so the user is told that; a 500
  // is a definite failure and stays silent.
  it.each([
    ['is told as not known without an answer', timedOut(), [REQUEST_NOT_KNOWN]],
    ['that fails otherwise shows nothing', failure(500), []],
  ])('a claim %s', async (_name, reply, shown) => {
    await claim(reply);
    expect(alerts()).toEqual(shown);
  });

  it('success offers the verification and cannot be dismissed', async () => {
    await claim(ok({ result: true, code: 'success' }));
    // The buttons and options are the third and fourth arguments of Alert.alert.
    const [, , buttons, options] = (Alert.alert as jest.Mock).mock.calls[0];
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['str_kyc_close', 'str_kyc_auth']);
    expect(options).toEqual({ cancelable: false });
  });

  it('presses while the claim is out send nothing more and show one outcome', async () => {
    answers({ rcount: 30 });
    const held = server.hold('POST /kyc/checkRouletteAuth');
    await renderTab();
    await advance(3000);
    myReward();
    fireEvent.press(screen.getByLabelText('KYC reward'));
    fireEvent.press(screen.getByLabelText('KYC reward'));
    await settle();
    // Until this answer arrives the claim is out, so both presses above must have led to a single
    // request.
    await act(() => held.answer({ result: true, code: 'ok' }));
    expect(server.calls('POST /kyc/checkRouletteAuth')).toHaveLength(1);
    expect(alerts()).toEqual(['str_kycreward_ok']);
    // Once answered, the button claims again.
    server.on('POST /kyc/checkRouletteAuth', failure(500));
    fireEvent.press(screen.getByLabelText('KYC reward'));
    await settle();
    expect(server.calls('POST /kyc/checkRouletteAuth')).toHaveLength(2);
  });

  it('below 30 spins the button does nothing', async () => {
    // One spin short of a full card, the closest count that must still be refused.
    answers({ rcount: 29 });
    await renderTab();
    myReward();
    fireEvent.press(screen.getByLabelText('KYC reward'));
    await settle();
    expect(server.calls('POST /kyc/checkRouletteAuth')).toHaveLength(0);
  });
});

describe('startKycVerification', () => {
  // startKycVerification takes no arguments and reads the user from the global store, so each case
  // writes its record there first. The given fields come last and override the defaults.
  const record = (fields: Partial<UserInfo>) =>
    (GlobalState.userInfo = {
      ...GlobalState.userInfo,
      email: EMAIL,
      realName: 'Kim Min',
      phone: '(+82)1012345678',
      ...fields,
    });

  // A userKey of -3 gives the duplicate message even with is_kyc 0, while any other key here
  // depends on is_kyc. Both values may arrive as text and must count the same.
  it.each([
    ['-3', { userKey: -3 }, 0, 'This is the email or phone number that has already been KYC-verified.'],
    [
      '-3 as text',
      { userKey: '-3' },
      0,
      'This is the email or phone number that has already been KYC-verified.',
    ],
    ['verified already', { userKey: 5 }, 1, 'Already certified process'],
    ['verified already, as text', { userKey: 5 }, '1', 'Already certified process'],
  ])('%s → the alert', async (_name, answer, isKyc, message) => {
    record({ is_kyc: isKyc as number });
    server.on('POST /user/checkAuth', ok(answer));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await startKycVerification();
    expect(Alert.alert).toHaveBeenCalledWith('KYC', message, expect.anything(), undefined);
    expect(open).not.toHaveBeenCalled();
  });

  it('sends the real name and opens the verification page when not verified yet', async () => {
    record({ is_kyc: 0 });
    server.on('POST /user/checkAuth', ok({ userKey: 5 }));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await startKycVerification();
    expect(sent('POST /user/checkAuth')).toEqual([
      { email: EMAIL, name: 'Kim Min', phone: '(+82)1012345678' },
    ]);
    // Only the end of the address is matched, so the test holds whichever server the build names.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/kyc-verifier\/main$/));
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('logs the answer by its user key only', async () => {
    record({ is_kyc: 1 });
    server.on('POST /user/checkAuth', ok({ userKey: 5, email: EMAIL, phone: '01012345678' }));
    await startKycVerification();
    // Joins each call's arguments into one line, so an email or phone number is found in whichever
    // argument it was logged.
    const lines = (console.log as jest.Mock).mock.calls.map((args) => args.map(String).join(' '));
    expect(lines).toContainEqual(expect.stringMatching(/kycSTART--,5$/));
    expect(lines.filter((line) => line.includes(EMAIL) || line.includes('0101234'))).toEqual([]);
  });

  it('a failed request shows nothing', async () => {
    server.on('POST /user/checkAuth', failure(500));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await startKycVerification();
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
