/*
 * Renders the real profile screen against faked server answers and checks what it shows, which
 * requests it sends and what happens when they are refused. A test usually mounts the screen with
 * a user record, drives it by test ids, and then reads the recorded fetch calls, toasts and
 * alerts. Navigation, alerts, toasts, the clipboard and the country picker are replaced by mocks,
 * while the stores and the device storage are shared state that is reset before each test. Two
 * different tokens are planted, so each request also reveals which one it carried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { resetStack } from '../app/navigation';
import {
  answerFetch,
  clearDevice,
  fakeNav,
  holdNextAnswer,
  ok,
  settle,
  type Answer,
} from '../auth/testSupport';
import { AppConfig } from '../core/config';
import { GlobalState, GlobalVariable, USER_INFO_PLACEHOLDER, type UserInfo } from '../core/stores';
import { showAlert, showSimpleAlert, type AlertButton } from '../platform/alert';
import { storage } from '../platform/storage';
import { showToast } from '../platform/toast';
import { Profile, REFERRER_ALERT_DELAY_MS } from './Profile';

// Jest hoists these calls above the imports, so the screen already gets the mocks when it loads.
// Nothing is displayed: a test answers an alert by calling the button handlers found in the
// recorded arguments.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), showSimpleAlert: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Stands in for the country list with a single entry. It renders only while visible, so the
// presence of "picker-japan" also tells whether the picker is open.
jest.mock('./country/LazyCountryPicker', () => {
  // The factory is hoisted above the imports and may not use outer variables, so it fetches Text
  // itself.
  const { Text } = jest.requireActual('react-native');
  return {
    LazyCountryPicker: ({ visible, onSelect }: { visible: boolean; onSelect: (c: unknown) => void }) =>
      visible ? (
        <Text
          testID="picker-japan"
          onPress={() => onSelect({ code: 'JP', name: 'Japan', callingCodes: ['81'] })}
        >
          Japan
        </Text>
      ) : null,
  };
});
const mockNav = fakeNav();
// A hoisted factory may refer to an outer variable only if its name starts with "mock". mockNav is
// read inside the arrow function, when a component calls the hook, and by then the constant is
// set. All calls get the same object, so a test can check its navigate.
jest.mock('../app/navigation', () => ({ useAppNavigation: () => mockNav, resetStack: jest.fn() }));
/**
 * Keeps the test output quiet and records the lines, which the password test searches.
 * jest.clearAllMocks empties the record but leaves this silent implementation in place.
 */
const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});

/**
 * The defaults steer the tests: the phone has a calling code that the screen strips, the empty
 * invitedCode leaves the referrer editable, and be_kyc 0 lets a save go out without a question.
 */
const RECORD = {
  email: 'demo@quorvane.test',
  name: 'Demo Miner',
  realName: 'Minjun Kim',
  phone: '(+82)1012345678',
  country: 'South Korea',
  invitedCode: '',
  be_kyc: 0,
};

/**
 * Must differ from GlobalVariable.token, otherwise the tests could not tell which of the two a
 * request used.
 */
const STORED_TOKEN = 'stored-tok';

// The device is cleared before the token, e-mail and own code are stored; the other way round they
// would be wiped. clearAllMocks forgets earlier calls but keeps the implementations given above.
beforeEach(async () => {
  jest.clearAllMocks();
  await clearDevice();
  GlobalVariable.languagePack = [];
  GlobalVariable.token = 'global-tok';
  GlobalState.userInfo = { ...USER_INFO_PLACEHOLDER, provider: 'email' } as UserInfo;
  await storage.setItem('token', STORED_TOKEN);
  await storage.setItem('key', RECORD.email);
  await storage.setItem('code', 'OWN123');
});

// Without a language pack every text is "-"; the tests find the fields by their test ids.
const textOf = (testID: string) => {
  // JSX with several children gives an array, which is joined into the text as displayed; a single
  // child is returned as it is.
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : children;
};

/**
 * The answers are in place before the render because the screen loads its record on mount. Entries
 * in more come last and add to or replace the default one. The returned mock has therefore already
 * recorded the /user/info call.
 */
async function mount(record: unknown = RECORD, more: Record<string, Answer> = {}) {
  const fetchMock = answerFetch({ '/user/info': ok(record), ...more });
  render(<Profile />);
  await settle();
  return fetchMock;
}

type Call = { url: string; method: string; auth?: string; body?: string };
/**
 * Reduces each fetch call to the parts that are compared: the base address is cut off by length,
 * and auth is undefined when the request has no Authorization header.
 */
const calls = (fetchMock: jest.Mock): Call[] =>
  fetchMock.mock.calls.map(([url, init]) => ({
    url: (url as string).slice(AppConfig.API_BASE_URL.length),
    method: init.method,
    auth: init.headers.Authorization,
    body: init.body,
  }));
/**
 * Compares the whole path without its query, so /user/phone?phone=1 matches '/user/phone' but not
 * '/user'.
 */
const callsTo = (fetchMock: jest.Mock, path: string) =>
  calls(fetchMock).filter((c) => c.url.split('?')[0] === path);

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

async function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
}

/**
 * The third argument of the latest showAlert call. It throws if there has been no alert, so use it
 * only after one is expected.
 */
const alertButtons = (): AlertButton[] => (showAlert as jest.Mock).mock.calls.at(-1)[2];

describe('what the profile shows', () => {
  // Each row patches RECORD and names the field and its expected text. The server's text "null"
  // counts as no real name, just like an empty or absent one. With a calling code,
  // "(+82)1012345678" is shown as "1012345678"; a phone without one is left whole.
  it.each([
    ['real name "null"', { realName: 'null' }, 'profile-real-name', '-'],
    ['empty real name', { realName: '' }, 'profile-real-name', '-'],
    ['no real name', { realName: undefined }, 'profile-real-name', '-'],
    ['a real name', {}, 'profile-real-name', 'Minjun Kim'],
    ['a phone with calling code', {}, 'profile-phone', '1012345678'],
    ['a phone without one', { phone: '01012345678' }, 'profile-phone', '01012345678'],
    ['no phone', { phone: undefined }, 'profile-phone', '-'],
    ['no country', { country: undefined }, 'profile-country', '-'],
  ])('%s', async (_, patch, testID, shown) => {
    // An undefined in the patch still overrides RECORD's value, which is how the "no phone" and
    // "no country" rows remove it.
    await mount({ ...RECORD, ...patch });
    expect(textOf(testID)).toBe(shown);
  });

  it('a real name or a phone shows the prompt or label, which the language pack names', async () => {
    // With an empty pack the fallback texts above all read "-"; giving the two keys different
    // texts shows which one each field uses.
    GlobalVariable.languagePack = [
      { strKey: 'str_profile_input_real_name', en: 'Enter your real name' },
      { strKey: 'str_profile_phone_number', en: 'Phone number' },
    ];
    await mount({ ...RECORD, realName: 'null', phone: null });
    expect([textOf('profile-real-name'), textOf('profile-phone')]).toEqual([
      'Enter your real name',
      'Phone number',
    ]);
  });

  it('shows the stored e-mail and own code; COPY puts the code on the clipboard', async () => {
    await mount();
    expect([textOf('profile-email'), textOf('profile-own-code')]).toEqual([RECORD.email, 'OWN123']);
    await press('profile-copy-code');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('OWN123');
    expect(showToast).toHaveBeenCalledWith('-');
  });

  // The columns are the stored user, the patch to the server record, and which edit buttons are
  // offered. The phone is locked only by the row with both flags set and state VALID, where is_kyc
  // is the text '1' and pay_new_kyc the number 1, so both forms must count.
  it.each([
    ['an e-mail account', { provider: 'email' }, {}, { password: true, phone: true, referrer: true }],
    ['a Google account', { provider: 'google' }, {}, { password: false, phone: true, referrer: true }],
    [
      'a valid KYC (texts and numbers)',
      { provider: 'email', is_kyc: '1', pay_new_kyc: 1, state: 'VALID' },
      {},
      { password: true, phone: false, referrer: true },
    ],
    [
      'a KYC not yet valid',
      { provider: 'email', is_kyc: 1, pay_new_kyc: 1, state: 'INVALID' },
      {},
      { password: true, phone: true, referrer: true },
    ],
    [
      'a referrer set',
      { provider: 'email' },
      { invitedCode: 'FRIEND1' },
      { password: true, phone: true, referrer: false },
    ],
  ])('%s', async (_, store, record, shown) => {
    // Must come before mount, as it replaces the e-mail user set by beforeEach for the first
    // render.
    GlobalState.userInfo = { ...USER_INFO_PLACEHOLDER, ...store } as UserInfo;
    await mount({ ...RECORD, ...record });
    expect({
      password: screen.queryByTestId('profile-edit-password') !== null,
      phone: screen.queryByTestId('profile-edit-phone') !== null,
      referrer: screen.queryByTestId('profile-edit-referrer') !== null,
    }).toEqual(shown);
  });

  it('reads the record with the stored token', async () => {
    const fetchMock = await mount();
    expect(callsTo(fetchMock, '/user/info')).toEqual([
      { url: '/user/info', method: 'GET', auth: 'bearer ' + STORED_TOKEN, body: undefined },
    ]);
  });
});

describe('the single-field edits', () => {
  it('sends each value percent-encoded in the query, with no body, and the right token', async () => {
    // The nickname needs two answers, since the screen asks /auth/checkNickname before it sends
    // the change.
    const fetchMock = await mount(RECORD, {
      '/user/realName': ok(''),
      '/auth/checkNickname': ok('success'),
      '/user/nickName': ok(''),
      '/user/password': ok('success'),
      '/user/phone': ok(''),
      '/user/country': ok(''),
      '/user/team': { status: 201, body: '' },
    });
    await press('profile-edit-real-name');
    await type('input-real-name', '김 철수');
    await press('submit-real-name');
    await press('profile-edit-nickname');
    await type('input-nickname', 'a&b+c d');
    await press('submit-nickname');
    await press('profile-edit-password');
    // Characters such as &, =, + and # have a meaning in a URL; unencoded, they would split or cut
    // the value.
    await type('input-password-old', 'p&ss=w+rd#1');
    await type('input-password-next', 'n3w&=#');
    await type('input-password-again', 'n3w&=#');
    await press('submit-password');
    await press('profile-edit-phone');
    await type('input-phone', '1099998888');
    await press('submit-phone');
    await press('profile-select-country');
    await press('picker-japan');
    await press('profile-edit-referrer');
    await type('input-referrer', 'CODE 1');
    await press('submit-referrer');

    const stored = 'bearer ' + STORED_TOKEN;
    // slice(1) drops the record load from mount. Comparing the whole rest fixes the order and
    // proves that nothing extra was sent. The nickname check goes without a token, the field
    // changes carry the stored one and the referrer code the global one. "a&b+c d" becomes
    // a%26b%2Bc%20d, with %20 for the space and not a plus.
    expect(calls(fetchMock).slice(1)).toEqual([
      {
        url: '/user/realName?name=%EA%B9%80%20%EC%B2%A0%EC%88%98',
        method: 'PUT',
        auth: stored,
        body: undefined,
      },
      { url: '/auth/checkNickname?nickname=a%26b%2Bc%20d', method: 'GET', auth: undefined, body: undefined },
      { url: '/user/nickName?name=a%26b%2Bc%20d', method: 'PUT', auth: stored, body: undefined },
      {
        url: '/user/password?oldPwd=p%26ss%3Dw%2Brd%231&newPwd=n3w%26%3D%23',
        method: 'PUT',
        auth: stored,
        body: undefined,
      },
      { url: '/user/phone?phone=1099998888', method: 'PUT', auth: stored, body: undefined },
      { url: '/user/country?country=Japan', method: 'PUT', auth: stored, body: undefined },
      { url: '/user/team?code=CODE%201', method: 'POST', auth: 'bearer global-tok', body: undefined },
    ]);
    expect([textOf('profile-real-name'), textOf('profile-nickname'), textOf('profile-phone')]).toEqual([
      '김 철수',
      'a&b+c d',
      '1099998888',
    ]);
    expect(textOf('profile-country')).toBe('Japan');
  });

  // The same text goes into every field, so the phone row also shows that letters are sent as
  // typed.
  it.each([
    ['profile-edit-real-name', 'input-real-name', '/user/realName?name=Kim%201', 'PUT'],
    ['profile-edit-nickname', 'input-nickname', '/user/nickName?name=Kim%201', 'PUT'],
    ['profile-edit-phone', 'input-phone', '/user/phone?phone=Kim%201', 'PUT'],
    ['profile-edit-referrer', 'input-referrer', '/user/team?code=Kim%201', 'POST'],
  ])('%s: Enter in the field sends it as the button does', async (edit, input, url, method) => {
    const fetchMock = await mount(RECORD, {
      '/auth/checkNickname': ok('success'),
      [url.split('?')[0]]: { status: 201, body: '' },
    });
    await press(edit);
    await type(input, 'Kim 1');
    fireEvent(screen.getByTestId(input), 'submitEditing');
    await settle();
    // Filtering by method leaves out the GETs, the record load and the nickname check, so exactly
    // one change must remain.
    expect(calls(fetchMock).filter((c) => c.method === method)).toEqual([expect.objectContaining({ url })]);
    expect(screen.queryByTestId(input)).toBeNull();
  });

  it('no password or typed value reaches the log, even when the change fails', async () => {
    // The failing answer repeats the password in its body, so logging the response would be caught
    // as well as logging the request.
    await mount(RECORD, { '/user/password': { status: 500, body: 'p&ss=w+rd#1' } });
    await press('profile-edit-password');
    await type('input-password-old', 'p&ss=w+rd#1');
    await press('submit-password');
    const lines = consoleLog.mock.calls.map((args) => args.map(String).join(' '));
    // Some line must mention the request; without this, a screen that logged nothing would pass
    // the search below without proving anything.
    expect(lines.some((l) => l.includes('/user/password'))).toBe(true);
    // The encoded form p%26ss catches a logged URL, where the plain text would not appear. The
    // real name and phone from the record are searched for too.
    for (const secret of ['p&ss', encodeURIComponent('p&ss'), 'Minjun', '1012345678']) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
  });

  it('typing follows on the screen; closing outside leaves the text; the dialog starts empty again', async () => {
    const fetchMock = await mount();
    await press('profile-edit-real-name');
    await type('input-real-name', 'Kim');
    // The profile behind the dialog already shows the draft, though nothing has been sent.
    expect(textOf('profile-real-name')).toBe('Kim');
    await press('dialog-real-name-outside');
    expect(screen.queryByTestId('input-real-name')).toBeNull();
    expect(textOf('profile-real-name')).toBe('Kim');
    expect(callsTo(fetchMock, '/user/realName')).toEqual([]);
    await press('profile-edit-real-name');
    // The input may have no value prop at all when empty, so undefined is accepted as empty.
    expect(screen.getByTestId('input-real-name').props.value ?? '').toBe('');
  });

  it.each([
    [
      'real name',
      'profile-edit-real-name',
      'input-real-name',
      'submit-real-name',
      '/user/realName',
      'profile-real-name',
      'Minjun Kim',
    ],
    [
      'phone',
      'profile-edit-phone',
      'input-phone',
      'submit-phone',
      '/user/phone',
      'profile-phone',
      '1012345678',
    ],
  ])(
    'a refused %s shows the network error and puts the field back',
    async (_, edit, input, submit, path, field, before) => {
      // Only this key has a text, so the toast proves which message was chosen. The typed 'X' must
      // then give way to the value from before the edit; for the phone that is the form without
      // the calling code.
      GlobalVariable.languagePack = [{ strKey: 'str_toast_network_error', en: 'Network error' }];
      await mount(RECORD, { [path]: { status: 500, body: '' } });
      await press(edit);
      await type(input, 'X');
      await press(submit);
      expect(showToast).toHaveBeenCalledWith('Network error');
      expect(textOf(field)).toBe(before);
    },
  );

  it('a refused country keeps the old one and the picker open', async () => {
    await mount(RECORD, { '/user/country': 'network-failure' });
    await press('profile-select-country');
    await press('picker-japan');
    expect(textOf('profile-country')).toBe('South Korea');
    // The stub renders only while visible, so finding it means the user can choose again at once.
    expect(screen.getByTestId('picker-japan')).toBeTruthy();
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});

describe('the nickname', () => {
  it('the same nickname closes the dialog and sends nothing', async () => {
    const fetchMock = await mount();
    await press('profile-edit-nickname');
    await type('input-nickname', RECORD.name);
    await press('submit-nickname');
    expect(screen.queryByTestId('dialog-nickname')).toBeNull();
    // The one call is the record load: an unchanged name skips the availability check as well as
    // the change.
    expect(calls(fetchMock)).toHaveLength(1);
  });

  // The second row pairs status 500 with the body 'success', so the body alone must not pass for a
  // free nickname.
  it.each([
    ['"exist_nickname"', ok('exist_nickname')],
    ['a failed check', { status: 500, body: 'success' } as Answer],
    ['no answer', 'network-failure' as Answer],
  ])('%s: the alert, the dialog stays, no change is sent', async (_, answer) => {
    GlobalVariable.languagePack = [{ strKey: 'str_toast_nickname_exist', en: 'Taken' }];
    const fetchMock = await mount(RECORD, { '/auth/checkNickname': answer });
    await press('profile-edit-nickname');
    await type('input-nickname', 'Someone');
    await press('submit-nickname');
    expect(showSimpleAlert).toHaveBeenCalledWith('Taken');
    expect(screen.getByTestId('dialog-nickname')).toBeTruthy();
    expect(callsTo(fetchMock, '/user/nickName')).toEqual([]);
  });

  it('shows the new name only once the change succeeded; a failed change keeps the old one', async () => {
    const fetchMock = await mount();
    const answer = (status: number, body: string) => async () => ({ status, text: async () => body });
    await press('profile-edit-nickname');
    await type('input-nickname', 'Fresh');
    // The queued answers are used in order: the availability check gets 'success' at once, then
    // the change itself is held open. That freezes the moment when the dialog has closed but the
    // old name must still be shown.
    fetchMock.mockImplementationOnce(answer(200, 'success'));
    const releaseChange = holdNextAnswer(fetchMock, '');
    await press('submit-nickname');
    expect(screen.queryByTestId('dialog-nickname')).toBeNull();
    expect(textOf('profile-nickname')).toBe(RECORD.name);
    await act(async () => releaseChange());
    await settle();
    expect(textOf('profile-nickname')).toBe('Fresh');

    // Here the check passes and the change gets a 400, so the name stays 'Fresh' from the first
    // half.
    fetchMock.mockImplementationOnce(answer(200, 'success')).mockImplementationOnce(answer(400, ''));
    await press('profile-edit-nickname');
    await type('input-nickname', 'Other');
    await press('submit-nickname');
    expect(textOf('profile-nickname')).toBe('Fresh');
  });
});

describe('the password', () => {
  const TOASTS = [
    'str_toast_input_old_password',
    'str_toast_confirm_new_password',
    'str_toast_password_changed',
    'str_toast_password_change_failed',
  ];
  beforeEach(() => {
    // Every key is its own text, so the toast compared below names the key that was used.
    GlobalVariable.languagePack = TOASTS.map((strKey) => ({ strKey, en: strKey }));
  });

  // The last column says whether the dialog stays. It stays when the input is rejected before
  // sending; once the request is out it closes, whatever the answer. Two empty new passwords are
  // equal and are sent, and an answer of 200 with 'fail' still counts as a failure.
  it.each([
    ['no old password', '', 'a', 'a', ok('success'), 'str_toast_input_old_password', true],
    ['new ones differ', 'old', 'a', 'b', ok('success'), 'str_toast_confirm_new_password', true],
    ['both new ones empty', 'old', '', '', ok('success'), 'str_toast_password_changed', false],
    ['the server says "success"', 'old', 'new', 'new', ok('success'), 'str_toast_password_changed', false],
    ['another answer', 'old', 'new', 'new', ok('fail'), 'str_toast_password_change_failed', false],
    [
      'a failed request',
      'old',
      'new',
      'new',
      'network-failure' as Answer,
      'str_toast_password_change_failed',
      false,
    ],
  ])('%s', async (_, old, next, again, answer, toast, stays) => {
    const fetchMock = await mount(RECORD, { '/user/password': answer });
    await press('profile-edit-password');
    // Empty values are not typed, so these rows test a field that was never touched.
    if (old) await type('input-password-old', old);
    if (next) await type('input-password-next', next);
    if (again) await type('input-password-again', again);
    await press('submit-password');
    expect((showToast as jest.Mock).mock.calls).toEqual([[toast]]);
    expect(screen.queryByTestId('dialog-password') !== null).toBe(stays);
    // A dialog that stays means no request went out; one that closes means exactly one did.
    expect(callsTo(fetchMock, '/user/password')).toHaveLength(stays ? 0 : 1);
  });
});

describe('the referrer code', () => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('a refusal reopens the dialog and alerts 500 ms later', async () => {
    GlobalVariable.languagePack = [{ strKey: 'str_toast_input_correct', en: 'Check the code' }];
    await mount(RECORD, { '/user/team': { status: 400, body: '' } });
    // Switched on only after the mount, but before the submit, so that the delay of the alert is
    // started on the fake clock.
    jest.useFakeTimers();
    await press('profile-edit-referrer');
    await type('input-referrer', 'WRONG');
    await press('submit-referrer');
    expect(screen.getByTestId('dialog-referrer')).toBeTruthy();
    // Unlike a refused real name or phone, the refused code is left in the field.
    expect(textOf('profile-referrer')).toBe('WRONG');
    // Stops one millisecond short of the delay, where there must be no alert yet; the next
    // millisecond brings it.
    act(() => jest.advanceTimersByTime(REFERRER_ALERT_DELAY_MS - 1));
    expect(showAlert).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(showAlert).toHaveBeenCalledWith('', 'Check the code');
    expect(resetStack).not.toHaveBeenCalled();
  });

  it('a press outside leaves it open; only "✖" closes it', async () => {
    // The real name dialog closes on an outside press, so this one is the exception.
    await mount();
    await press('profile-edit-referrer');
    await press('dialog-referrer-outside');
    expect(screen.getByTestId('dialog-referrer')).toBeTruthy();
    await press('dialog-referrer-close');
    expect(screen.queryByTestId('dialog-referrer')).toBeNull();
  });

  it('an accepted code alerts and puts a fresh profile over the tab bar', async () => {
    await mount(RECORD, { '/user/team': { status: 201, body: '' } });
    await press('profile-edit-referrer');
    await type('input-referrer', 'FRIEND1');
    await press('submit-referrer');
    expect((showAlert as jest.Mock).mock.calls[0].slice(0, 2)).toEqual([
      'Completed 🔔',
      'Please also complete your profile information.',
    ]);
    // Checked before any alert button is pressed: the stack is rebuilt on acceptance itself, with
    // Exchange below the new Profile. The button then only navigates to Profile.
    expect(resetStack).toHaveBeenCalledWith([{ name: 'Exchange' }, { name: 'Profile' }]);
    alertButtons()[0].onPress?.();
    expect(mockNav.navigate).toHaveBeenCalledWith('Profile');
  });
});

describe('the save', () => {
  // Besides returning the body, it requires that exactly one save was sent, so it cannot be used
  // after a second one. The save carries the global token, unlike most single-field edits.
  const bodyOf = (fetchMock: jest.Mock) => {
    const sent = callsTo(fetchMock, '/user/changeUser');
    expect(sent).toHaveLength(1);
    expect(sent[0].auth).toBe('bearer global-tok');
    return sent[0].body;
  };

  // The body is compared as text, which also fixes the order of its keys. Absent values must be
  // sent as null, since JSON.stringify drops undefined ones, while a real name of "null" goes back
  // as that text. The phone is sent without its calling code.
  it.each([
    [
      'consent no',
      { ...RECORD, be_kyc: 0 },
      '{"name":"Demo Miner","realName":"Minjun Kim","phone":"1012345678","country":"South Korea","be_kyc":0}',
    ],
    [
      'absent values',
      { be_kyc: 0, realName: 'null' },
      '{"name":null,"realName":"null","phone":null,"country":null,"be_kyc":0}',
    ],
  ])('%s: sent at once', async (_, record, body) => {
    const fetchMock = await mount(record, { '/user/changeUser': ok('') });
    await press('profile-save');
    expect(showAlert).not.toHaveBeenCalled();
    expect(bodyOf(fetchMock)).toBe(body);
    expect(showToast).toHaveBeenCalledWith('-');
  });

  it('consent yes asks first: "Wait" sends nothing, "Submit" sends be_kyc 1', async () => {
    const fetchMock = await mount({ ...RECORD, be_kyc: 1 }, { '/user/changeUser': ok('') });
    await press('profile-save');
    // The first button is "Wait". The save must remain possible afterwards, which the second press
    // relies on.
    alertButtons()[0].onPress?.();
    await settle();
    expect(callsTo(fetchMock, '/user/changeUser')).toEqual([]);
    await press('profile-save');
    expect(alertButtons().map((b) => b.text)).toEqual(['Wait', 'Submit']);
    // The handler is called directly and not through fireEvent, so act is needed to apply the
    // state changes it causes.
    await act(async () => alertButtons()[1].onPress?.());
    await settle();
    expect(JSON.parse(bodyOf(fetchMock)!).be_kyc).toBe(1);
  });

  it.each([
    ['consent no', 0],
    ['consent yes', 1],
  ])('%s: presses while the save is out send nothing more and show one toast', async (_, beKyc) => {
    const fetchMock = await mount({ ...RECORD, be_kyc: beKyc }, { '/user/changeUser': ok('') });
    // Called after mount, so it holds the save's answer and not the record's.
    const release = holdNextAnswer(fetchMock, '');
    const submit = async () => {
      await press('profile-save');
      // Takes the last button of the latest alert. If the second press opens no new alert, this
      // presses the first alert's button again, which must not send a second save either.
      if (beKyc === 1) await act(async () => alertButtons().at(-1)?.onPress?.());
    };
    await submit();
    await submit();
    await act(async () => release());
    await settle();
    expect(callsTo(fetchMock, '/user/changeUser')).toHaveLength(1);
    expect(showToast).toHaveBeenCalledTimes(1);
    // Once answered, the button saves again.
    await submit();
    // The second submit left no trace, so the total is two: the held save and this one. A lock
    // that was not released after the answer would leave it at one.
    expect(callsTo(fetchMock, '/user/changeUser')).toHaveLength(2);
  });

  it('the checkbox flips the consent that is sent', async () => {
    const fetchMock = await mount({ ...RECORD, be_kyc: 1 }, { '/user/changeUser': ok('') });
    await press('profile-consent');
    expect(screen.getByTestId('profile-consent').props.accessibilityState.checked).toBe(false);
    // No alert button is pressed here: with the consent flipped from 1 to 0, the save goes out
    // without asking.
    await press('profile-save');
    expect(JSON.parse(bodyOf(fetchMock)!).be_kyc).toBe(0);
  });

  it('sends the typed real name and phone; a refusal puts them back', async () => {
    const fetchMock = await mount(RECORD, { '/user/changeUser': { status: 500, body: '' } });
    await press('profile-edit-real-name');
    await type('input-real-name', 'Typed');
    // Closing outside keeps the draft without sending it, so the save is the first request to
    // carry it. After the 500 the field returns to the loaded name, not to the draft.
    await press('dialog-real-name-outside');
    await press('profile-save');
    expect(JSON.parse(bodyOf(fetchMock)!).realName).toBe('Typed');
    expect(textOf('profile-real-name')).toBe('Minjun Kim');
  });

  it.each([
    ['failed', 'network-failure' as Answer],
    ['not a record', ok('"oops"')],
  ])('is disabled while the record is not loaded (%s)', async (_, answer) => {
    // Sets up fetch itself because mount wraps its record in ok(), which cannot express a failed
    // load. The second row is a successful answer that holds a text instead of an object. Saving
    // in either state would send values that never came from the server.
    const fetchMock = answerFetch({ '/user/info': answer, '/user/changeUser': ok('') });
    render(<Profile />);
    await settle();
    await press('profile-save');
    expect(callsTo(fetchMock, '/user/changeUser')).toEqual([]);
  });
});
