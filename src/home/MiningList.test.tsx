/*
 * Checks the mining history from the inside out: the ordering and rounding functions are called
 * directly, the row is rendered alone, and the whole screen runs in a real stack over a fake
 * server. beforeEach fills the server's answers and the global stores, which all tests share.
 * openHistory then enters the screen from Exchange, so there is a route beneath it. The screen
 * loads whenever it comes into view, so answers and store values must be set before it is opened
 * or returned to. Tests drive it by leaving and coming back through the navigation ref, then
 * compare texts, requests and routes.
 */
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, Pressable, Text } from 'react-native';

import { GlobalState, GlobalVariable } from '../core/stores';
import { COLORS } from '../ui';
import { MiningHistoryItem } from '../ui/shared/SharedComponents';
import { displayOrder, MiningList, totalText } from './MiningList';
import { failure, flush, ok, server } from './testing/fakeHttp';
import type { MiningHistoryEntry } from './types';

// The require sits inside the factory because Jest runs this call ahead of the imports, when their
// bindings have no value yet.
jest.mock('../core/http', () => ({
  ...jest.requireActual('../core/http'),
  ...require('./testing/fakeHttp').fakeHttpModule(),
}));

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, undefined>>();

/**
 * Serves as Exchange, Settlement and Home alike, and prints its route name so that a test can tell
 * which one is on show.
 */
function Stand({ route }: { route: { name: string } }) {
  const navigation = useNavigation();
  return (
    <>
      <Text>{`screen:${route.name}`}</Text>
      <Pressable onPress={() => navigation.navigate('MiningList' as never)}>
        <Text>Open history</Text>
      </Pressable>
    </>
  );
}

/**
 * By default a finished cycle of 7.5 that is no air drop. The id becomes the last digit of the
 * day, so only 1 to 9 give a valid date. The extra fields come last and override the rest.
 */
const entry = (
  id: number,
  state = 'COMPLETE',
  extra: Partial<MiningHistoryEntry> = {},
): MiningHistoryEntry => ({
  id,
  state,
  type: 'A',
  isAirDrop: 0,
  total: 7.5,
  createdAt: `2026-02-0${id}T09:00:00.000Z`,
  ...extra,
});
const ids = (rows: MiningHistoryEntry[]) => rows.map((r) => r.id);
/**
 * Five members with three mining leave two that are not. The rate 0.3125 is the 0.25 and 0.0625
 * that beforeEach puts in the store, added up.
 */
const USER = { miningCntPerHour: 0.3125, teamMemberCount: 5, miningTeamMemberCnt: 3 };
const PACK = {
  str_total_mined_count: 'Total mined',
  str_after_kyc: 'Settle after KYC',
  str_mining: 'Mining now',
  str_mining_complete: 'Mining complete',
  str_referral_rewards: 'Referral rewards',
  str_try_again_later: 'Try later',
  str_ok: 'OK',
  str_unexpected_loading_error: 'Loading failed',
};

const settle = () => act(async () => flush());
/**
 * Takes the first text of each row, which is its title, as the raw child. The trailing blank is
 * therefore part of the values compared.
 */
const rowTitles = () =>
  screen
    .queryAllByTestId('mining-history-item')
    .map((row) => within(row).getAllByText(/./)[0].props.children);

/**
 * Leaves the stack as Exchange with MiningList on top, the first load answered and drawn.
 */
async function openHistory() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Exchange" component={Stand} />
        <Stack.Screen name="MiningList" component={MiningList} />
        <Stack.Screen name="Settlement" component={Stand} />
        <Stack.Screen name="Home" component={Stand} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => fireEvent.press(screen.getByText('Open history')));
  await settle();
}

// The level's answer is prepared for every test but is requested only when the user record has no
// rate of its own.
beforeEach(() => {
  server.reset();
  server
    .on('GET /user/info', ok(USER))
    .on('GET /user/levelV2', ok({ levelHr: 0.75, add: 0.25 }))
    .on('GET /user/mining', ok({ history: [entry(1), entry(2), entry(3)] }));
  // Set anew each time because the stores are shared and one test below changes the total.
  GlobalVariable.totalMinedCnt = 12.3;
  GlobalVariable.defaultMiningCntPerHour = 0.25;
  GlobalVariable.refer_amount = 0.0625;
  GlobalState.curLangCode = 'en';
  GlobalVariable.languagePack = Object.entries(PACK).map(([strKey, en]) => ({ strKey, en })) as never;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('order of the records', () => {
  // Take the middle case: 1, 2, 3 reverses to 3, 2, 1, then the running 2 moves up to give 2, 3,
  // 1. With both 1 and 2 running, the newer 2 is met first after the reversal, so 1 stays last.
  it.each([
    ['no running record: the exact reverse', [entry(1), entry(2), entry(3)], [3, 2, 1]],
    ['a running record listed last', [entry(1), entry(2), entry(3, 'PROCEED')], [3, 2, 1]],
    ['a running record listed first', [entry(1, 'PROCEED'), entry(2), entry(3)], [1, 3, 2]],
    ['a running record in the middle', [entry(1), entry(2, 'PROCEED'), entry(3)], [2, 3, 1]],
    ['only the first running record moves', [entry(1, 'PROCEED'), entry(2, 'PROCEED'), entry(3)], [2, 3, 1]],
    ['an empty history', [], []],
  ])('%s', (_name, history, expected) => {
    expect(ids(displayOrder(history))).toEqual(expected);
  });

  // Array.reverse works in place, so sorting without a copy would show up here as 2, 1.
  it("leaves the server's list as it was", () => {
    const history = [entry(1), entry(2, 'PROCEED')];
    displayOrder(history);
    expect(ids(history)).toEqual([1, 2]);
  });
});

// 10.03125 is exactly 10 and 1/32, a true half, and goes up. 1.00005 only looks like a half: its
// double lies above it, so it goes up too. Text is read as a number first and rounds like one, and
// NaN falls back to zero.
it.each([
  [12.3, '12.3000'],
  [0.12345, '0.1235'],
  [10.03125, '10.0313'],
  // The double of 2.00005 lies just below the half; the countdown writes totals as 5-decimal texts.
  [2.00005, '2.0000'],
  ['2.00005', '2.0000'],
  ['1.00005', '1.0001'],
  [0, '0.0000'],
  [NaN, '0.0000'],
])('the total %p reads %s', (total, shown) => {
  expect(totalText(total)).toBe(shown);
});

describe('MiningHistoryItem', () => {
  // The air-drop flag is looked at before the amount. Without the flag, a total of 10 marks a
  // referral reward, and 7.5 is an ordinary cycle.
  it.each([
    ['an air drop, even of 10', entry(1, 'COMPLETE', { isAirDrop: 1, total: 10 }), 'QRV Rewards '],
    ['a referral reward', entry(1, 'COMPLETE', { total: 10 }), 'Referral rewards '],
    ['a finished cycle', entry(1), 'Mining complete '],
  ])('titles %s', (_name, item, title) => {
    render(<MiningHistoryItem item={item} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('2026-02-01 09:00:00.000 ')).toBeTruthy();
    expect(screen.getByText(' + ' + String(item.total) + ' QRV')).toBeTruthy();
  });

  it('writes a tiny total in positional form', () => {
    // String(1e-7) gives "1e-7", so the row cannot simply print the number.
    render(<MiningHistoryItem item={entry(1, 'COMPLETE', { total: 1e-7 })} />);
    // The default normalizer trims texts before comparing; this one leaves the leading blank in
    // the comparison.
    expect(screen.getByText(' + 0.0000001 QRV', { normalizer: (t) => t })).toBeTruthy();
  });

  it('writes the server\'s time with blanks for its "T" and "Z", and a "B" title in green', () => {
    render(
      <MiningHistoryItem item={entry(1, 'COMPLETE', { type: 'B', createdAt: '2021-11-21T09:49:40.000Z' })} />,
    );
    expect(screen.getByText('2021-11-21 09:49:40.000 ')).toBeTruthy();
    // The colour follows the type: entry gives "A" by default, and "B" turns the title green.
    expect(screen.getByText('Mining complete ')).toHaveStyle({ color: COLORS.green });
  });

  it('the running record: its own title and no date', () => {
    // The record does carry a date, so its absence from the row is the row's own choice.
    render(<MiningHistoryItem item={entry(1, 'PROCEED', { createdAt: '2021-11-21T09:49:40.000Z' })} />);
    expect(screen.getByText('Mining now ')).toBeTruthy();
    expect(screen.queryByText(/2021/)).toBeNull();
  });

  it('takes the style laid over its own', () => {
    render(<MiningHistoryItem item={entry(1)} customContainerStyle={{ elevation: 8 }} />);
    // Both values must hold: the given style is merged over the row's own and does not replace it.
    expect(screen.getByTestId('mining-history-item')).toHaveStyle({
      elevation: 8,
      backgroundColor: '#151923',
    });
  });
});

describe('the screen', () => {
  // The list batches its redraws on timers; they move only when a test moves the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the total, the breakdown and the records newest first', async () => {
    server.on(
      'GET /user/mining',
      ok({ history: [entry(1), entry(2, 'PROCEED'), entry(3, 'COMPLETE', { total: 10 })] }),
    );
    await openHistory();
    expect(screen.getByTestId('mining-total')).toHaveTextContent('12.3000 QRV');
    expect(screen.getByText('0.25 QRV/HR')).toBeTruthy();
    expect(screen.getByText('Referer 5\n(Mining 3, No mining 2)')).toBeTruthy();
    expect(screen.getByText('\n0.0625 QRV/HR')).toBeTruthy();
    expect(screen.getByText('0.3125 QRV/HR')).toBeTruthy();
    // The answer 1, 2, 3 with 2 running is shown as 2, 3, 1. The total of 10 gives record 3 the
    // referral title.
    expect(rowTitles()).toEqual(['Mining now ', 'Referral rewards ', 'Mining complete ']);
    // The user record is asked for before the history, and the level not at all, since 0.3125 is a
    // usable rate.
    expect(server.calls().map((c) => c.path)).toEqual(['/user/info', '/user/mining']);
  });

  it("a user without a rate takes the level's, and still sees the records", async () => {
    // A rate of zero counts as having none.
    server.on('GET /user/info', ok({ ...USER, miningCntPerHour: 0 }));
    await openHistory();
    // The store takes levelHr as it is; the 0.25 in "add" is not added to it.
    expect(GlobalState.userInfo.miningCntPerHour).toBe(0.75);
    expect(screen.getByText('0.75 QRV/HR')).toBeTruthy();
    expect(rowTitles()).toHaveLength(3);
  });

  it('each coming into view takes the total again and reloads', async () => {
    await openHistory();
    GlobalVariable.totalMinedCnt = 0.12345;
    await act(async () => navigationRef.navigate('Settlement'));
    // Not refreshed while out of view.
    expect(screen.getByTestId('mining-total', { includeHiddenElements: true })).toHaveTextContent(
      '12.3000 QRV',
    );
    await act(async () => navigationRef.goBack());
    await settle();
    expect(screen.getByTestId('mining-total')).toHaveTextContent('0.1235 QRV');
    // One load for each of the two times the screen came into view.
    expect(server.calls('GET /user/mining')).toHaveLength(2);
  });

  it('the settlement button opens "Settlement"', async () => {
    await openHistory();
    await act(async () => fireEvent.press(screen.getByText('Settle after KYC')));
    expect(screen.getByText('screen:Settlement')).toBeTruthy();
  });

  it.each(['GET /user/info', 'GET /user/levelV2'])(
    'a failed %s shows the loading alert and keeps the rows',
    async (key) => {
      // A zero rate makes the load ask both addresses, so either one can be made to fail on the
      // second visit.
      server.on('GET /user/info', ok({ ...USER, miningCntPerHour: 0 }));
      await openHistory();
      // The history would now come back empty. Three rows at the end therefore show that the
      // failed load stopped before asking for it.
      server.on(key, failure(500)).on('GET /user/mining', ok({ history: [] }));
      await act(async () => navigationRef.navigate('Settlement'));
      await act(async () => navigationRef.goBack());
      await settle();
      expect(jest.mocked(Alert.alert).mock.calls.map(([t, m]) => [t, m])).toEqual([['', 'Loading failed']]);
      expect(rowTitles()).toHaveLength(3);
    },
  );

  it('an older history answer that arrives after a newer one is dropped', async () => {
    // The first history request stays open until the test answers it below.
    const first = server.hold('GET /user/mining');
    await openHistory();
    await act(async () => navigationRef.navigate('Settlement'));
    // Serves the request of the second visit, which is answered while the first is still open.
    server.on('GET /user/mining', ok({ history: [entry(1)] }));
    await act(async () => navigationRef.goBack());
    await settle();
    // Three records arrive late; a row count still at one shows that they did not overwrite the
    // newer answer.
    await first.answer({ history: [entry(1), entry(2), entry(3)] });
    await settle();
    expect(rowTitles()).toHaveLength(1);
  });

  it("a failed history: the card, whose OK replaces the screen by the stack's Home", async () => {
    server.on('GET /user/mining', failure(500));
    await openHistory();
    expect(screen.getByText('Try later')).toBeTruthy();
    // A failed history is reported by the card alone, unlike a failed user record, which raises an
    // alert.
    expect(Alert.alert).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('OK')));
    // Home takes the place of MiningList, so Exchange is what lies beneath it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Exchange', 'Home']);
  });
});
