/*
 * Checks the account deletion from the comparison of the typed e-mail up to what is left on the
 * device afterwards. The matching function is tested alone with a table; the screen is then driven
 * through its input, its button and the buttons of the confirming alert. Alert, toast, push and
 * navigation are mocks and fetch gives prepared answers, while both storages are read back to see
 * what was kept. The helpers build on each other: mount, then press delete, then take the alert's
 * buttons from the mock and press one.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';

import { answerFetch, clearDevice, fakeNav, flush, settle, type Answer } from '../auth/testSupport';
import { GlobalState, GlobalVariable, USER_INFO_PLACEHOLDER, type UserInfo } from '../core/stores';
import { showAlert, type AlertButton } from '../platform/alert';
import { unsubscribeFromTopic } from '../platform/push';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { showToast } from '../platform/toast';
import { emailMatches, Withdraw } from './Withdraw';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), showSimpleAlert: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));
// Returns a promise like an async function, so code that awaits or chains on it works.
jest.mock('../platform/push', () => ({ unsubscribeFromTopic: jest.fn(async () => {}) }));
const mockNav = fakeNav();
// Jest lifts this call above the imports and lets a factory refer to outer variables whose names
// start with "mock". The inner function reads the object only when the hook is called, by which
// time it exists.
jest.mock('../app/navigation', () => ({ useAppNavigation: () => mockNav }));
jest.spyOn(console, 'log').mockImplementation(() => {});

const EMAIL = 'Miner@example.com';
/**
 * The texts the tests look for. Each becomes its own English translation below, so the screen
 * shows the key itself.
 */
const KEYS = ['str_withdraw_title', 'str_withdraw_2', 'str_info_alert', 'str_signupemail'];

beforeEach(async () => {
  // Forgets recorded calls but keeps the implementations given above. The alert helper reads the
  // first recorded call, so one left from an earlier test would hand it the wrong buttons.
  jest.clearAllMocks();
  await clearDevice();
  GlobalVariable.languagePack = KEYS.map((strKey) => ({ strKey, en: strKey }));
  GlobalState.userInfo = { ...USER_INFO_PLACEHOLDER, email: EMAIL, realName: 'Kim' } as UserInfo;
  GlobalState.email = EMAIL;
  GlobalVariable.token = 'tok';
});

describe('the typed e-mail against the record', () => {
  // Blanks around either side are ignored and letter case counts. The two empty rows matter most:
  // '' and '  ' are equal after trimming, yet must not match, or an empty input would pass for a
  // user without an e-mail.
  it.each([
    ['the same', EMAIL, EMAIL, true],
    ['blanks, tabs and line breaks around', ` \t${EMAIL}\n `, EMAIL, true],
    ['blanks around the record', EMAIL, `  ${EMAIL} `, true],
    ['another letter case', 'miner@example.com', EMAIL, false],
    ['empty input, blank record', '', '  ', false],
    ['empty input, empty record', '', '', false],
    ['record without an e-mail', 'x', undefined, false],
  ])('%s: %p against %p matches: %p', (_, typed, record, matches) => {
    expect(emailMatches(typed, record)).toBe(matches);
  });
});

async function pressDelete(typed: string) {
  fireEvent.changeText(screen.getByTestId('withdraw-input'), typed);
  // The button's label starts with a blank; the heading has none.
  const untrimmed = { normalizer: getDefaultNormalizer({ trim: false }) };
  fireEvent.press(screen.getByText(' str_withdraw_title', untrimmed));
  await settle();
}

/**
 * Takes the buttons from the first alert and checks its texts on the way, so index 0 is surely
 * "Wait" and index 1 "Submit".
 */
function confirmButtons(): AlertButton[] {
  const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0] as [string, string, AlertButton[]];
  expect([title, message, buttons.map((b) => b.text)]).toEqual(['', 'str_withdraw_2', ['Wait', 'Submit']]);
  return buttons;
}

/** Presses an alert button, as often as given in a row, and lets what that sets off run inside act. */
async function pressButton(button: AlertButton, times = 1) {
  await act(async () => {
    // The presses follow each other without a pause, so the second comes before the first request
    // can be answered.
    for (let i = 0; i < times; i++) button.onPress?.();
    await flush();
  });
}

describe('the deletion', () => {
  // The prepared answer must be in place before rendering. By default the server accepts with an
  // empty body.
  const mount = (answer: Answer = { status: 200, body: '' }) => {
    const fetchMock = answerFetch({ '/user/withdraw': answer });
    render(<Withdraw />);
    return fetchMock;
  };

  it('shows the record and refuses a mismatch with a toast, sending nothing', async () => {
    const fetchMock = mount();
    expect(screen.getByTestId('withdraw-email').props.children).toBe(`str_signupemail : ${EMAIL}`);
    // Differs from the record only in its first letter, 'm' for 'M'.
    await pressDelete('miner@example.com');
    expect(showToast).toHaveBeenCalledWith('str_info_alert');
    expect(showAlert).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('"Wait" sends nothing and keeps the typed text', async () => {
    const fetchMock = mount();
    await pressDelete(EMAIL);
    await pressButton(confirmButtons()[0]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('withdraw-input').props.value).toBe(EMAIL);
  });

  it('"Submit" sends one DELETE however often it is pressed; then Login, with only token and pack day changed', async () => {
    const fetchMock = mount();
    await storage.setItem('token', 'tok');
    await storage.setItem('key', EMAIL);
    await storage.setItem('cur_lang_code', 'ko');
    await storage.setItem('last_lang_pack_download_time', '28');
    await secureStorage.setItem(EMAIL + 'ETHprivate', 'k');
    // The surrounding blanks show that the screen uses the trimming comparison too.
    await pressDelete(`  ${EMAIL} `);
    await pressButton(confirmButtons()[1], 2);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [
      string,
      RequestInit & { headers: Record<string, string> },
    ];
    // The account is named only by the bearer token; the request has no body.
    expect([url.endsWith('/user/withdraw'), init.method, init.headers.Authorization, init.body]).toEqual([
      true,
      'DELETE',
      'bearer tok',
      undefined,
    ]);
    expect(mockNav.reset).toHaveBeenCalledWith('Login');
    expect(unsubscribeFromTopic).toHaveBeenCalledWith('topic_notice');
    // The two entries are emptied, not removed, so they read back as '' and not as null.
    expect(await storage.getItem('token')).toBe('');
    expect(await storage.getItem('last_lang_pack_download_time')).toBe('');
    expect(await storage.getItem('key')).toBe(EMAIL);
    expect(await storage.getItem('cur_lang_code')).toBe('ko');
    expect(await secureStorage.getItem(EMAIL + 'ETHprivate')).toBe('k');
    // The copies in memory must go as well as the stored token.
    expect([GlobalVariable.token, GlobalState.email]).toEqual(['', '']);
  });

  it('a failed DELETE only logs; the screen stays and the button works again', async () => {
    const fetchMock = mount({ status: 500, body: '{}' });
    await storage.setItem('token', 'tok');
    await pressDelete(EMAIL);
    await pressButton(confirmButtons()[1]);
    expect(mockNav.reset).not.toHaveBeenCalled();
    expect(await storage.getItem('token')).toBe('tok');
    expect(GlobalVariable.token).toBe('tok');
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Http request error'));
    // Presses the button of the same first alert again. A second request proves that the block on
    // repeated presses ends after a failure.
    await pressButton(confirmButtons()[1]);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('before the record has an e-mail, even an empty input is refused', async () => {
    GlobalState.userInfo = USER_INFO_PLACEHOLDER;
    const fetchMock = mount();
    await pressDelete('');
    expect(showToast).toHaveBeenCalledWith('str_info_alert');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
