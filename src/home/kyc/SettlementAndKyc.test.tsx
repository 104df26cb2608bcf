/*
 * Checks which KYC button a user record leads to and what follows from pressing it and confirming
 * the alert. A press reloads the record from a fake server, so a test steers two things:
 * GlobalState.userInfo, which decides the first drawing, and the variable current, which the
 * server answers with on the reload. Confirm then leads to the sheet, the identity check and the
 * browser, the failure form or the Wallet tab, depending on the button. Outcomes are read from the
 * shared Jotai store, the recorded requests and the mocked Alert and Linking calls.
 */
import { act, screen } from '@testing-library/react-native';
import { getDefaultStore } from 'jotai';
import { Alert, Linking } from 'react-native';

import { GlobalState, GlobalVariable, type UserInfo } from '../../core/stores';
import { storage } from '../../platform/storage';
import { walletTabState, WalletTabStateAtom } from '../../wallet/atoms';
import { failure, ok, server } from '../testing/fakeHttp';
import { KycModalPageStateAtom, kycModalPageState, KycModalVisibleAtom, kycModalVisible } from './atoms';
import { alertsShown, pressAlertButton, pressAndSettle, renderKycHome, resetKycCells } from './testing';

// The fake's exports are spread after the real ones and replace those of the same name; the rest
// of the module stays real. The require calls are needed because Jest moves this block above the
// imports.
jest.mock('../../core/http', () => ({
  ...jest.requireActual('../../core/http'),
  ...require('../testing/fakeHttp').fakeHttpModule(),
}));

const store = getDefaultStore();
const DEMO = 'demo@quorvane.test';
const OTHER = 'other@quorvane.test';
// Personal data that must never reach the log.
const PERSONAL = ['Minjun', 'Seoyeon', '1012345678', '1077776666', DEMO, OTHER];

/**
 * The record the fake server returns. Assigning a new one changes the next reload but not what is
 * already on the screen.
 */
let current: Record<string, unknown>;
/**
 * Without arguments this is a user who has neither paid nor verified, which gives "KYC Needed".
 * The given fields are spread last and win, and a field passed as undefined also replaces the
 * default, which is how the table below makes a field missing.
 */
const user = (fields: Record<string, unknown> = {}) => ({
  name: 'Nick',
  realName: 'Minjun Kim',
  phone: '(+82)1012345678',
  country: 'South Korea',
  email: DEMO,
  miningCntPerHour: 0.5,
  defaultMiningCntPerHour: 0.5,
  is_kyc: 0,
  pay_new_kyc: 0,
  state: null,
  kyc_result: '',
  ...fields,
});
/**
 * Pieces to spread into user(): these three lead to the buttons "KYC Free", "KYC Unsure" and "KYC
 * Done".
 */
const FREE = { is_kyc: 0, pay_new_kyc: 1, state: null };
const UNSURE = { is_kyc: 1, pay_new_kyc: 1, state: '', kyc_result: 'UNSURE' };
const DONE = { is_kyc: 1, pay_new_kyc: 1, state: 'VALID' };

let logSpy: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(async () => {
  server.reset();
  current = user();
  // The user info answer is a function, so it reads current when a request arrives; a plain
  // ok(current) would stay fixed to the record from the set-up.
  server
    .on('GET /user/info', () => ok(current))
    .on('GET /withdrawal/withdrawalInformation', ok({}))
    .on('POST /user/checkAuth', ok({ userKey: 1 }));
  await storage.multiRemove(await storage.getAllKeys());
  // The stored key is the e-mail of the signed-in account; the test with a second user changes it
  // to switch accounts.
  await storage.setItem('key', DEMO);
  await storage.setItem('token', 'stored-token');
  GlobalVariable.token = 'global-token';
  GlobalState.userInfo = current as unknown as UserInfo;
  resetKycCells();
  store.set(WalletTabStateAtom, walletTabState.myWallet);
  // React Native's jest set-up makes Alert.alert and Linking.openURL mocks of its own.
  jest.clearAllMocks();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Resolves like a browser that opened, so the code under test carries on while nothing leaves
  // the test run.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The tab bar runs on timers; they move only when a test moves the clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  const logged = logSpy.mock.calls.map((args) => args.join(' ')).join('\n');
  // The list holds both users' names, phones and e-mails, so a leak in either account's flow fails
  // the test in which it happens.
  for (const text of PERSONAL) expect(logged).not.toContain(text);
  jest.restoreAllMocks();
});

/**
 * Results come out in the order of this list, whatever the order on the screen, so expected lists
 * must follow it: "KYC Unsure" stands before "KYC Done".
 */
const captions = ['KYC Needed', 'KYC Free', 'KYC Unsure', 'KYC Failed', 'KYC Done'];
/**
 * Looks for buttons by accessibility label, while captionsShown looks for the visible text. The
 * table test compares both, so a button with the wrong caption is noticed.
 */
const buttonsShown = () => captions.filter((c) => screen.queryByLabelText(c) !== null);
const captionsShown = () => captions.filter((c) => screen.queryByText(c) !== null);

async function press(caption: string) {
  await pressAndSettle(screen.getByLabelText(caption));
}

// The rows show that pay_new_kyc is compared strictly: the text "1" and the number 2 give no
// button at all. Two buttons can show together, because an UNSURE result counts independently of
// the state: with VALID it gives "KYC Unsure" and "KYC Done".
describe('the button a record calls for', () => {
  it.each([
    ['is_kyc 0, pay 0', { is_kyc: 0, pay_new_kyc: 0 }, ['KYC Needed']],
    ['no is_kyc, pay 0', { is_kyc: undefined, pay_new_kyc: 0 }, ['KYC Needed']],
    ['is_kyc 1, pay 0', { is_kyc: 1, pay_new_kyc: 0 }, []],
    ['pay the text "1"', { is_kyc: 0, pay_new_kyc: '1' }, []],
    ['pay 2', { is_kyc: 0, pay_new_kyc: 2 }, []],
    ['free, state null', FREE, ['KYC Free']],
    ['free, state empty', { ...FREE, state: '' }, ['KYC Free']],
    ['free, no state', { is_kyc: 0, pay_new_kyc: 1, state: undefined }, ['KYC Free']],
    ['is_kyc 0, pay 1, VALID', { is_kyc: 0, pay_new_kyc: 1, state: 'VALID' }, []],
    ['is_kyc 0, pay 1, INVALID', { is_kyc: 0, pay_new_kyc: 1, state: 'INVALID' }, []],
    ['unsure', UNSURE, ['KYC Unsure']],
    ['failed', { is_kyc: 1, pay_new_kyc: 1, state: 'INVALID' }, ['KYC Failed']],
    ['done', DONE, ['KYC Done']],
    ['unsure and done', { ...DONE, kyc_result: 'UNSURE' }, ['KYC Unsure', 'KYC Done']],
    [
      'unsure and failed',
      { is_kyc: 1, pay_new_kyc: 1, state: 'INVALID', kyc_result: 'UNSURE' },
      ['KYC Unsure', 'KYC Failed'],
    ],
    ['verified, no outcome', { is_kyc: 1, pay_new_kyc: 1, state: null, kyc_result: '' }, []],
    ['no KYC fields', { is_kyc: undefined, pay_new_kyc: undefined, state: undefined }, []],
  ])('%s', async (_case, fields, expected) => {
    // Only the global record is set and nothing is pressed, so the result depends on the first
    // drawing alone.
    GlobalState.userInfo = user(fields) as unknown as UserInfo;
    await renderKycHome();
    expect(buttonsShown()).toEqual(expected);
    expect(captionsShown()).toEqual(expected);
  });
});

it('a press shows the loading animation until the reload answers', async () => {
  await renderKycHome();
  // The request is held before the press, so the reload stays open and the state in between can be
  // seen. The buttons must be gone during that time, and the alert is expected once the answer is
  // in.
  const held = server.hold('GET /user/info');
  await pressAndSettle(screen.getByLabelText('KYC Needed'));
  expect(screen.getByTestId('kyc-loading')).toBeTruthy();
  expect(buttonsShown()).toEqual([]);
  await act(() => held.answer(current));
  expect(buttonsShown()).toEqual(['KYC Needed']);
  expect(alertsShown()).toEqual([
    ['KYC', 'In order to withdraw QRV, \nKYC verification is required.\nThe cost is $6.'],
  ]);
});

it('a press whose reload brings pay_new_kyc 1 shows no alert, then "KYC Free"', async () => {
  await renderKycHome();
  // Changed after the drawing, so "KYC Needed" is still there to press while the reload already
  // brings the paid record. The cost alert would be out of date by then and must not show.
  current = user(FREE);
  await press('KYC Needed');
  expect(alertsShown()).toEqual([]);
  expect(buttonsShown()).toEqual(['KYC Free']);
});

describe('"Confirm" of "KYC Needed"', () => {
  // The second column is the page the sheet was left on and the third the page expected after
  // Confirm. Having been on the lock-up page leads back to the profile page, while the pay page is
  // kept.
  it.each([
    ['the profile page from the start', kycModalPageState.profile, 'kyc-profile'],
    ['the profile page again after the lock-up page', kycModalPageState.lockUp, 'kyc-profile'],
    ['the pay page again after it was reached', kycModalPageState.pay, 'kyc-pay'],
  ])('opens the sheet on %s', async (_case, left, page) => {
    store.set(KycModalPageStateAtom, left);
    await renderKycHome();
    await press('KYC Needed');
    await pressAlertButton('Confirm');
    expect(store.get(KycModalVisibleAtom)).toBe(kycModalVisible.visible);
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  it('does nothing when the payout record fails', async () => {
    await renderKycHome();
    await press('KYC Needed');
    // The failure is set between the press and Confirm, so the alert opens normally and only the
    // request behind Confirm fails.
    server.on('GET /withdrawal/withdrawalInformation', failure(500));
    await pressAlertButton('Confirm');
    expect(store.get(KycModalVisibleAtom)).toBe(kycModalVisible.invisible);
  });

  // The sheet is hidden at the start, so this shows that EXIT does not open it.
  it('"EXIT" only closes the alert', async () => {
    await renderKycHome();
    await press('KYC Needed');
    await pressAlertButton('EXIT');
    expect(store.get(KycModalVisibleAtom)).toBe(kycModalVisible.invisible);
  });
});

describe('"Confirm" of "KYC Free" and "KYC Unsure"', () => {
  // Collects the bodies of the identity checks in the order sent, so index 1 is the second check
  // of a test.
  const checkAuthBodies = () => server.calls('POST /user/checkAuth').map((c) => c.body);

  it('sends the reloaded record’s identity and opens the verifier in the browser', async () => {
    current = user(FREE);
    GlobalState.userInfo = current as unknown as UserInfo;
    await renderKycHome();
    await press('KYC Free');
    expect(alertsShown()).toEqual([['KYC', 'In order to withdraw QRV, KYC verification is required.']]);
    await pressAlertButton('Confirm');
    // The phone goes out without its country prefix: "(+82)1012345678" in the record becomes
    // "1012345678" in the request.
    expect(checkAuthBodies()).toEqual([{ email: DEMO, name: 'Minjun Kim', phone: '1012345678' }]);
    expect(openURL).toHaveBeenCalledWith('http://127.0.0.1:8787/kyc-verifier/main');
  });

  it('after signing in as another user, sends that user’s values, not the cells of the one before', async () => {
    current = user(FREE);
    GlobalState.userInfo = current as unknown as UserInfo;
    await renderKycHome();
    await press('KYC Free');
    await pressAlertButton('Confirm');
    // Another account on the same run: nothing resets the cells.
    await storage.setItem('key', OTHER);
    // The second account differs in name, phone and e-mail, so a value left over from the first
    // would show up in the second request. The prefix is a digit shorter this time, "(+1)", and
    // still has to come off whole.
    current = user({ ...FREE, realName: 'Seoyeon Park', phone: '(+1)1077776666', email: OTHER });
    await press('KYC Free');
    await pressAlertButton('Confirm');
    expect(checkAuthBodies()[1]).toEqual({ email: OTHER, name: 'Seoyeon Park', phone: '1077776666' });
  });

  it('sends nothing after a failed reload', async () => {
    current = user(FREE);
    GlobalState.userInfo = current as unknown as UserInfo;
    await renderKycHome();
    // Set after the drawing, so the button from the valid record is there to press. The identity
    // must not be sent from that older record once the reload has failed.
    server.on('GET /user/info', failure(500));
    await press('KYC Free');
    await pressAlertButton('Confirm');
    expect(checkAuthBodies()).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('answered -3: the sheet closes, the already-verified alert shows, no verifier', async () => {
    current = user(FREE);
    GlobalState.userInfo = current as unknown as UserInfo;
    // The sheet is made visible beforehand, because closing it could not be seen from the hidden
    // state of the set-up.
    store.set(KycModalVisibleAtom, kycModalVisible.visible);
    server.on('POST /user/checkAuth', ok({ userKey: -3 }));
    await renderKycHome();
    await press('KYC Free');
    await pressAlertButton('Confirm');
    expect(store.get(KycModalVisibleAtom)).toBe(kycModalVisible.invisible);
    // The confirmation alert of the button comes first, so pop() picks out the last one, which is
    // the answer to the check.
    expect(alertsShown().pop()).toEqual([
      'KYC',
      'This is the email or phone number that has already been KYC-verified.',
    ]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a failed check keeps the sheet as it is', async () => {
    current = user(FREE);
    GlobalState.userInfo = current as unknown as UserInfo;
    // Starts from the same visible sheet as the -3 test, but here the request itself fails, and
    // that must not be treated as an answer that closes the sheet.
    store.set(KycModalVisibleAtom, kycModalVisible.visible);
    server.on('POST /user/checkAuth', failure(500));
    await renderKycHome();
    await press('KYC Free');
    await pressAlertButton('Confirm');
    expect(store.get(KycModalVisibleAtom)).toBe(kycModalVisible.visible);
    expect(openURL).not.toHaveBeenCalled();
  });

  // The answer 1 opens the verifier for "KYC Free", yet for an unsure record it only leads to an
  // alert. The answer -3 gives the same message in both cases.
  it.each([
    [1, 'Already certified process'],
    [-3, 'This is the email or phone number that has already been KYC-verified.'],
  ])('Unsure, answered %i, never opens the verifier', async (userKey, message) => {
    current = user(UNSURE);
    GlobalState.userInfo = current as unknown as UserInfo;
    server.on('POST /user/checkAuth', ok({ userKey }));
    await renderKycHome();
    await press('KYC Unsure');
    await pressAlertButton('Confirm');
    expect(alertsShown().pop()).toEqual(['KYC', message]);
    expect(openURL).not.toHaveBeenCalled();
  });
});

it('"Confirm" of "KYC Failed" opens the failure form', async () => {
  // The address differs from the verifier's, so the check below also shows that a failed record is
  // not sent through the normal verification.
  current = user({ is_kyc: 1, pay_new_kyc: 1, state: 'INVALID' });
  GlobalState.userInfo = current as unknown as UserInfo;
  await renderKycHome();
  await press('KYC Failed');
  await pressAlertButton('Confirm');
  expect(openURL).toHaveBeenCalledWith('http://127.0.0.1:8787/pages/kyc-fail-form');
});

describe('"Confirm" of "KYC Done"', () => {
  it('opens the Wallet tab on its settlement pane and sends no identity', async () => {
    current = user(DONE);
    GlobalState.userInfo = current as unknown as UserInfo;
    await renderKycHome();
    await press('KYC Done');
    await pressAlertButton('Confirm');
    // The set-up puts the wallet on its myWallet pane, so the settle value can only come from
    // Confirm.
    expect(store.get(WalletTabStateAtom)).toBe(walletTabState.settle);
    expect(screen.getByTestId('tab-Wallet')).toBeVisible();
    expect(server.calls('POST /user/checkAuth')).toEqual([]);
  });

  it('registers the identity first when the record no longer shows the done state', async () => {
    current = user(DONE);
    GlobalState.userInfo = current as unknown as UserInfo;
    await renderKycHome();
    await press('KYC Done');
    // The record changes while the alert is open, after the reload of the press. Confirm must
    // therefore look at the record again instead of relying on what it was when the button was
    // pressed. The act call lets redraws caused by the change finish first.
    act(() => {
      GlobalState.userInfo = user({ ...DONE, state: 'INVALID' }) as unknown as UserInfo;
    });
    await pressAlertButton('Confirm');
    // One check is sent here, against none in the test before; the Wallet tab's settlement pane is
    // reached either way.
    expect(server.calls('POST /user/checkAuth')).toHaveLength(1);
    expect(store.get(WalletTabStateAtom)).toBe(walletTabState.settle);
  });
});
