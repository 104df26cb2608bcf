// Home's own dialogs: the invitation code, the end date and the update alert.
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, Modal, Pressable, Text } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { GlobalState, GlobalVariable } from '../core/stores';
import { storage } from '../platform/storage';
import { Home } from './Home';
import { daysToEnd, EndDate } from './parts/EndDate';
import { failure, flush, ok, server } from './testing/fakeHttp';
import { renderOnStack } from './testing/renderOnStack';
import { resetUpdateAlertRun, showUpdateAlertOnce } from './updateAlert';

// Jest hoists this call above the imports, so Home and everything it loads get the fake server.
// The fake's exports are spread last and win over the real ones of the same name.
jest.mock('../core/http', () => ({
  ...jest.requireActual('../core/http'),
  ...require('./testing/fakeHttp').fakeHttpModule(),
}));
// The same version that beforeEach stores as last used, so Home raises no update alert unless a
// test changes the stored value.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.5', nativeBuildVersion: '5' }));

const Stack = createNativeStackNavigator();
/**
 * Lets a test navigate and read the route list from outside the component tree.
 */
const navigationRef = createNavigationContainerRef<Record<string, undefined>>();

/**
 * Going back pops this screen and uncovers the Home that stayed mounted beneath it. That Home
 * comes into focus again without being mounted anew.
 */
function Elsewhere() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>Back home</Text>
    </Pressable>
  );
}

function Profile() {
  return <Text>screen:Profile</Text>;
}

/**
 * Returns after the first answers have been applied, so a test that needs other answers or stored
 * values must set them before calling this.
 */
async function renderHome() {
  render(
    <MenuProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
          <Stack.Screen name="Profile" component={Profile} />
        </Stack.Navigator>
      </NavigationContainer>
    </MenuProvider>,
  );
  await settle();
}

/**
 * The async act lets the state updates caused by the arriving answers render before the next
 * assertion.
 */
const settle = () => act(async () => flush());
/** The back key, as the phone gives it to the open dialog that holds `testID`. */
const backKey = (testID: string) => {
  // Several Modals can be mounted at once, so the one wanted must be both visible and hold the
  // given element.
  const modal = screen
    .UNSAFE_getAllByType(Modal)
    .find((m) => m.props.visible && within(m).queryByTestId(testID) !== null);
  // Without this, a test that expects a dialog to ignore the back key could pass with no dialog
  // open at all.
  if (!modal) throw new Error(`No open dialog holds ${testID}`);
  act(() => fireEvent(modal, 'requestClose'));
};
const alerts = () => jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message]);
/**
 * Reads PACK only when called, which is why PACK may be declared below it. The same texts go to
 * the language request and the store, so loading the language changes no label.
 */
const pack = () => Object.entries(PACK).map(([strKey, en]) => ({ strKey, en }));
const PACK = {
  str_confirm: 'Confirm code',
  str_recommend_code: 'Invitation code',
  str_toast_input_correct: 'Wrong code',
};

beforeEach(async () => {
  // The clock must be fake before Home renders, because the tests step through its delays to the
  // millisecond.
  jest.useFakeTimers({ now: new Date('2026-03-01T00:00:00Z') });
  server.reset();
  // Default answers for a user nobody has invited. A test replaces one by calling on again with
  // the same key.
  server
    .on('GET /user/mining/time', ok({ second: 0 }))
    .on('GET /user/mining', ok({ history: [] }))
    .on('GET /user/invited', ok({}))
    .on('GET /user/info', ok({ miningCntPerHour: 0.5, defaultMiningCntPerHour: 0.5 }))
    .on('GET /withdrawal/withdrawalInformation', ok({}))
    .on('GET /auth/checkEmailV2', ok('google'))
    .on('GET /user/teamSummary', ok([]))
    .on('GET /notice', ok([]))
    .on('GET /news', ok([]))
    .on('GET /notice/banner', ok([]))
    .on('GET /notice/video', ok([]))
    .on('GET /level', ok([]))
    .on('GET /language', ok(pack()));
  // Storage outlives a test: the "recommend" mark left by the close test would otherwise keep the
  // dialog shut in later ones.
  await storage.multiRemove(await storage.getAllKeys());
  // This version's alert is behind us, unless a test says otherwise.
  await storage.setItem('last_used_version', '1.0.5');
  // The alert is limited to once per run of the app, so each test has to start as a new run.
  resetUpdateAlertRun();
  GlobalState.email = 'demo@quorvane.test';
  GlobalState.curLangCode = 'en';
  GlobalVariable.languagePack = pack() as never;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A fresh spy for each test, so the first recorded call is the first alert of that test.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('invitation-code dialog', () => {
  const dialogShown = () => screen.queryByTestId('invitation-dialog') !== null;
  const confirm = () => act(async () => fireEvent.press(screen.getByText('Confirm code')));
  // Pairs the address with the body, because the code travels in the query and the body has to
  // stay undefined.
  const sentCodes = () => server.calls('POST /user/team').map((c) => [c.url, c.body]);

  it('opens when nobody invited the user; an empty confirm sends "code=" and no body', async () => {
    // The refusal keeps this test to the request alone, without the alert and the new Home that a
    // success brings.
    server.on('POST /user/team', failure(400));
    await renderHome();
    expect(dialogShown()).toBe(true);
    expect(screen.getByPlaceholderText('Invitation code')).toBeTruthy();
    await confirm();
    expect(sentCodes()).toEqual([['/user/team?code=', undefined]]);
  });

  it('a refusal reopens the dialog and hints 500 ms later; the typed code is kept', async () => {
    server.on('POST /user/team', failure(400));
    await renderHome();
    fireEvent.changeText(screen.getByTestId('invitation-code'), 'AB C&1');
    await confirm();
    expect(dialogShown()).toBe(true);
    // One millisecond short of the delay: nothing yet at 499, the hint at 500.
    await act(async () => jest.advanceTimersByTime(499));
    expect(alerts()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(alerts()).toEqual([['', 'Wrong code']]);
    // 800 ms have now passed since the first confirm, so the second press is not dropped as a
    // repeat. Its address shows that the field still holds the text.
    await act(async () => jest.advanceTimersByTime(300));
    await confirm();
    // The blank becomes %20 and the ampersand %26; a bare ampersand would end the code after "AB
    // C" and begin another parameter.
    expect(sentCodes().map(([url]) => url)).toEqual([
      '/user/team?code=AB%20C%261',
      '/user/team?code=AB%20C%261',
    ]);
  });

  it("Enter confirms the typed code as the button does, under the button's guard", async () => {
    server.on('POST /user/team', failure(400));
    await renderHome();
    fireEvent.changeText(screen.getByTestId('invitation-code'), 'QRV1');
    // The event a text field raises when Enter is pressed on the keyboard.
    await act(async () => fireEvent(screen.getByTestId('invitation-code'), 'submitEditing'));
    expect(dialogShown()).toBe(true);
    // Reopened by the refusal at once: a press within the guard's window is dropped.
    await confirm();
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => fireEvent(screen.getByTestId('invitation-code'), 'submitEditing'));
    // Three attempts but two requests: Enter at 0 ms is sent, the button at 0 ms is dropped, and
    // Enter at 300 ms is sent.
    expect(sentCodes().map(([url]) => url)).toEqual(['/user/team?code=QRV1', '/user/team?code=QRV1']);
  });

  it('success: the alert leads to the profile, and a new Home checks the account again', async () => {
    server.on('POST /user/team', ok(''));
    await renderHome();
    // The base for the count of two below: one check comes from the first Home.
    expect(server.calls('GET /auth/checkEmailV2')).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('invitation-code'), 'QRVDEMO2');
    await confirm();
    await settle();
    // Read from the spy directly, because alerts() leaves the buttons out.
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      'Completed 🔔',
      'Please also complete your profile information.',
      ['Confirm'],
    ]);
    // A second check while the route list still holds a single Home means that Home was replaced,
    // not pushed on top of the old one.
    expect(server.calls('GET /auth/checkEmailV2')).toHaveLength(2);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    // The mocked alert draws no button, so its handler is called by hand. The profile opens only
    // from there.
    await act(async () => buttons?.[0].onPress?.());
    expect(screen.getByText('screen:Profile')).toBeTruthy();
  });

  // The close mark is remembered in storage and keeps the dialog away. The back key stores
  // nothing, so the dialog returns with the next focus.
  it.each([
    {
      how: 'the close mark',
      close: () => fireEvent.press(screen.getByLabelText('Close')),
      stored: 'recommend',
      reopens: false,
    },
    { how: 'the back key', close: () => backKey('invitation-dialog'), stored: null, reopens: true },
  ])(
    '$how closes it; stored: $stored, reopens back on Home: $reopens',
    async ({ close, stored, reopens }) => {
      await renderHome();
      await act(async () => close());
      await settle();
      expect(dialogShown()).toBe(false);
      expect(await storage.getItem('recommend')).toBe(stored);
      await act(async () => navigationRef.navigate('Elsewhere'));
      await act(async () => fireEvent.press(screen.getByText('Back home')));
      await settle();
      // Proves that Home asked again on its return, so a dialog that stays shut does so because of
      // the stored mark and not for want of a request.
      expect(server.calls('GET /user/invited')).toHaveLength(2);
      expect(dialogShown()).toBe(reopens);
    },
  );
});

describe('end date', () => {
  // Months count from zero, so 8 is September and 9 is October. One minute before the day counts
  // as a whole day, while three and a half days after it give -3, not -4.
  it.each([
    ['on the day itself', new Date(2024, 8, 30, 0, 0), 0],
    ['a minute before it', new Date(2024, 8, 29, 23, 59), 1],
    ['three days after', new Date(2024, 9, 3, 12, 0), -3],
  ])('%s', (_name, now, days) => {
    // toBe tells 0 from -0, so the day itself must give a plain zero.
    expect(daysToEnd(now)).toBe(days);
  });

  it('the text follows the clock and opens its dialog, which only the mark closes', async () => {
    // About 3.4 days past the end gives -3, and the text puts that after "D-", hence the double
    // dash.
    jest.setSystemTime(new Date(2024, 9, 3, 9, 0));
    renderOnStack(EndDate);
    expect(screen.getByText('D--3 to end')).toBeTruthy();
    fireEvent.press(screen.getByText('D--3 to end'));
    expect(screen.getByText(/only be carried out until September 30, 2024/)).toBeTruthy();
    // The dialog receives the close request and must stay open.
    backKey('end-date-dialog');
    expect(screen.getByTestId('end-date-dialog')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('end-date-dialog')).toBeNull();
  });
});

describe('update alert', () => {
  // Home can raise other alerts too, so only those with this title are counted.
  const updateAlerts = () => alerts().filter(([title]) => title === 'The app has been updated!');

  it('after an update: one alert with the new version, which is then stored', async () => {
    await storage.setItem('last_used_version', '1.0.4');
    resetUpdateAlertRun();
    await showUpdateAlertOnce('1.0.5');
    // The second call finds the new version stored and the run's alert spent, so the count stays
    // at one.
    await showUpdateAlertOnce('1.0.5');
    expect(updateAlerts()).toEqual([['The app has been updated!', '\nver.1.0.5']]);
    expect(await storage.getItem('last_used_version')).toBe('1.0.5');
  });

  it('a slow read of the same version shows nothing, even after Home has drawn', async () => {
    // Does nothing until the version is read; the mock below then puts that promise's resolve
    // here.
    let release: (value: string) => void = () => {};
    // Only the version read hangs. Other keys answer null at once, so Home can draw while the
    // version is still unknown.
    jest
      .spyOn(storage, 'getItem')
      .mockImplementation((key: string) =>
        key === 'last_used_version'
          ? new Promise<string>((resolve) => (release = resolve))
          : Promise.resolve(null),
      );
    await renderHome();
    expect(screen.getByTestId('home')).toBeTruthy();
    // The late value equals the running version, so it must not be taken for an update.
    await act(async () => release('1.0.5'));
    await settle();
    expect(updateAlerts()).toEqual([]);
  });

  it('the first Home of a run after an install shows it; a second Home does not', async () => {
    // With no stored version, the running one counts as new.
    await storage.removeItem('last_used_version');
    resetUpdateAlertRun();
    await renderHome();
    expect(updateAlerts()).toHaveLength(1);
    // A push mounts a second Home above the first, whereas navigating to the route already on show
    // would stay on it.
    await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Home' } } as never));
    await settle();
    expect(updateAlerts()).toHaveLength(1);
    expect(await storage.getItem('last_used_version')).toBe('1.0.5');
  });
});
