/*
 * Drives the password screen through its two requests, the sign-in and the password reset, with
 * fetch answered by prepared replies and alerts, toasts and navigation replaced by mocks. Each
 * test renders the screen, acts on it and lets pending work settle before it checks the requests
 * sent, the stored values and the mock calls. The address comes from GlobalState.email, which is
 * set before each test. Time is faked, so the reset countdown moves only when a test advances the
 * clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalState } from '../core/stores';
import { showAlert, showSimpleAlert, type AlertButton } from '../platform/alert';
import { storage } from '../platform/storage';
import { showToast } from '../platform/toast';
import { InputPwdScreen } from './InputPwdScreen';
import { answerFetch, clearDevice, fakeNav, ok, sent, settle, type Answer } from './testSupport';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), showSimpleAlert: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));
/**
 * Jest lifts jest.mock calls above the other statements and lets their factories name outer
 * variables only when these begin with "mock". The arrow function reads mockNav when the screen
 * draws, by which time it is assigned.
 */
const mockNav = fakeNav();
jest.mock('../app/navigation', () => ({ useAppNavigation: () => mockNav }));
/**
 * Kept in a variable so that a test can search everything logged for the password and the token.
 */
const logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});

const SIGNED_IN = {
  access_token: 'tok-77a1',
  key: 'miner@example.com',
  code: 'INV9',
  name: 'Miner',
  profile_image_url: null,
  deletedAt: null,
};

beforeEach(async () => {
  // This forgets recorded calls but keeps implementations, so console.log stays silent and
  // mock.calls holds the current test's calls only.
  jest.clearAllMocks();
  jest.useFakeTimers();
  await clearDevice();
  GlobalState.email = 'miner@example.com';
});
afterEach(() => jest.useRealTimers());

describe('signing in', () => {
  async function signIn(emailLogin: Answer, password = 'pa ss') {
    const fetchMock = answerFetch({
      '/auth/emailLogin': emailLogin,
      '/user/level': ok([{ levelName: 'L', levelHr: 1 }]),
    });
    render(<InputPwdScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
    fireEvent.press(screen.getByTestId('btn-next'));
    await settle();
    return fetchMock;
  }

  // The outer blanks of ' pa ss ' must reach the server: a password is not trimmed, unlike the
  // typed e-mail address.
  it('shows the address and sends it with the password as typed, without a token', async () => {
    const fetchMock = await signIn(ok(SIGNED_IN), ' pa ss ');
    expect(screen.getByTestId('input-pwd-email').props.value).toBe('miner@example.com');
    const request = sent(fetchMock, '/auth/emailLogin')!;
    expect(request.body).toEqual({ email: 'miner@example.com', password: ' pa ss ' });
    expect(request.headers.Authorization).toBeUndefined();
    expect(JSON.stringify(logSpy.mock.calls)).not.toMatch(/pa ss|tok-77a1/);
  });

  it('a sign-in answer completes the e-mail road', async () => {
    await signIn(ok(SIGNED_IN));
    expect(await storage.getItem('token')).toBe('tok-77a1');
    // SIGNED_IN has a null profile_image_url, and it is stored as an empty string.
    expect(await storage.getItem('profile')).toBe('');
    expect(mockNav.navigate).toHaveBeenCalledWith('Home');
    expect(mockNav.reset).toHaveBeenCalledWith('Exchange');
  });

  it("the password's Enter signs in as the next button does, once for a burst of both", async () => {
    const fetchMock = answerFetch({
      '/auth/emailLogin': ok(SIGNED_IN),
      '/user/level': ok([{ levelName: 'L', levelHr: 1 }]),
    });
    render(<InputPwdScreen />);
    const field = screen.getByPlaceholderText('Password');
    fireEvent.changeText(field, 'typed just now');
    // Enter, the button and Enter again fire with no wait between them, so all three arrive before
    // the first login is answered; just one request may leave.
    fireEvent(field, 'submitEditing');
    fireEvent.press(screen.getByTestId('btn-next'));
    fireEvent(field, 'submitEditing');
    await settle();
    const logins = fetchMock.mock.calls.filter(([url]) => String(url).includes('/auth/emailLogin'));
    expect(logins).toHaveLength(1);
    expect(sent(fetchMock, '/auth/emailLogin')!.body).toEqual({
      email: 'miner@example.com',
      password: 'typed just now',
    });
    expect(mockNav.reset).toHaveBeenCalledWith('Exchange');
  });

  // Status 200 with no body gets the toast alone, while the failures in the table below get the
  // alert alone.
  it('an empty answer is a wrong password', async () => {
    await signIn({ status: 200, body: '' });
    expect(showToast).toHaveBeenCalledWith('Invalid password');
    expect(showSimpleAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['an error status', { status: 401, body: '{"statusCode":401,"message":"Unauthorized"}' }],
    ['no answer', 'network-failure' as const],
    ['a body that is no sign-in answer', ok({ message: 'maintenance' })],
  ])('%s: "Failed to Login"', async (_, answer) => {
    await signIn(answer);
    expect(showSimpleAlert).toHaveBeenCalledWith('Failed to Login');
    expect(showToast).not.toHaveBeenCalled();
    expect(mockNav.reset).not.toHaveBeenCalled();
  });
});

describe('the password reset', () => {
  const resetButton = () => screen.getByTestId('forgot-password');

  /** Presses the reset button and answers "Yes"; the alerts are the mock's calls. */
  async function askReset() {
    fireEvent.press(resetButton());
    // The last call is taken because showAlert also shows the notice after a successful reset; on
    // a second reset the earlier calls are still in the list.
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls.at(-1) as [
      string,
      string,
      AlertButton[],
    ];
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      'Reset Password 🔑',
      'A temporary password will be sent to your email.',
      ['Cancel', 'Yes'],
    ]);
    // Index 1 is "Yes", as the check above has just confirmed. Without this press no reset is
    // requested.
    await act(async () => buttons[1].onPress!());
    await settle();
  }

  it('"success": the notice, then 300 s during which the button rests and shows the time left', async () => {
    const fetchMock = answerFetch({ '/auth/passwordReset': ok('success') });
    render(<InputPwdScreen />);
    await askReset();
    expect(sent(fetchMock, '/auth/passwordReset')!.body).toEqual({ email: 'miner@example.com' });
    expect((showAlert as jest.Mock).mock.calls.at(-1)).toEqual([
      'Notice. 🔑',
      'A temporary password has been sent to your email.\n' +
        'If you have yet to receive the temporary password email, please check your spam/junk email folders.',
    ]);
    // Until the first tick the button still reads and works as before.
    expect(screen.getByText('Forgot Password')).toBeTruthy();

    // One tick takes the 300 s to 299, shown as 04:59.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('04:59')).toBeTruthy();
    expect(resetButton()).toBeDisabled();
    // 299 more seconds bring it to 00:00, where the time is still shown; the label and the button
    // come back one tick later, 301 s after the start.
    act(() => jest.advanceTimersByTime(299_000));
    expect(screen.getByText('00:00')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Forgot Password')).toBeTruthy();
    expect(resetButton()).toBeEnabled();

    // A second reset after the end starts a new countdown.
    await askReset();
    // The new countdown starts from the full 300 s again, so its first tick also reads 04:59.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('04:59')).toBeTruthy();
  });

  it.each([
    ['another answer', ok('fail')],
    ['a failure', { status: 500, body: '' }],
  ])('%s: "Failed to reset password" and no countdown', async (_, answer) => {
    answerFetch({ '/auth/passwordReset': answer });
    render(<InputPwdScreen />);
    await askReset();
    expect(showSimpleAlert).toHaveBeenCalledWith('Failed to reset password');
    // Had a countdown started, the button would show a time by now instead of its label.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('Forgot Password')).toBeTruthy();
  });

  it('the countdown ends with the screen', async () => {
    answerFetch({ '/auth/passwordReset': ok('success') });
    const { unmount } = render(<InputPwdScreen />);
    await askReset();
    act(() => jest.advanceTimersByTime(1000));
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    // A countdown timer left running after the unmount would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
