/*
 * Checks the sign-up form in two layers: first the pure function that picks the toast, then the
 * rendered screen against a faked server. Alerts, toasts and navigation are mocks, so a test reads
 * the outcome from their calls, from the requests sent and from the state of the buttons. Time is
 * faked as well, which lets the 300-second countdown be stepped through exactly. The e-mail
 * address, the loading flag and the device storage outlive a single render, so they are put back
 * before each test. A test sets up its server answers before it renders and presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { GlobalState } from '../core/stores';
import { showSimpleAlert } from '../platform/alert';
import { storage } from '../platform/storage';
import { showToast } from '../platform/toast';
import { RegisterEmailScreen, signUpFormProblem, type SignUpForm } from './RegisterEmailScreen';
import {
  answerFetch,
  clearDevice,
  fakeNav,
  holdNextAnswer,
  isDisabled,
  ok,
  press,
  sent,
  settle,
  type Answer,
} from './testSupport';

// Jest hoists these mocks above the imports, so the screen and the other modules that import the
// alert get the same `jest.fn()` instances that the tests inspect.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), showSimpleAlert: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));
/**
 * The `mock` prefix is what lets the hoisted factory below refer to this variable. It is read only
 * when the hook is called during a render, by which time the constant has been set.
 */
const mockNav = fakeNav();
jest.mock('../app/navigation', () => ({ useAppNavigation: () => mockNav }));
jest.spyOn(console, 'log').mockImplementation(() => {});

/**
 * The capitals and the dot are deliberate test data: the expectations compare the address exactly,
 * so a screen that lower-cased it would fail.
 */
const EMAIL = 'New.Miner@example.com';
/**
 * The registration answer of the successful case. Its token is expected in storage afterwards, and
 * the null picture is expected there as an empty string.
 */
const SIGNED_IN = {
  access_token: 'tok-new-3',
  key: EMAIL,
  code: 'INV3',
  name: 'nick',
  profile_image_url: null,
  deletedAt: null,
};

// Several cases break more than one rule at once, so the expected toast proves the order of the
// checks and not just their presence.
describe('the form’s checks, in order', () => {
  // Passes every check as it stands, so each case lists only the fields it changes.
  const good: SignUpForm = {
    nickname: 'nick',
    realName: 'Real',
    password: 'secret',
    passwordConfirm: 'secret',
    nicknameConfirmed: true,
    emailVerified: true,
  };
  // In the second case the password '1' is too short and also differs from 'secret', yet the
  // missing name wins. The 5-character case repeats the password in both fields so that length is
  // its only fault. The last case holds the limits: spaces count as a name because only the empty
  // string is refused, and 6 characters are just enough.
  it.each<[string, Partial<SignUpForm>, string | undefined]>([
    [
      'everything empty',
      {
        nickname: '',
        realName: '',
        password: '',
        passwordConfirm: '',
        nicknameConfirmed: false,
        emailVerified: false,
      },
      'Input your nickname, please',
    ],
    ['no real name, short password', { realName: '', password: '1' }, 'Input your name, please.'],
    [
      'a 5-character password',
      { password: '12345', passwordConfirm: '12345' },
      'Please enter a password of at least 6 characters.',
    ],
    [
      'a different confirmation',
      { passwordConfirm: 'secreT', nicknameConfirmed: false },
      'Password and Confirm Password do not match.',
    ],
    [
      'an unchecked nickname, unverified address',
      { nicknameConfirmed: false, emailVerified: false },
      'Proceed with the nickname duplicate check.',
    ],
    ['only the address unverified', { emailVerified: false }, 'Verify your email'],
    [
      'names of spaces and a 6-character password',
      { nickname: '  ', realName: ' ', password: '123456', passwordConfirm: '123456' },
      undefined,
    ],
  ])('%s', (_case, change, toast) => {
    expect(signUpFormProblem({ ...good, ...change })).toBe(toast);
  });
});

/**
 * Takes the first node under the button whose first child is a string, which is its visible text.
 * A button without text makes this throw instead of returning undefined.
 */
const buttonText = (testID: string) =>
  screen.getByTestId(testID).findAll((n) => typeof n.children[0] === 'string')[0].children[0];

/**
 * The overrides are spread last, so a test replaces the answer of one path and keeps the
 * successful defaults for the rest.
 */
function server(overrides: Record<string, Answer> = {}) {
  return answerFetch({
    '/auth/requestEmailAuth': ok('success'),
    '/auth/verifyEmailAuth': ok('success'),
    '/auth/checkNickname': ok('success'),
    '/auth/emailRegisterV2': ok(SIGNED_IN),
    '/user/level': ok([{ levelName: 'L1', levelHr: 0.3125, state: '' }]),
    ...overrides,
  });
}

// `clearAllMocks` forgets the recorded calls but keeps the implementations, so the mocked
// navigation and the muted console go on working. The fake timers must be in place before a test
// renders, or the countdown would run on real time.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  await clearDevice();
  GlobalState.email = EMAIL;
  GlobalState.isLoading = false;
});
afterEach(() => jest.useRealTimers());

describe('RegisterEmailScreen', () => {
  // Follows one code from the request to the verification. A verified address has to lock both
  // buttons and the code field, since nothing is left to send or check.
  it('mails a code, counts down, verifies, and keeps the stopped time on the disabled button', async () => {
    const fetchMock = server();
    render(<RegisterEmailScreen />);
    expect(screen.getByTestId('register-email').props.value).toBe(EMAIL);
    expect(screen.queryByTestId('spam-note')).toBeNull();

    await press('register-send-code');
    expect(sent(fetchMock, '/auth/requestEmailAuth')!.body).toEqual({ email: EMAIL });
    expect(showSimpleAlert).toHaveBeenCalledWith('Verification code sent');
    expect(screen.getByTestId('spam-note')).toBeTruthy();
    expect(GlobalState.isLoading).toBe(false);

    // 300 s less 3 s is 297 s, shown as 04:57.
    act(() => jest.advanceTimersByTime(3000));
    expect(buttonText('register-send-code')).toBe('04:57');
    expect(isDisabled('register-send-code')).toBe(true);

    // The space in the code shows that the input is passed on as typed and encoded for the query,
    // where it becomes `%20`.
    fireEvent.changeText(screen.getByTestId('register-code'), '123 456');
    await press('register-verify');
    expect(sent(fetchMock, '/auth/verifyEmailAuth')!.url).toMatch(
      /\/auth\/verifyEmailAuth\?email=New.Miner%40example.com&code=123%20456$/,
    );
    expect(showSimpleAlert).toHaveBeenLastCalledWith('Email verified');
    // A countdown still running would have reached 04:47 here; the unchanged 04:57 proves that
    // verifying stopped it.
    act(() => jest.advanceTimersByTime(10_000));
    expect(buttonText('register-send-code')).toBe('04:57');
    expect(isDisabled('register-send-code')).toBe(true);
    expect(isDisabled('register-verify')).toBe(true);
    expect(screen.getByTestId('register-code').props.editable).toBe(false);
  });

  // An answer other than 'success' and a request that fails outright have different alerts, but
  // both must leave the button ready for another try.
  it.each([
    ['another answer', ok('fail'), 'Operation Failed'],
    ['a failure', 'network-failure' as const, 'Failed'],
  ])('a code request with %s shows "%s" and starts no countdown', async (_case, answer, alert) => {
    server({ '/auth/requestEmailAuth': answer });
    render(<RegisterEmailScreen />);
    await press('register-send-code');
    expect(showSimpleAlert).toHaveBeenCalledWith(alert);
    expect(screen.queryByTestId('spam-note')).toBeNull();
    // Two seconds are enough to tell: a countdown started by mistake would show 04:58 instead of
    // the button's own text.
    act(() => jest.advanceTimersByTime(2000));
    expect(buttonText('register-send-code')).toBe('Send verification code');
    expect(GlobalState.isLoading).toBe(false);
  });

  it('a second code can be asked for only once the 300 s are over', async () => {
    const fetchMock = server();
    render(<RegisterEmailScreen />);
    await press('register-send-code');
    // After 300 s the label reads 00:00 and still blocks the button. Only the next tick clears it,
    // so the button comes back at 301 s.
    act(() => jest.advanceTimersByTime(300_000));
    expect(buttonText('register-send-code')).toBe('00:00');
    expect(isDisabled('register-send-code')).toBe(true);

    act(() => jest.advanceTimersByTime(1000));
    expect(buttonText('register-send-code')).toBe('Send verification code');
    expect(isDisabled('register-send-code')).toBe(false);
    await press('register-send-code');
    // Counts the requests of this one path, because the fetch mock records the calls to all of
    // them.
    const requests = fetchMock.mock.calls.filter(([url]) => String(url).endsWith('/auth/requestEmailAuth'));
    expect(requests).toHaveLength(2);
    // 04:59 shows that the second code started a fresh count from 300 s.
    act(() => jest.advanceTimersByTime(1000));
    expect(buttonText('register-send-code')).toBe('04:59');
  });

  it('an empty code is not sent', async () => {
    const fetchMock = server();
    render(<RegisterEmailScreen />);
    // The code field has not been touched, so the press must stop at the toast before any request
    // is made.
    await press('register-verify');
    expect(showToast).toHaveBeenCalledWith('Input verifiction code');
    expect(sent(fetchMock, '/auth/verifyEmailAuth')).toBeUndefined();
  });

  it('a nickname changed after a good check can be checked again and must be', async () => {
    server();
    render(<RegisterEmailScreen />);
    fireEvent.changeText(screen.getByTestId('register-nickname'), 'nick');
    await press('register-dup-check');
    expect(showSimpleAlert).toHaveBeenCalledWith('Available nickname.');
    expect(isDisabled('register-dup-check')).toBe(true);

    // A single edit is enough to withdraw the confirmation, which the re-enabled button makes
    // visible.
    fireEvent.changeText(screen.getByTestId('register-nickname'), 'nick2');
    expect(isDisabled('register-dup-check')).toBe(false);
    fireEvent.changeText(screen.getByTestId('register-real-name'), 'Real');
    fireEvent.changeText(screen.getByTestId('register-password'), 'secret');
    fireEvent.changeText(screen.getByTestId('register-password-confirm'), 'secret');
    // The address is unverified here too, but the nickname check comes earlier in the order, so
    // its toast is the one expected.
    await press('btn-next');
    expect(showToast).toHaveBeenLastCalledWith('Proceed with the nickname duplicate check.');
  });

  it('a check answered after the nickname changed confirms nothing', async () => {
    // Holds back the 'success' answer until `release` is called, which leaves room to change the
    // nickname while the check is under way.
    const release = holdNextAnswer(server(), 'success');
    render(<RegisterEmailScreen />);
    fireEvent.changeText(screen.getByTestId('register-nickname'), 'nick');
    await press('register-dup-check');
    fireEvent.changeText(screen.getByTestId('register-nickname'), 'nick-taken');
    release();
    // Lets the released answer work its way through the screen's promises. Without this wait the
    // button would be enabled simply because the answer had not arrived, and the test would prove
    // nothing.
    await settle();
    expect(isDisabled('register-dup-check')).toBe(false);
  });

  // The screen tells the two cases apart internally but shows one alert for both, and the button
  // stays enabled for a retry.
  it.each([
    ['a taken nickname', ok('exist')],
    ['a failed check', 'network-failure' as const],
  ])('%s shows "Nickname already exist"', async (_case, answer) => {
    server({ '/auth/checkNickname': answer });
    render(<RegisterEmailScreen />);
    fireEvent.changeText(screen.getByTestId('register-nickname'), 'nick');
    await press('register-dup-check');
    expect(showSimpleAlert).toHaveBeenCalledWith('Nickname already exist');
    expect(isDisabled('register-dup-check')).toBe(false);
  });

  // Brings the form to the point where every check passes. The nickname is typed before its check
  // and left alone afterwards, since a later change would undo the confirmation. No code is
  // requested first, as the faked server accepts any code.
  async function fillAndCheck() {
    fireEvent.changeText(screen.getByTestId('register-code'), '654321');
    await press('register-verify');
    fireEvent.changeText(screen.getByTestId('register-nickname'), 'nick');
    await press('register-dup-check');
    fireEvent.changeText(screen.getByTestId('register-real-name'), 'Real Name');
    fireEvent.changeText(screen.getByTestId('register-password'), 'secret');
    fireEvent.changeText(screen.getByTestId('register-password-confirm'), 'secret');
  }

  it("Enter moves down the form; the last field's Enter runs the next button's checks, once with it", () => {
    server();
    render(<RegisterEmailScreen />);
    // The React Native Jest setup replaces the native focus method with a mock, hence the cast.
    // Its recorded contexts are the field instances it was called on, which is how the order of
    // the focused fields is read below.
    const focus = TextInput.prototype.focus as jest.Mock;
    for (const id of ['register-code', 'register-nickname', 'register-real-name', 'register-password']) {
      fireEvent(screen.getByTestId(id), 'submitEditing');
    }
    const focused = focus.mock.contexts.map((field: { props: { testID?: string } }) => field.props.testID);
    expect(focused).toEqual([
      'register-nickname',
      'register-real-name',
      'register-password',
      'register-password-confirm',
    ]);

    // Enter and the button fire back to back with no time passing between them, so the shared
    // guard may let only one through. The form is still empty, and a single toast therefore stands
    // for a single run of the checks.
    fireEvent(screen.getByTestId('register-password-confirm'), 'submitEditing');
    fireEvent.press(screen.getByTestId('btn-next'));
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Input your nickname, please');
  });

  it('registers with the form as typed and signs the new user in', async () => {
    const fetchMock = server();
    render(<RegisterEmailScreen />);
    await fillAndCheck();
    await press('btn-next');
    // `name` carries the nickname while the real name travels separately. The repeated password
    // and the two confirmation flags stay on the device.
    expect(sent(fetchMock, '/auth/emailRegisterV2')!.body).toEqual({
      email: EMAIL,
      password: 'secret',
      name: 'nick',
      realName: 'Real Name',
      emailVerificationCode: '654321',
    });
    // Storing the session and leaving the screen happen after the answer, so the remaining
    // promises must finish before storage and navigation are looked at.
    await settle();
    expect(GlobalState.isLoading).toBe(false);
    expect(await storage.getItem('token')).toBe('tok-new-3');
    expect(await storage.getItem('profile')).toBe('');
    expect(mockNav.reset).toHaveBeenCalledWith('Exchange');
  });

  // An empty body with a good status counts as a failure just like a 400 does.
  it.each([
    ['an empty answer', ok('')],
    ['a failure', { status: 400, body: '{"statusCode":400,"message":"x"}' }],
  ])('%s shows "Failed to Register"', async (_case, answer) => {
    server({ '/auth/emailRegisterV2': answer });
    render(<RegisterEmailScreen />);
    await fillAndCheck();
    await press('btn-next');
    // The last call is what matters, because filling in the form has already raised the alerts for
    // the verified address and the free nickname.
    expect(showSimpleAlert).toHaveBeenLastCalledWith('Failed to Register');
    expect(GlobalState.isLoading).toBe(false);
    expect(mockNav.reset).not.toHaveBeenCalled();
  });
});
