/*
 * Drives the KYC sheet as a user would, on a rendered Home with a scripted server, and reads the
 * outcome from the screen, the jotai cells, the current route and the spies. Tests open the sheet
 * by writing its cells through openSheet, press its buttons, and either let the work settle or
 * move the clock by hand. The cells outlive a test, so beforeEach resets them along with storage,
 * server replies and global state.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getDefaultStore } from 'jotai';
import { Alert, Linking } from 'react-native';

import { GlobalState, GlobalVariable, type UserInfo } from '../../core/stores';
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
  KycProfileLoadingAtom,
  kycProfileLoading,
  KycRealNameAtom,
  KycUpdateProfileBLoadingAtom,
  kycUpdateProfileBLoading,
} from './atoms';
import { phoneWithoutCallingCode } from './identity';
import { KYC_SHEET_SLIDE_MS } from './KycModal';
import { alertsShown, navigationRef, pressAndSettle, renderKycHome, resetKycCells } from './testing';

jest.mock('../../core/http', () => ({
  ...jest.requireActual('../../core/http'),
  ...require('../testing/fakeHttp').fakeHttpModule(),
}));

/**
 * The components write through this same default store, so a cell set here reaches the rendered
 * sheet and a press can be read back from it.
 */
const store = getDefaultStore();
const LOADING_ERROR = 'Loading failed.';
/**
 * The given fields are spread last and win over the defaults: `record({ phone: undefined })` has
 * no phone number, though the other fields stay.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  name: 'Nick',
  realName: 'Minjun Kim',
  phone: '(+82)1012345678',
  country: 'South Korea',
  ...fields,
});

let openURL: jest.SpyInstance;

// The order counts: storage is emptied before the account key and token are put in, and the fake
// clock starts last, so the awaited storage steps run on real timers.
beforeEach(async () => {
  server.reset();
  server.on('GET /user/info', ok(record()));
  await storage.multiRemove(await storage.getAllKeys());
  await storage.setItem('key', 'demo@quorvane.test');
  await storage.setItem('token', 'stored-token');
  // The one text these tests compare in an alert; the failure cases below expect exactly this
  // string.
  GlobalVariable.languagePack = [{ strKey: 'str_unexpected_loading_error', en: LOADING_ERROR }];
  GlobalState.curLangCode = 'en';
  GlobalState.userInfo = { is_kyc: 0, pay_new_kyc: 0 } as unknown as UserInfo;
  resetKycCells();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Keeps the fee page from really being opened, and records the address for the "USDT" test.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The sheet's slide and the tab bar run on timers; they move only when a test moves the clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Sets the page before the visible cell, within one act, so that the first drawing of the sheet
 * already has the right page.
 */
async function openSheet(page: (typeof kycModalPageState)[keyof typeof kycModalPageState]) {
  await act(async () => {
    store.set(KycModalPageStateAtom, page);
    store.set(KycModalVisibleAtom, kycModalVisible.visible);
  });
}

// The number is what follows the first ")", so `(+1)555)0100` keeps its second bracket. A phone
// without a bracket, or an empty one, comes back unchanged.
it.each([
  ['(+82)1012345678', '1012345678'],
  ['1012345678', '1012345678'],
  ['(+1)555)0100', '555)0100'],
  ['', ''],
])('phoneWithoutCallingCode(%j) is %j', (phone, number) => {
  expect(phoneWithoutCallingCode(phone)).toBe(number);
});

describe('the sheet', () => {
  it('is hidden at launch and shows only the page of the page cell', async () => {
    await renderKycHome();
    expect(screen.queryByTestId('kyc-sheet')).toBeNull();
    await openSheet(kycModalPageState.lockUp);
    expect(screen.getByTestId('kyc-lockup')).toBeTruthy();
    expect(screen.queryByTestId('kyc-profile')).toBeNull();
    expect(screen.queryByTestId('kyc-pay')).toBeNull();
  });

  // Both loading cells are moved to `done` first; otherwise finding them at `before` would prove
  // nothing about the cancel step.
  it('a backdrop press cancels: hidden, both loading cells before, page and texts kept', async () => {
    await renderKycHome();
    await openSheet(kycModalPageState.pay);
    await act(async () => {
      store.set(KycUpdateProfileBLoadingAtom, kycUpdateProfileBLoading.done);
      store.set(KycProfileLoadingAtom, kycProfileLoading.done);
      store.set(KycRealNameAtom, 'Typed');
    });
    fireEvent.press(screen.getByTestId('kyc-backdrop'));
    expect(store.get(KycModalVisibleAtom)).toBe(kycModalVisible.invisible);
    expect(store.get(KycUpdateProfileBLoadingAtom)).toBe(kycUpdateProfileBLoading.before);
    expect(store.get(KycProfileLoadingAtom)).toBe(kycProfileLoading.before);
    expect(store.get(KycModalPageStateAtom)).toBe(kycModalPageState.pay);
    expect(store.get(KycRealNameAtom)).toBe('Typed');
  });

  describe('sliding out', () => {
    // Moves the fake clock inside act, so that the state change made by the sheet's timeout is
    // rendered before the next query.
    const later = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

    // The page cell already names the form, yet the leaving sheet must go on drawing the profile
    // page. With a slide of 300 ms it is still there at 299 and gone at 300.
    it('keeps the page it showed until the slide has ended', async () => {
      await renderKycHome();
      await openSheet(kycModalPageState.profile);
      // As the profile page's button does: on to the form, the sheet away.
      await act(async () => {
        store.set(KycModalPageStateAtom, kycModalPageState.profileExpanded);
        store.set(KycModalVisibleAtom, kycModalVisible.invisible);
      });
      expect(screen.getByTestId('kyc-profile')).toBeTruthy();
      await later(KYC_SHEET_SLIDE_MS - 1);
      expect(screen.getByTestId('kyc-profile')).toBeTruthy();
      await later(1);
      expect(screen.queryByTestId('kyc-sheet')).toBeNull();
    });

    // Reopening 100 ms into the slide raises the showing count, which is the Sheet's key, so the
    // pay page mounts anew on its first tab. The further 300 ms pass the moment when the first
    // hiding's timeout was due; had it not been cleared, it could take the reopened sheet away.
    it('shown again before the slide has ended, it comes with new content', async () => {
      await renderKycHome();
      await openSheet(kycModalPageState.pay);
      fireEvent.press(screen.getByLabelText('리워드'));
      fireEvent.press(screen.getByTestId('kyc-backdrop'));
      await later(100);
      expect(screen.getByLabelText('미션하기')).toBeTruthy();
      await openSheet(kycModalPageState.pay);
      expect(screen.getByLabelText('USDT')).toBeTruthy();
      await later(KYC_SHEET_SLIDE_MS);
      expect(screen.getAllByTestId('kyc-sheet')).toHaveLength(1);
    });
  });

  // Both Homes are mounted and read the same visible cell, so without the front check two sheets
  // would be drawn.
  it('with the stack route "Home" over the tab Home, only the Home in front draws it', async () => {
    // A covered screen is hidden from queries, but a sheet covers the whole window wherever it is drawn.
    const sheets = () => screen.queryAllByTestId('kyc-sheet', { includeHiddenElements: true });
    await renderKycHome();
    await act(async () => navigationRef.dispatch(StackActions.push('Home')));
    await openSheet(kycModalPageState.pay);
    expect(sheets()).toHaveLength(1);
    expect(screen.getByTestId('kyc-sheet')).toBeTruthy();
    // Leaving the stack Home hands the sheet to the tab Home beneath.
    await act(async () => navigationRef.goBack());
    expect(sheets()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('kyc-backdrop'));
    expect(store.get(KycModalVisibleAtom)).toBe(kycModalVisible.invisible);
  });

  // The visible cell is checked too, because going on must not close the sheet in between.
  it('"Agree and Proceed" turns the open sheet to the pay page', async () => {
    await renderKycHome();
    await openSheet(kycModalPageState.lockUp);
    fireEvent.press(screen.getByLabelText('Agree and Proceed'));
    expect(screen.getByTestId('kyc-pay')).toBeTruthy();
    expect(store.get(KycModalVisibleAtom)).toBe(kycModalVisible.visible);
  });
});

describe('the pay page', () => {
  // The address is the configured product site with KYC_PAY_PATH appended. The page cell stays at
  // `pay`, so the next showing returns to this page.
  it('"USDT" hides the sheet, keeps the page and opens the fee page', async () => {
    await renderKycHome();
    await openSheet(kycModalPageState.pay);
    await pressAndSettle(screen.getByLabelText('USDT'));
    expect(store.get(KycModalVisibleAtom)).toBe(kycModalVisible.invisible);
    expect(store.get(KycModalPageStateAtom)).toBe(kycModalPageState.pay);
    expect(openURL).toHaveBeenCalledWith('http://127.0.0.1:8787/product/kyc');
  });

  // The chosen tab is the pay page's own state, not a cell, and lasts only as long as that
  // showing's content. The clock does not move here, so the second showing begins while the first
  // is still sliding out.
  it('starts on "결제" at every showing', async () => {
    await renderKycHome();
    await openSheet(kycModalPageState.pay);
    fireEvent.press(screen.getByLabelText('리워드'));
    expect(screen.getByLabelText('미션하기')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kyc-backdrop'));
    await openSheet(kycModalPageState.pay);
    expect(screen.getByLabelText('USDT')).toBeTruthy();
    expect(screen.queryByLabelText('미션하기')).toBeNull();
  });

  // Home is inside the tab bar here, so the press finds a navigator that has Rewarded. The handler
  // writes no cell.
  it('"미션하기" switches to the Rewarded tab and leaves the sheet as it is', async () => {
    await renderKycHome();
    await openSheet(kycModalPageState.pay);
    fireEvent.press(screen.getByLabelText('리워드'));
    await pressAndSettle(screen.getByLabelText('미션하기'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Rewarded');
    expect(store.get(KycModalVisibleAtom)).toBe(kycModalVisible.visible);
    expect(store.get(KycModalPageStateAtom)).toBe(kycModalPageState.pay);
  });
});

describe('the profile page’s button', () => {
  it('is busy while the record loads, then fills the cells and opens the form', async () => {
    await renderKycHome();
    await openSheet(kycModalPageState.profile);
    // Holding the reply back keeps the load open, so the busy state between press and answer can
    // be seen.
    const held = server.hold('GET /user/info');
    await pressAndSettle(screen.getByLabelText('Update your profile'));
    expect(screen.getByTestId('kyc-profile-loading')).toBeTruthy();
    expect(screen.queryByLabelText('Update your profile')).toBeNull();
    await act(() => held.answer(record({ realName: ' Minjun ', phone: '(+82)1012345678' })));
    expect(server.calls('GET /user/info')[0].auth).toEqual({ bearer: 'stored-token' });
    // The real name keeps its blanks and the phone loses its calling code. The record has no
    // email; the expected address is the one beforeEach stored under "key".
    expect(
      [KycRealNameAtom, KycNameAtom, KycCountryAtom, KycPhoneNumberAtom, EmailAtom].map(store.get),
    ).toEqual([' Minjun ', 'Nick', 'South Korea', '1012345678', 'demo@quorvane.test']);
    expect(store.get(KycModalPageStateAtom)).toBe(kycModalPageState.profileExpanded);
    expect(store.get(KycModalVisibleAtom)).toBe(kycModalVisible.invisible);
    expect(store.get(KycUpdateProfileBLoadingAtom)).toBe(kycUpdateProfileBLoading.done);
    expect(navigationRef.getCurrentRoute()?.name).toBe('KycProfileUpdate');
  });

  // The cell is seeded with a value first, so a load that merely skipped the absent phone would
  // leave 'earlier' behind and fail.
  it('a record without phone gives a null phone cell, not the earlier value', async () => {
    store.set(KycPhoneNumberAtom, 'earlier');
    await renderKycHome();
    await openSheet(kycModalPageState.profile);
    server.on('GET /user/info', ok(record({ phone: undefined })));
    await pressAndSettle(screen.getByLabelText('Update your profile'));
    expect(store.get(KycPhoneNumberAtom)).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('KycProfileUpdate');
  });

  // A reply that arrives but holds a bare string must end just like a failed request: one alert,
  // the cells untouched, and the sheet still open with its button back for another try.
  it.each([
    ['a failed request', failure(500)],
    ['an answer that is no record', ok('oops')],
  ])('after %s shows the loading error and opens no form', async (_case, reply) => {
    store.set(KycRealNameAtom, 'earlier');
    await renderKycHome();
    await openSheet(kycModalPageState.profile);
    server.on('GET /user/info', reply);
    await pressAndSettle(screen.getByLabelText('Update your profile'));
    expect(alertsShown()).toEqual([['', LOADING_ERROR]]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(store.get(KycRealNameAtom)).toBe('earlier');
    expect(store.get(KycModalVisibleAtom)).toBe(kycModalVisible.visible);
    expect(screen.getByLabelText('Update your profile')).toBeTruthy();
  });
});
