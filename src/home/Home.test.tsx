import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getDefaultStore } from 'jotai';
import { Alert, Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { GlobalState, GlobalVariable, type UserInfo } from '../core/stores';
import { InterstitialAdHost, standInAd, STAND_IN_AD_LOAD_MS } from '../platform/interstitialAd.standin';
import { storage } from '../platform/storage';
import { icons } from '../ui';
import { isKycAtom, NotiArrayAtom, payKycAtom, YoutubeArrAtom } from './atoms';
import { Home } from './Home';
import { flush, ok, server } from './testing/fakeHttp';

jest.mock('../core/http', () => ({
  ...jest.requireActual('../core/http'),
  ...require('./testing/fakeHttp').fakeHttpModule(),
}));

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, undefined>>();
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
const second = async (n = 1) => {
  for (let i = 0; i < n; i++) {
    await act(async () => jest.advanceTimersByTime(1000));
    await settle();
  }
};

async function renderHome() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
      <InterstitialAdHost />
    </NavigationContainer>,
  );
  await settle();
}

const text = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-03-01T00:00:00Z') });
  server.reset();
  answers(0);
  standInAd.reset();
  await storage.multiRemove(await storage.getAllKeys());
  GlobalState.isLoading = false;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('before the first answer nothing can be pressed and the countdown is empty', async () => {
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
  expect(screen.getByTestId('mining-progress').props.accessibilityLabel).toBe('1.00');
  expect(text('mining-amount')).toBe('12.5 QRV');
});

it('the start button alternates its two pictures about every 0.21 s', async () => {
  await renderHome();
  // expo-image hands its view a list of sources.
  const source = () => screen.getByTestId('start-mining-frames').props.source[0];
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
  answers(86400);
  fireEvent.press(screen.getByTestId('start-mining'));
  await settle();
  expect(screen.getByTestId('start-mining-still')).toBeTruthy();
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
  const mined = 12.5 + 2 * ((24 * 0.5) / 86400);
  expect(text('mining-countdown')).toBe('23:59:58');
  expect(text('mining-amount')).toBe(mined.toFixed(5) + ' QRV');
  expect(GlobalVariable.totalMinedCnt).toBe(Number(mined.toFixed(5)));
});

describe('a running cycle', () => {
  const progress = () => screen.getByTestId('mining-progress').props.accessibilityLabel;

  it('at its end the button comes back at once and the amount shows the finished total as it is', async () => {
    answers(2);
    await renderHome();
    expect(text('mining-countdown')).toBe('00:00:02');
    const reload = server.hold('GET /user/mining/time');
    await second(2);
    expect(screen.getByTestId('start-mining')).toBeTruthy();
    expect(text('mining-countdown')).toBe('');
    expect(progress()).toBe('1.00');
    expect(text('mining-amount')).toBe('12.5 QRV');

    const finished = { ...HISTORY[0], id: 2, total: 7.5 };
    server.on('GET /user/mining', ok({ history: [...HISTORY, finished] }));
    await act(async () => reload.answer({ second: 0 }));
    expect(text('mining-amount')).toBe('20 QRV');
  });

  it('a redraw of Home for another reason leaves both timers running', async () => {
    answers(86400);
    await renderHome();
    await second(2);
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
    expect(server.calls('GET /user/mining/time')).toHaveLength(1);
    await act(async () => Dimensions.set({ window }));
  });
});

it('reloads the mining state each time it comes into view', async () => {
  await renderHome();
  expect(server.calls('GET /user/mining/time')).toHaveLength(1);
  await act(async () => navigationRef.navigate('Elsewhere'));
  fireEvent.press(screen.getByText('Back home'));
  await settle();
  expect(server.calls('GET /user/mining/time')).toHaveLength(2);
});

describe('shared cells', () => {
  it('the KYC cells follow every replacement of the user record', async () => {
    GlobalState.userInfo = { ...GlobalState.userInfo, is_kyc: 0, pay_new_kyc: 0 };
    await renderHome();
    const store = getDefaultStore();
    await act(async () => {
      GlobalState.userInfo = { ...GlobalState.userInfo, is_kyc: 1, pay_new_kyc: 1 } as UserInfo;
    });
    expect([store.get(isKycAtom), store.get(payKycAtom)]).toEqual([1, 1]);
    await act(async () => {
      const { pay_new_kyc: _gone, ...rest } = GlobalState.userInfo;
      GlobalState.userInfo = { ...rest, is_kyc: '1' as unknown as number };
    });
    expect(store.get(isKycAtom)).toBe(0);
    expect(store.get(payKycAtom)).toBeNaN();
  });

  it('the merged list is rebuilt from the history Home loaded', async () => {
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
    await act(async () => store.set(YoutubeArrAtom, ['other']));
    expect(store.get(NotiArrayAtom)).toEqual([{ title: 'Mining complete', time: '2026-02-27' }]);
  });
});
