/*
 * Runs the profile form from a rendered Home screen against a fake server that records the
 * requests it gets. The default Jotai store is shared by the form and the tests, so a test can set
 * a cell before the form opens and read it after typing or submitting. The set-up puts the cells
 * in the state the form expects on entry and lets the three PUT requests succeed; a test then
 * overrides the one answer it is about. After each test the captured console output is searched
 * for personal values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getDefaultStore } from 'jotai';
import { Alert } from 'react-native';

import { GlobalState, GlobalVariable } from '../../core/stores';
import { storage } from '../../platform/storage';
import { failure, ok, server } from '../testing/fakeHttp';
import {
  EmailAtom,
  KycCountryAtom,
  KycModalPageStateAtom,
  kycModalPageState,
  KycModalVisibleAtom,
  kycModalVisible,
  KycNameAtom,
  KycPhoneNumberAtom,
  KycRealNameAtom,
  kycUpdateAgree,
  KycUpdateAgreeAtom,
  KycUpdateProfileBLoadingAtom,
  kycUpdateProfileBLoading,
} from './atoms';
import { alertsShown, navigationRef, pressAndSettle, renderKycHome, resetKycCells, settle } from './testing';

// Jest lifts this call above the imports, so the factory loads the fake with require instead of
// using an imported name. The real module is spread first, and the fake replaces only the names it
// exports itself.
jest.mock('../../core/http', () => ({
  ...jest.requireActual('../../core/http'),
  ...require('../testing/fakeHttp').fakeHttpModule(),
}));

const store = getDefaultStore();
const LOADING_ERROR = 'Loading failed.';
/**
 * The order is part of the expectation: sent() is compared with this list as a whole, so a
 * swapped, missing or repeated request fails.
 */
const PUTS = ['PUT /user/realName', 'PUT /user/phone', 'PUT /user/changeUser'];
const sent = () => server.calls().map((c) => `${c.method} ${c.path}`);
let logSpy: jest.SpyInstance;

beforeEach(async () => {
  server.reset();
  for (const key of PUTS) server.on(key, ok(''));
  await storage.multiRemove(await storage.getAllKeys());
  // The stored token and the global one differ on purpose, so a test can tell which of the two a
  // request carried.
  await storage.setItem('token', 'stored-token');
  GlobalVariable.token = 'global-token';
  GlobalVariable.languagePack = [{ strKey: 'str_unexpected_loading_error', en: LOADING_ERROR }];
  GlobalState.curLangCode = 'en';
  // The default store outlives a single test, so the cells are reset first and then filled; the
  // other way round the reset could wipe the values set below.
  resetKycCells();
  // As the profile page leaves them.
  store.set(KycRealNameAtom, 'Minjun Kim');
  store.set(KycNameAtom, 'Nick');
  store.set(KycCountryAtom, 'South Korea');
  store.set(KycPhoneNumberAtom, '1012345678');
  store.set(EmailAtom, 'demo@quorvane.test');
  store.set(KycModalPageStateAtom, kycModalPageState.profileExpanded);
  store.set(KycUpdateProfileBLoadingAtom, kycUpdateProfileBLoading.done);
  jest.clearAllMocks();
  // Silences the console and keeps what was logged, which afterEach searches.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The tab bar runs on timers; they move only when a test moves the clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  const logged = logSpy.mock.calls.map((args) => args.join(' ')).join('\n');
  // Because this check sits in afterEach, it covers the failure paths too, where an error is
  // logged. 'A&B' is the start of the name that some tests type.
  for (const text of ['Minjun', '1012345678', 'demo@quorvane.test', 'A&B'])
    expect(logged).not.toContain(text);
  jest.restoreAllMocks();
});

/**
 * The form is opened on top of Home, so that goBack has a screen to return to.
 */
async function openForm() {
  await renderKycHome();
  await act(async () => navigationRef.navigate('KycProfileUpdate'));
  await settle();
}

async function submit() {
  await pressAndSettle(screen.getByLabelText('Update your profile'));
}

it('shows the cells; typing writes the Name and Phone cells; Email cannot be changed', async () => {
  await openForm();
  expect(screen.getByTestId('kyc-input-email').props.value).toBe('demo@quorvane.test');
  expect(screen.getByTestId('kyc-input-email').props.editable).toBe(false);
  fireEvent.changeText(screen.getByLabelText('Name'), 'A&B=C+D #E');
  fireEvent.changeText(screen.getByLabelText('Phone'), '010 1234');
  // The typed text reaches the cells unchanged: the space in the phone and the signs in the name
  // are neither stripped nor encoded.
  expect([store.get(KycRealNameAtom), store.get(KycPhoneNumberAtom)]).toEqual(['A&B=C+D #E', '010 1234']);
  fireEvent.press(screen.getByTestId('kyc-email-row'));
  expect(alertsShown()).toEqual([
    ['Email cannot be changed.', 'Email information cannot be changed. Please just check here.'],
  ]);
});

it('ticked at first; one press on the consent area unticks it and a submit sends nothing', async () => {
  await openForm();
  // A function rather than a value, because the tick has to be read again from the tree after the
  // press.
  const checked = () => screen.getByTestId('kyc-agree').props.accessibilityState.checked;
  expect(checked()).toBe(true);
  fireEvent.press(screen.getByLabelText('KYC Profile Update'));
  expect(checked()).toBe(false);
  expect(store.get(KycUpdateAgreeAtom)).toBe(kycUpdateAgree.disagree);
  await submit();
  expect(alertsShown()).toEqual([['Please click the checkbox', 'Agree to update your kyc profile']]);
  expect(server.calls()).toEqual([]);
});

it('a success sends the three requests in order, as typed, and brings the sheet back on the lock-up page', async () => {
  await openForm();
  fireEvent.changeText(screen.getByLabelText('Name'), 'A&B=C+D #E');
  await submit();
  expect(sent()).toEqual(PUTS);
  // The first two requests carry their value in the query with no body and use the stored token.
  // The third carries a JSON body and leaves the token to the http module through 'global'. The
  // name is expected unescaped in the query, so its "&" and "=" must not be encoded before the
  // call.
  const [realName, phone, profile] = server.calls();
  expect(realName).toMatchObject({
    query: { name: 'A&B=C+D #E' },
    body: undefined,
    auth: { bearer: 'stored-token' },
  });
  expect(phone).toMatchObject({
    query: { phone: '1012345678' },
    body: undefined,
    auth: { bearer: 'stored-token' },
  });
  expect(profile.auth).toBe('global');
  // Key order matters to the server.
  expect(JSON.stringify(profile.body)).toBe(
    '{"name":"Nick","realName":"A&B=C+D #E","phone":"1012345678","country":"South Korea","be_kyc":1}',
  );
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  expect(store.get(KycModalVisibleAtom)).toBe(kycModalVisible.visible);
  expect(store.get(KycModalPageStateAtom)).toBe(kycModalPageState.lockUp);
  expect(screen.getByTestId('kyc-lockup')).toBeTruthy();
});

it('cells without a value are sent as the empty text in the query and as null in the profile', async () => {
  store.set(KycRealNameAtom, null);
  store.set(KycCountryAtom, null);
  await openForm();
  await submit();
  // The gap skips the phone request, whose cell still has its value here.
  const [realName, , profile] = server.calls();
  expect(realName.query).toEqual({ name: '' });
  expect(profile.body).toMatchObject({ realName: null, country: null });
});

it('the button gives way to the loading animation while the requests run', async () => {
  await openForm();
  // The second request is left unanswered, which freezes the save halfway: the animation must be
  // showing and the profile request must wait until held.answer is called.
  const held = server.hold('PUT /user/phone');
  await submit();
  expect(screen.getByTestId('kyc-update-loading')).toBeTruthy();
  expect(screen.queryByLabelText('Update your profile')).toBeNull();
  await act(() => held.answer(''));
  expect(sent()).toEqual(PUTS);
});

it('a second press before the loading cover shows sends the profile once', async () => {
  await openForm();
  // The button is looked up once, before the presses, so both go to the same handler from the same
  // drawing. Only a guard that changes at once, without waiting for a redraw, can stop the second.
  const button = screen.getByLabelText('Update your profile');
  // Both within one act: the second tap comes before the next drawing.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await settle();
  expect(sent()).toEqual(PUTS);
});

it('a failed phone request sends no profile request, shows the loading error and brings the button back', async () => {
  // Replaces the success answer from the set-up for this one route. The name request before it
  // still succeeds and is not taken back.
  server.on('PUT /user/phone', failure(500));
  await openForm();
  await submit();
  expect(sent()).toEqual(['PUT /user/realName', 'PUT /user/phone']);
  expect(alertsShown()).toEqual([['', LOADING_ERROR]]);
  expect(screen.getByLabelText('Update your profile')).toBeTruthy();
  expect(navigationRef.getCurrentRoute()?.name).toBe('KycProfileUpdate');
  expect(store.get(KycModalVisibleAtom)).toBe(kycModalVisible.invisible);
  // A new press starts again from the first request.
  server.on('PUT /user/phone', ok(''));
  await submit();
  // The fake server keeps the two requests of the failed attempt, so slice(2) leaves just those of
  // the retry. The full list shows that the name is sent again.
  expect(sent().slice(2)).toEqual(PUTS);
});

it('the back arrow closes the form and changes no cell', async () => {
  await openForm();
  fireEvent.changeText(screen.getByLabelText('Name'), 'Typed');
  await pressAndSettle(screen.getByLabelText('Back'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  // Typing writes straight to the cell and going back does not restore it, so the typed name is
  // still there. The page and visibility cells keep the values they had on entry.
  expect(store.get(KycRealNameAtom)).toBe('Typed');
  expect(store.get(KycModalPageStateAtom)).toBe(kycModalPageState.profileExpanded);
  expect(store.get(KycModalVisibleAtom)).toBe(kycModalVisible.invisible);
});
