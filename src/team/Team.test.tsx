/*
 * Mounts the Team screen in a real navigation stack, with a probe standing in for the profile
 * screen, and checks the member grid, the batch ping and the invitation. Requests go to a fake
 * server whose replies can be fixed beforehand or held back, which lets the tests control the
 * order in which answers arrive. Member counts and the invite code are written straight into the
 * default jotai store, and the sent flag lives in storage, so the setup resets all of them before
 * each test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { getDefaultStore } from 'jotai';
import { Alert, Pressable, Text } from 'react-native';

import { downloadLanguagePack } from '../core/languagePack';
import { GlobalState, GlobalVariable } from '../core/stores';
import { failure, flush, ok, server } from '../home/testing/fakeHttp';
import { CurrentMiningTeamMemberCntAtom, InviteCodeAtom, TotalTeamMemberCntAtom } from '../home/atoms';
import { shareMessage } from '../platform/share';
import { storage } from '../platform/storage';
import { inviteMessage } from './teamActions';
import { Team } from './Team';

// The fake's exports come last in the spread and so win over the real ones. The require sits
// inside the factory because Jest moves this call above the imports.
jest.mock('../core/http', () => ({
  ...jest.requireActual('../core/http'),
  ...require('../home/testing/fakeHttp').fakeHttpModule(),
}));
// Replaced so that no system share sheet is opened and the message and options can be checked.
jest.mock('../platform/share', () => ({ shareMessage: jest.fn(async () => {}) }));

const FLAG = 'ping_inactive_batch_sent';
const PACK = [
  ['str_no_non_mining_users', 'Nobody is idle'],
  ['str_already_sent_ping', 'Already pinged'],
  ['str_presale_invite_part1', 'Join with '],
  ['str_presale_invite_part2', 'See you!'],
  ['str_invite', 'Invite'],
].map(([strKey, en]) => ({ strKey, en }));

/**
 * Five members for four columns, so the fifth must wrap into the first. The fields vary on
 * purpose: a total that needs rounding, absent totals, a KYC flag as text and as number, and an
 * absent mining flag.
 */
const FIVE = [
  { userKey: 11, name: 'Mina', mining: true, totalMined: 999.5, is_kyc: '1', pay_new_kyc: 1, kyc: 'VALID' },
  { userKey: 12, name: 'MemberTwoLongName', mining: false, is_kyc: 1, pay_new_kyc: 0, kyc: 'VALID' },
  { userKey: 13, name: 'Joon', totalMined: 42 },
  { userKey: 14, name: 'Ana' },
  { userKey: 15, name: 'Tomás', totalMined: 1234567 },
];

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<{
  Team: undefined;
  OtherProfile: { memberInfo: object };
}>();

/**
 * Prints the route parameters as JSON so a test can compare the handed-over record, and goes back
 * when pressed, which gives the Team screen focus again.
 */
function ProfileProbe() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <Pressable testID="probe-back" onPress={() => navigation.goBack()}>
      <Text testID="probe-params">{JSON.stringify(route.params)}</Text>
    </Pressable>
  );
}

/**
 * Pending replies and the state updates they cause must finish inside act before anything is
 * asserted.
 */
const settle = () => act(async () => flush());

/**
 * Server replies, counts and flags must be set before this call, since the first load starts as
 * the screen gains focus.
 */
async function renderTeam() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Team" component={Team} />
        <Stack.Screen name="OtherProfile" component={ProfileProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

/**
 * Tiles are found in tree order, which runs column by column and not in server order.
 */
const names = () => screen.queryAllByTestId(/^member-name-/).map((n) => n.props.children);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * The tree is rendered without a jotai provider, so the components read this same default store.
 * The unknown parameters and casts let a test store a text where a number is expected.
 */
const setCounts = (total: unknown, mining: unknown) => {
  getDefaultStore().set(TotalTeamMemberCntAtom, total as number);
  getDefaultStore().set(CurrentMiningTeamMemberCntAtom, mining as number);
};

let alert: jest.SpyInstance;
beforeEach(async () => {
  server.reset();
  server.on('GET /user/team', ok(FIVE));
  // Storage outlives a single test, so a sent flag left by one would keep the next from sending
  // its batch.
  await storage.multiRemove(await storage.getAllKeys());
  GlobalVariable.languagePack = PACK;
  GlobalState.isLoading = false;
  setCounts(0, 0);
  getDefaultStore().set(InviteCodeAtom, '');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The spy sits on React Native's own alert, so the expectations list all four arguments,
  // including the undefined options.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the grid', () => {
  it('puts the five members into four columns in server order with names, totals, dots and KYC mark', async () => {
    await renderTeam();
    const column = (n: number) =>
      within(screen.getByTestId(`team-column-${n}`))
        .queryAllByTestId(/^member-name-/)
        .map((t) => t.props.children);
    // Members are dealt out in rows: positions 0 to 3 open the four columns and position 4 returns
    // to column 1. The long name is cut to seven characters and three dots.
    expect([1, 2, 3, 4].map(column)).toEqual([['Mina', 'Tomás'], ['MemberT...'], ['Joon'], ['Ana']]);
    // 999.5 rounds up to 1000 and gets a thousands separator.
    expect(screen.getByTestId('member-mined-0').props.children).toBe('1,000 QRV');
    // The second member has no total, which counts as 0.
    expect(screen.getByTestId('member-mined-1').props.children).toBe('0 QRV');
    expect(screen.getByTestId('member-mined-4').props.children).toBe('1,234,567 QRV');
    expect(screen.getByTestId('member-dot-0').props.accessibilityLabel).toBe('Mining');
    expect(screen.getByTestId('member-dot-1').props.accessibilityLabel).toBe('No mining');
    // "1" as text counts; a fee not settled does not.
    expect(screen.getByTestId('member-kyc-0')).toBeTruthy();
    expect(screen.queryByTestId('member-kyc-1')).toBeNull();
  });

  it('an empty team shows no tiles but the symbols and both buttons', async () => {
    server.on('GET /user/team', ok([]));
    await renderTeam();
    expect(names()).toEqual([]);
    expect(screen.getByTestId('team-symbols')).toBeTruthy();
    expect(screen.getByTestId('team-invite')).toBeTruthy();
    expect(screen.getByTestId('team-ping-all')).toBeTruthy();
  });

  it.each([
    ['not a list', { members: FIVE }, []],
    ['a list with holes', [null, FIVE[2], 'x'], ['Joon']],
  ])('an answer that is %s shows only the records in it', async (_case, answer, shown) => {
    server.on('GET /user/team', ok(answer));
    await renderTeam();
    expect(names()).toEqual(shown);
  });

  it('a tile opens the profile with the member record', async () => {
    await renderTeam();
    await press('member-tile-2');
    expect(JSON.parse(screen.getByTestId('probe-params').props.children)).toEqual({ memberInfo: FIVE[2] });
  });

  it('reloads at each focus, keeps the list on a failure and drops an older answer that comes late', async () => {
    // The first request stays open until the test answers it, so a later request can overtake it.
    const first = server.hold('GET /user/team');
    await renderTeam();
    expect(server.calls('GET /user/team')).toHaveLength(1);

    server.on('GET /user/team', ok([FIVE[3]]));
    await reFocus();
    expect(names()).toEqual(['Ana']);
    // The first request is answered after the second one. Its sequence number 1 is below the 2
    // already shown, so the five members must not replace Ana.
    await first.answer(FIVE);
    await settle();
    expect(names()).toEqual(['Ana']);

    server.on('GET /user/team', failure(500));
    await reFocus();
    // One call from the first focus and one from each of the two returns. The last one fails, and
    // the list from the second stays.
    expect(server.calls('GET /user/team')).toHaveLength(3);
    expect(names()).toEqual(['Ana']);
    expect(alert).not.toHaveBeenCalled();
  });
});

/** Leaves the tab for the profile and comes back, so it gains focus again. */
async function reFocus() {
  // An empty record is enough here, since only leaving and regaining focus matters.
  await act(async () => navigationRef.navigate('OtherProfile', { memberInfo: {} }));
  await press('probe-back');
}

describe('Send full ping', () => {
  const pingCalls = () => server.calls('POST /user/pingInactiveBatch');

  it('with every member mining says so, before looking at the sent flag', async () => {
    // The counts are equal and the flag is set as well, so both messages would apply. Only the
    // first may show, which fixes the order of the two checks.
    setCounts(12, 12);
    await storage.setItem(FLAG, 'alreadySent');
    await renderTeam();
    await press('team-ping-all');
    expect(alert).toHaveBeenCalledWith('', 'Nobody is idle', [{ text: 'OK' }], undefined);
    expect(pingCalls()).toHaveLength(0);
  });

  it('a number never equals a text', async () => {
    // The number 3 and the text '3' would match under a loose comparison and wrongly report that
    // everyone is mining. The strict one lets the batch go out.
    setCounts(3, '3');
    await renderTeam();
    await press('team-ping-all');
    expect(pingCalls()).toHaveLength(1);
  });

  it('sends once without a body, shows the count, then says it was sent', async () => {
    setCounts(12, 5);
    // The answer itself is the number 7, which the message then names.
    server.on('POST /user/pingInactiveBatch', ok(7));
    await renderTeam();
    await press('team-ping-all');
    expect(pingCalls()).toEqual([expect.objectContaining({ body: undefined, auth: 'global' })]);
    expect(alert).toHaveBeenLastCalledWith(
      'Ping inactive',
      'Notification has been sent to 7 members.',
      [{ text: 'OK' }],
      undefined,
    );
    expect(GlobalState.isLoading).toBe(false);
    expect(await storage.getItem(FLAG)).toBe('alreadySent');

    // The second press finds the flag in storage, so the number of requests stays at one.
    await press('team-ping-all');
    expect(alert).toHaveBeenLastCalledWith('', 'Already pinged', [{ text: 'OK' }], undefined);
    expect(pingCalls()).toHaveLength(1);
  });

  it('a failed batch shows nothing, leaves the flag empty and the next press sends again', async () => {
    setCounts(12, 5);
    server.on('POST /user/pingInactiveBatch', failure(500));
    await renderTeam();
    await press('team-ping-all');
    expect(alert).not.toHaveBeenCalled();
    expect(GlobalState.isLoading).toBe(false);
    // The flag may be written only after a success. Setting it before the request would lock the
    // user out after a failure.
    expect(await storage.getItem(FLAG)).toBeNull();
    await press('team-ping-all');
    expect(pingCalls()).toHaveLength(2);
  });

  it('covers the screen while the batch is out', async () => {
    setCounts(12, 5);
    // Holding the answer keeps the request open long enough to look at the loading flag in
    // between.
    const held = server.hold('POST /user/pingInactiveBatch');
    await renderTeam();
    await press('team-ping-all');
    expect(GlobalState.isLoading).toBe(true);
    await held.answer(2);
    expect(GlobalState.isLoading).toBe(false);
  });

  it('a language-pack download clears the flag', async () => {
    setCounts(12, 5);
    server.on('POST /user/pingInactiveBatch', ok(7)).on('GET /language', ok(PACK));
    await renderTeam();
    await press('team-ping-all');
    await act(async () => {
      await downloadLanguagePack();
      await flush();
    });
    // After the download the flag no longer equals the sent marker, so the press that follows
    // makes a second request.
    expect(await storage.getItem(FLAG)).toBe('');
    await press('team-ping-all');
    expect(pingCalls()).toHaveLength(2);
  });
});

describe('the invitation', () => {
  it('shares part 1, the code, a blank line and part 2 with the sheet options', async () => {
    getDefaultStore().set(InviteCodeAtom, 'QRVDEMO1');
    await renderTeam();
    await press('team-invite');
    expect(shareMessage).toHaveBeenCalledWith('Join with QRVDEMO1\n\nSee you!', {
      dialogTitle: 'Share QRV goodness',
      excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
    });
  });

  // An absent code must be left out just like an empty one, and not appear in the message as the
  // word null. The blank line between the parts stays.
  it.each([
    ['empty', '', 'Join with \n\nSee you!'],
    ['absent', null, 'Join with \n\nSee you!'],
  ])('with the code %s the message has no code', (_case, code, message) => {
    expect(inviteMessage(code)).toBe(message);
  });
});
