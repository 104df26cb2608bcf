/*
 * Renders Home in a real stack navigator, on a fake clock and against a scripted server, and
 * checks the mining cycle, the shared atoms, the start-up with its account check, and the banners.
 * Home sends its requests as it mounts, so a test scripts or holds replies before rendering and
 * changes them later to steer a reload. The clock moves only when a test advances it, and promises
 * are drained inside act before anything is read. Server, storage, ad and token are reset for each
 * test, but the Jotai atoms are not, so tests that depend on their earlier values set them.
 */
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getDefaultStore } from 'jotai';
import { MenuProvider } from 'react-native-popup-menu';
import { Alert, Dimensions, Linking, Pressable, StyleSheet, Text } from 'react-native';

import { GlobalState, GlobalVariable, type UserInfo } from '../core/stores';
import { InterstitialAdHost, standInAd, STAND_IN_AD_LOAD_MS } from '../platform/interstitialAd.standin';
import { storage } from '../platform/storage';
import { icons } from '../ui';
import { AppUtils } from '../core/utils';
import {
  BannerArrayAtom,
  InviteCodeAtom,
  isKycAtom,
  NewsArrAtom,
  NotiArrayAtom,
  payKycAtom,
  YoutubeArrAtom,
} from './atoms';
import { Home } from './Home';
import { failure, flush, ok, server } from './testing/fakeHttp';

// The real module is spread first, so the fake replaces only the members it defines. Both are
// required inside the factory because Jest runs it ahead of the imports.
jest.mock('../core/http', () => ({
  ...jest.requireActual('../core/http'),
  ...require('./testing/fakeHttp').fakeHttpModule(),
}));

const Stack = createNativeStackNavigator();
/**
 * Lets a test change screens and read the route list from outside the component tree.
 */
const navigationRef = createNavigationContainerRef<Record<string, undefined>>();
/**
 * One completed cycle of 12.5, the base to which every expected amount in the mining tests is
 * added.
 */
const HISTORY = [
  { id: 1, state: 'COMPLETE', type: 'A', isAirDrop: 0, total: 12.5, createdAt: '2026-02-27T00:00:00Z' },
];

function Elsewhere() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>Back home</Text>
    </Pressable>
  );
}

/**
 * The argument is the time left in the cycle in seconds: 0 means idle and 86400 a full day.
 * Calling it again replaces the replies, which is how a test changes what the next reload will
 * find.
 */
function answers(second: number) {
  server
    .on('GET /user/mining/time', ok({ second }))
    .on('GET /user/mining', ok({ history: HISTORY }))
    .on('GET /user/invited', ok({ code: 'X' }))
    .on('GET /user/info', ok({ miningCntPerHour: 0.5, defaultMiningCntPerHour: 0.5 }))
    .on('GET /withdrawal/withdrawalInformation', ok({}))
    .on('GET /user/teamSummary', ok([]))
    .on('POST /user/miningV3', ok({}));
}

const settle = () => act(async () => flush());
/**
 * Moves one second at a time and settles in between, so that work started by one tick is finished
 * before the next tick fires.
 */
const second = async (n = 1) => {
  for (let i = 0; i < n; i++) {
    await act(async () => jest.advanceTimersByTime(1000));
    await settle();
  }
};

/**
 * Login is registered so that the deleted-account reset has a route to land on; it borrows
 * Elsewhere because only the route name is checked. The ad host is mounted beside the navigator,
 * so the ad can be found whichever route is open.
 */
async function renderHome() {
  render(
    <MenuProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
          <Stack.Screen name="Login" component={Elsewhere} />
        </Stack.Navigator>
        <InterstitialAdHost />
      </NavigationContainer>
    </MenuProvider>,
  );
  await settle();
}

const text = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(async () => {
  // The fake clock must be in place before Home mounts, or its timers would run in real time.
  jest.useFakeTimers({ now: new Date('2026-03-01T00:00:00Z') });
  server.reset();
  answers(0);
  standInAd.reset();
  await storage.multiRemove(await storage.getAllKeys());
  GlobalState.isLoading = false;
  // Home only ever runs signed in.
  GlobalVariable.token = 'tok';
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Keeps native dialogs away and records the calls, from which the tests also take the buttons to
  // press.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('before the first answer nothing can be pressed and the countdown is empty', async () => {
  // With this reply held back, Home stays in the state it has before it knows whether a cycle is
  // running.
  server.hold('GET /user/mining/time');
  await renderHome();
  expect(screen.getByTestId('start-mining-still')).toBeTruthy();
  expect(screen.queryByTestId('start-mining')).toBeNull();
  expect(text('mining-countdown')).toBe('');
  expect(text('mining-amount')).toBe('0 QRV');
});

it('idle: the animated button, an empty countdown, a full bar and the finished total as it is', async () => {
  await renderHome();
  expect(screen.getByTestId('start-mining')).toBeTruthy();
  expect(text('mining-countdown')).toBe('');
  // The label carries the bar's fill with two decimals: 1.00 is full, as when idle, and 0.00 is
  // the start of a cycle.
  expect(screen.getByTestId('mining-progress').props.accessibilityLabel).toBe('1.00');
  expect(text('mining-amount')).toBe('12.5 QRV');
});

it('the start button alternates its two pictures about every 0.21 s', async () => {
  await renderHome();
  // expo-image hands its view a list of sources.
  const source = () => screen.getByTestId('start-mining-frames').props.source[0];
  // Advances n frames at 24 frames a second, about 41.7 ms each, with 0.1 ms more to step over
  // rounding at the edge. Four frames (167 ms) still show the first picture, the fifth (208 ms)
  // brings the second, and five more bring the first back.
  const frames = async (n: number) => act(async () => jest.advanceTimersByTime((n * 1000) / 24 + 0.1));
  expect(source()).toEqual(icons.start_mining_front1);
  await frames(4);
  expect(source()).toEqual(icons.start_mining_front1);
  await frames(1);
  expect(source()).toEqual(icons.start_mining_front2);
  await frames(5);
  expect(source()).toEqual(icons.start_mining_front1);
});

it('a press shows the ad, starts a cycle, turns the button still and both timers tick', async () => {
  await renderHome();
  // Changed only after the idle screen is up, so the reload that follows the press finds a full
  // day left.
  answers(86400);
  fireEvent.press(screen.getByTestId('start-mining'));
  await settle();
  expect(screen.getByTestId('start-mining-still')).toBeTruthy();
  // Read before the ad has finished loading: the cycle starts without waiting for it. A running
  // amount has five fixed decimals, while the idle one is shown as 12.5.
  expect(text('mining-countdown')).toBe('24:00:00');
  expect(text('mining-amount')).toBe('12.50000 QRV');
  // The bar empties with the start, not a second later.
  expect(screen.getByTestId('mining-progress').props.accessibilityLabel).toBe('0.00');

  await act(async () => jest.advanceTimersByTime(STAND_IN_AD_LOAD_MS));
  expect(screen.getByTestId('interstitial-ad')).toBeTruthy();
  fireEvent.press(screen.getByText('Close ad'));
  expect(screen.queryByTestId('interstitial-ad')).toBeNull();

  // 0.4 s of ad and two more seconds: two ticks.
  await second(2);
  // A rate of 0.5 an hour makes 12 a day, or about 0.000139 a second. Two ticks add 0.000278, so
  // the screen shows 12.50028 QRV.
  const mined = 12.5 + 2 * ((24 * 0.5) / 86400);
  expect(text('mining-countdown')).toBe('23:59:58');
  expect(text('mining-amount')).toBe(mined.toFixed(5) + ' QRV');
  // The shared total holds the rounded figure that is on the screen, not the unrounded sum.
  expect(GlobalVariable.totalMinedCnt).toBe(Number(mined.toFixed(5)));
});

describe('a running cycle', () => {
  const progress = () => screen.getByTestId('mining-progress').props.accessibilityLabel;

  it('at its end the button comes back at once and the amount shows the finished total as it is', async () => {
    answers(2);
    await renderHome();
    expect(text('mining-countdown')).toBe('00:00:02');
    // Held only after the first load, so it catches the reload at the end of the cycle. The
    // button, the full bar and the plain 12.5 must therefore appear without the server's answer.
    const reload = server.hold('GET /user/mining/time');
    await second(2);
    expect(screen.getByTestId('start-mining')).toBeTruthy();
    expect(text('mining-countdown')).toBe('');
    expect(progress()).toBe('1.00');
    expect(text('mining-amount')).toBe('12.5 QRV');

    const finished = { ...HISTORY[0], id: 2, total: 7.5 };
    // The longer history is in place before the held answer is let go, so the completed reload
    // adds 12.5 and 7.5 to 20.
    server.on('GET /user/mining', ok({ history: [...HISTORY, finished] }));
    await act(async () => reload.answer({ second: 0 }));
    expect(text('mining-amount')).toBe('20 QRV');
  });

  it('a redraw of Home for another reason leaves both timers running', async () => {
    answers(86400);
    await renderHome();
    await second(2);
    // Sizes scale with the window width, so a changed font size proves that the redraw really took
    // place.
    const fontSize = () => StyleSheet.flatten(screen.getByTestId('mining-countdown').props.style).fontSize;
    const before = fontSize();
    const window = Dimensions.get('window');
    // A new window width redraws every part of Home.
    await act(async () => Dimensions.set({ window: { ...window, width: window.width + 10 } }));
    expect(fontSize()).not.toBe(before);
    expect(text('mining-countdown')).toBe('23:59:58');
    await second();
    expect(text('mining-countdown')).toBe('23:59:57');
    expect(text('mining-amount')).toBe((12.5 + 3 * ((24 * 0.5) / 86400)).toFixed(5) + ' QRV');
    // A single request shows that the countdown went on by itself and was not restored by a
    // reload.
    expect(server.calls('GET /user/mining/time')).toHaveLength(1);
    // Dimensions is global, so the old window has to be put back for the tests that follow.
    await act(async () => Dimensions.set({ window }));
  });
});

it('reloads the mining state each time it comes into view', async () => {
  await renderHome();
  // Both mounting and the focus event can start the view step; the inView flag in Home lets only
  // one of them through.
  expect(server.calls('GET /user/mining/time')).toHaveLength(1);
  await act(async () => navigationRef.navigate('Elsewhere'));
  fireEvent.press(screen.getByText('Back home'));
  await settle();
  expect(server.calls('GET /user/mining/time')).toHaveLength(2);
});

describe('shared cells', () => {
  it('the KYC cells follow every replacement of the user record', async () => {
    GlobalState.userInfo = { ...GlobalState.userInfo, is_kyc: 0, pay_new_kyc: 0 };
    // Only the test replaces the record here: each change of the cells reloads it from the server.
    server.on('GET /user/info', failure());
    await renderHome();
    const store = getDefaultStore();
    await act(async () => {
      GlobalState.userInfo = { ...GlobalState.userInfo, is_kyc: 1, pay_new_kyc: 1 } as UserInfo;
    });
    expect([store.get(isKycAtom), store.get(payKycAtom)]).toEqual([1, 1]);
    // Leaves pay_new_kyc out of the record and gives is_kyc as text. The text '1' does not count
    // as 1, so that cell becomes 0, and the missing field gives NaN rather than 0.
    await act(async () => {
      const { pay_new_kyc: _gone, ...rest } = GlobalState.userInfo;
      GlobalState.userInfo = { ...rest, is_kyc: '1' as unknown as number };
    });
    expect(store.get(isKycAtom)).toBe(0);
    expect(store.get(payKycAtom)).toBeNaN();
  });

  it('the merged list is rebuilt from the history Home loaded', async () => {
    // Set before rendering, because the entry's title is looked up in the pack when the list is
    // built.
    GlobalVariable.languagePack = [{ strKey: 'str_mining_complete', en: 'Mining complete' }];
    await renderHome();
    expect(getDefaultStore().get(NotiArrayAtom)).toEqual([{ title: 'Mining complete', time: '2026-02-27' }]);
  });

  it('a new video list rebuilds the merged list too', async () => {
    GlobalVariable.languagePack = [{ strKey: 'str_mining_complete', en: 'Mining complete' }];
    await renderHome();
    const store = getDefaultStore();
    // The notification screen writes its own order back.
    await act(async () => store.set(NotiArrayAtom, []));
    // NotiArraySync has the videos among its effect's dependencies but does not pass them to
    // buildNotiArray. A new video list therefore brings back the same entries in place of the
    // emptied list.
    await act(async () => store.set(YoutubeArrAtom, ['other']));
    expect(store.get(NotiArrayAtom)).toEqual([{ title: 'Mining complete', time: '2026-02-27' }]);
  });
});

describe('start-up and account check', () => {
  const messaging = jest.requireMock('@react-native-firebase/messaging');
  // Method and path in the order sent, without the query, so order can be checked apart from
  // parameters.
  const keys = () => server.calls().map((c) => `${c.method} ${c.path}`);
  const checks = () => server.calls('GET /auth/checkEmailV2');
  // The third argument of the latest alert, or an empty list when no alert was shown.
  const alertButtons = () => jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];

  // Scripts an account that exists: 'google' passes the check, whereas 'no_email' marks a deleted
  // one. Tests override single routes from here.
  function lists() {
    server
      .on('GET /auth/checkEmailV2', ok('google'))
      .on('PUT /user/fcmToken', ok(''))
      .on('GET /notice', ok([{ title: 'N1', content: '', updatedAt: '2026-02-01T00:00:00Z', files: [] }]))
      .on(
        'GET /news',
        ok([{ title: 'News 1', link: 'https://example.com/1', updatedAt: '2026-02-02T00:00:00Z' }]),
      )
      .on('GET /notice/banner', ok([]))
      .on('GET /notice/video', ok([{ address: 'vid1' }, { address: 'vid2' }]))
      .on('GET /level', ok([]))
      .on('GET /language', ok([{ strKey: 'str_unexpected_loading_error', en: 'Loading failed' }]));
  }

  beforeEach(() => {
    lists();
    GlobalState.email = 'demo@quorvane.test';
    GlobalVariable.fcmToken = '';
    // The messaging mock is shared by the whole file, so calls from earlier tests would otherwise
    // be counted.
    messaging.subscribeToTopic.mockClear();
    messaging.unsubscribeFromTopic.mockClear();
  });

  it('sends the record and the account check first, the address trimmed and encoded, without a token', async () => {
    GlobalState.email = ' a+b@x.test ';
    await renderHome();
    const sent = keys();
    expect(sent.slice(0, 2)).toEqual(['GET /user/info', 'GET /auth/checkEmailV2']);
    // Home's effect asks for the record, then the account check, and only then runs the view step
    // that loads mining.
    expect(sent.indexOf('GET /user/mining/time')).toBeGreaterThan(1);
    expect(checks()[0]).toMatchObject({ url: '/auth/checkEmailV2?email=a%2Bb%40x.test', auth: 'none' });
  });

  it('an existing account loads the code, the topic and the lists in order, and the levels', async () => {
    await storage.setItem('code', 'QRV123');
    await renderHome();
    const store = getDefaultStore();
    expect(store.get(InviteCodeAtom)).toBe('QRV123');
    expect(messaging.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'topic_notice');
    const order = ['GET /notice', 'GET /news', 'GET /notice/banner', 'GET /notice/video'];
    // The filter keeps the sending order, so equality proves the sequence. The team summary and
    // the levels are checked only for presence, as their place is not fixed.
    expect(keys().filter((k) => order.includes(k))).toEqual(order);
    expect(keys()).toEqual(expect.arrayContaining(['GET /user/teamSummary', 'GET /level']));
    expect(store.get(NewsArrAtom)).toHaveLength(1);
    expect(store.get(YoutubeArrAtom)).toEqual(['vid1', 'vid2']);
    expect(screen.getByText('N1')).toBeTruthy();
  });

  describe('push token', () => {
    it('none: no registration, while the topic and the lists still go', async () => {
      await renderHome();
      expect(server.calls('PUT /user/fcmToken')).toHaveLength(0);
      expect(messaging.subscribeToTopic).toHaveBeenCalled();
      expect(server.calls('GET /notice')).toHaveLength(1);
    });

    // The failing case matters as well, since an error path could write the request's URL, and the
    // token with it, to the log.
    it.each([
      ['answered', ok('')],
      ['failing', failure(500)],
    ])('is sent percent-encoded in the query and never logged (%s)', async (_name, reply) => {
      GlobalVariable.fcmToken = 't+/=';
      server.on('PUT /user/fcmToken', reply);
      await renderHome();
      expect(server.calls('PUT /user/fcmToken')).toEqual([
        expect.objectContaining({ url: '/user/fcmToken?fcmToken=t%2B%2F%3D', body: {}, auth: 'global' }),
      ]);
      const lines = jest.mocked(console.log).mock.calls.map((args) => args.map(String).join(' '));
      // Shows that the call did leave a log line, so the empty search below means something. That
      // search covers both the raw and the encoded token.
      expect(lines).toContainEqual(expect.stringMatching(/->updateFcmToken$/));
      expect(lines.filter((line) => /t\+\/=|t%2B%2F%3D/.test(line))).toEqual([]);
    });
  });

  it('a deleted account: nothing until "Confirm", then an empty token, Login alone and no lists', async () => {
    await storage.setItem('token', 'old-token');
    server.on('GET /auth/checkEmailV2', ok('no_email'));
    await renderHome();
    expect(jest.mocked(Alert.alert).mock.calls).toEqual([
      ['Notice 🔔', 'Your account is deleted', [expect.objectContaining({ text: 'Confirm' })], undefined],
    ]);
    // Until the button is pressed, the stored token and the route must be as they were.
    expect(await storage.getItem('token')).toBe('old-token');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);

    const [confirm] = alertButtons();
    expect(confirm.text).toBe('Confirm');
    await act(async () => confirm.onPress?.());
    await settle();
    expect(await storage.getItem('token')).toBe('');
    expect(GlobalVariable.token).toBe('');
    // Login is the only route left, so going back cannot return to Home.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
    expect(messaging.unsubscribeFromTopic).toHaveBeenCalledWith(expect.anything(), 'topic_notice');
    expect(keys().filter((k) => /notice|news|level$/.test(k))).toEqual([]);
    expect(messaging.subscribeToTopic).not.toHaveBeenCalled();
  });

  // A failed check counts neither as an existing account nor as a deleted one: there are no lists,
  // but also no alert and no sign-out.
  it('a failed check leaves Home without its lists and topic', async () => {
    server.on('GET /auth/checkEmailV2', failure(500));
    await renderHome();
    expect(keys().filter((k) => /notice|news/.test(k))).toEqual([]);
    expect(messaging.subscribeToTopic).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('only a failed level request shows an alert', async () => {
    for (const key of [
      'GET /notice',
      'GET /news',
      'GET /notice/banner',
      'GET /notice/video',
      'GET /user/teamSummary',
    ]) {
      server.on(key, failure(500));
    }
    await renderHome();
    expect(Alert.alert).not.toHaveBeenCalled();
    // Fails only from here on, after a first run without alerts. The KYC change below makes the
    // start-up run again, because its effect depends on both cells.
    server.on('GET /level', failure(500));
    await act(async () => {
      GlobalState.userInfo = { ...GlobalState.userInfo, is_kyc: 1, pay_new_kyc: 1 } as UserInfo;
    });
    await settle();
    // Each new run of the start-up asks again; every alert is the loading error.
    const shown = jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message]);
    expect(shown.length).toBeGreaterThan(0);
    // Arrays are compared by identity in a Set, so each alert is turned into text and repeats
    // collapse into one entry.
    expect(new Set(shown.map((a) => JSON.stringify(a)))).toEqual(
      new Set([JSON.stringify(['', 'Loading failed'])]),
    );
  });

  // The cells start at 0 and 0. A record with the same values changes nothing, which leaves one
  // check. With is_kyc 1, or NaN from a missing pay_new_kyc, a cell changes and the effect runs
  // once more. The second run's record gives the same values, and React treats NaN as equal to
  // NaN, so it stops at two.
  it.each([
    ['is_kyc 0 and pay_new_kyc 0', { is_kyc: 0, pay_new_kyc: 0 }, 1],
    ['is_kyc 1', { is_kyc: 1, pay_new_kyc: 0 }, 2],
    ['no pay_new_kyc', { is_kyc: 0 }, 2],
  ])('a first record with %s (%j) runs the account check %d time(s)', async (_name, kyc, times) => {
    // The record of an earlier sign-in, as the cells hold it.
    GlobalState.userInfo = { ...GlobalState.userInfo, is_kyc: 0, pay_new_kyc: 0 };
    const store = getDefaultStore();
    store.set(isKycAtom, 0);
    store.set(payKycAtom, 0);
    server.on('GET /user/info', ok({ miningCntPerHour: 0.5, defaultMiningCntPerHour: 0.5, ...kyc }));
    await renderHome();
    await settle();
    expect(checks()).toHaveLength(times);
  });

  it('an older notice answer that arrives after a newer one is dropped', async () => {
    // The first run's request stays tied to this held reply. The reply scripted after rendering
    // answers only the second run, so the older list arrives last.
    const first = server.hold('GET /notice');
    await renderHome();
    server.on(
      'GET /notice',
      ok([{ title: 'Newer', content: '', updatedAt: '2026-02-03T00:00:00Z', files: [] }]),
    );
    await act(async () => {
      GlobalState.userInfo = { ...GlobalState.userInfo, is_kyc: 1, pay_new_kyc: 1 } as UserInfo;
    });
    await settle();
    expect(screen.getByText('Newer')).toBeTruthy();
    await act(async () => first.answer([{ title: 'Older', content: '', updatedAt: '', files: [] }]));
    expect(screen.queryByText('Older')).toBeNull();
    expect(screen.getByText('Newer')).toBeTruthy();
  });

  it('a return from another screen reloads mining but sends no account check', async () => {
    await renderHome();
    await act(async () => navigationRef.navigate('Elsewhere'));
    fireEvent.press(screen.getByText('Back home'));
    await settle();
    expect(server.calls('GET /user/mining/time')).toHaveLength(2);
    // The focus listener runs only the view step. The effect that sends the account check does not
    // run again, as none of its dependencies changed.
    expect(checks()).toHaveLength(1);
  });
});

describe('banners', () => {
  // Without a path the banner has an empty file list, which is a different case from a picture
  // that cannot be read.
  const banner = (bannerKey: number, path?: string) => ({
    bannerKey,
    description: `https://example.com/${bannerKey}`,
    files: path === undefined ? [] : [{ type: 'image', path }],
  });

  beforeEach(() => {
    server.on('GET /auth/checkEmailV2', ok('google')).on('GET /level', ok([]));
    // Pictures are not really measured: addresses containing "broken" reject and the others report
    // 800 by 200.
    jest.spyOn(AppUtils, 'getImageSize').mockImplementation(async (url) => {
      if (url.includes('broken')) throw new Error('unreadable');
      return { width: 800, height: 200 };
    });
  });

  it('one picture whose size cannot be read leaves the other banners in order; no files stays', async () => {
    server.on(
      'GET /notice/banner',
      ok([
        banner(1, 'https://x.test/1.png'),
        banner(2, 'https://x.test/broken.png'),
        banner(3, 'https://x.test/3.png'),
        banner(4),
        banner(5, 'https://x.test/5.png'),
      ]),
    );
    await renderHome();
    const stored = getDefaultStore().get(BannerArrayAtom);
    // Banner 2 is dropped because its size failed. Banner 4 has no picture to measure, so it stays
    // in the list without a width.
    expect(stored.map((b) => [b.bannerKey, b.width])).toEqual([
      [1, 800],
      [3, 800],
      [4, undefined],
      [5, 800],
    ]);
    // No picture, no page.
    expect(screen.getAllByTestId('banner-page')).toHaveLength(3);
  });

  it.each([
    ['a record', { banners: [] }],
    ['a text', 'oops'],
    ['a failure', null],
  ])('an answer that is %s keeps the banners there were', async (_name, answer) => {
    const before = [{ ...banner(9, 'https://x.test/9.png'), width: 1, height: 1 }];
    getDefaultStore().set(BannerArrayAtom, before);
    // A null in the table stands for a failed request, not for a null body.
    server.on('GET /notice/banner', answer === null ? failure(500) : ok(answer));
    await renderHome();
    // Compared by identity: the stored array itself must remain, not an equal copy.
    expect(getDefaultStore().get(BannerArrayAtom)).toBe(before);
  });

  // The description serves as the link, and its scheme decides: the javascript: one never reaches
  // openURL, while the https one opens once.
  it.each([
    ['javascript:alert(1)', 0],
    ['https://example.com/event', 1],
  ])('pressing a banner linking to %s opens %i page(s)', async (description, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    server.on('GET /notice/banner', ok([{ ...banner(1, 'https://x.test/1.png'), description }]));
    await renderHome();
    fireEvent.press(screen.getByTestId('banner-page'));
    await settle();
    expect(openURL).toHaveBeenCalledTimes(opened);
  });
});
