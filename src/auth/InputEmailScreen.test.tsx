/*
 * Runs checkTypedEmail, and once the whole screen, against a faked fetch, with alerts, toasts and
 * navigation replaced by mocks. Typed text passes the local checks first, then the answer of
 * /auth/checkEmailV3 decides between a route, an alert and the deleted-account notice.
 * GlobalState.email carries the outcome from case to case of that decision, so most checks look at
 * it as well as at the navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalState } from '../core/stores';
import { showAlert, showSimpleAlert, type AlertButton } from '../platform/alert';
import { secureStorage } from '../platform/secureStorage';
import { showToast } from '../platform/toast';
import { checkTypedEmail, InputEmailScreen } from './InputEmailScreen';
import { answerFetch, clearDevice, fakeNav, flush, ok, sent, type Answer } from './testSupport';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), showSimpleAlert: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../platform/push', () => ({ unsubscribeFromTopic: jest.fn(async () => {}) }));
/**
 * The factory below may use this variable because its name starts with "mock", which Jest's
 * hoisting of jest.mock demands. It is read only when the hook is called, after the assignment has
 * run.
 */
const mockNav = fakeNav();
jest.mock('../app/navigation', () => ({ useAppNavigation: () => mockNav }));
jest.spyOn(console, 'log').mockImplementation(() => {});

beforeEach(async () => {
  jest.clearAllMocks();
  await clearDevice();
  // A known earlier address, so that a test can tell "left as it was" from "overwritten".
  GlobalState.email = 'before@example.com';
});

describe('typed text that never reaches the server', () => {
  it.each([
    ['nothing', 'Input your email', ''],
    // Spaces are not nothing: they fail the address test.
    ['spaces only', 'Invalid email.', '   '],
    ['no domain', 'Invalid email.', ' miner@ '],
  ])('%s: toast %p', async (_, toast, typed) => {
    // No route has an answer here, because none may be asked.
    const fetchMock = answerFetch({});
    await checkTypedEmail(typed, mockNav);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(GlobalState.email).toBe('before@example.com');
  });
});

describe('what the server knows of the address', () => {
  // The default input has outer spaces, capitals and a plus sign, so one value shows the trimming,
  // the kept case and the encoding.
  async function check(answer: Answer, typed = '  Miner+1@Example.com ') {
    const fetchMock = answerFetch({ '/auth/checkEmailV3': answer });
    await checkTypedEmail(typed, mockNav);
    return fetchMock;
  }

  it('sends the trimmed address as typed, encoded, without a token', async () => {
    const fetchMock = await check(ok('no_email'));
    const request = sent(fetchMock, '/auth/checkEmailV3')!;
    // The plus sign must go out as %2B: a bare + in a query is commonly read back as a space.
    expect(request.url).toMatch(/\/auth\/checkEmailV3\?email=Miner%2B1%40Example\.com$/);
    expect(request.headers.Authorization).toBeUndefined();
  });

  it.each([
    ['no account', 'RegisterEmail', ok('no_email')],
    ['an e-mail account', 'InputPwd', ok({ provider: 'email', deletedAt: null })],
  ])('%s: keeps the address and opens %s', async (_, route, answer) => {
    await check(answer);
    expect(GlobalState.email).toBe('Miner+1@Example.com');
    expect(mockNav.navigate).toHaveBeenCalledWith(route);
  });

  it('a Google account: the provider alert, and the screen stays', async () => {
    await check(ok({ provider: 'google', deletedAt: null }));
    expect(showAlert).toHaveBeenCalledWith(
      'Notice 🔔',
      'This E-mail address is already singed with Google. Please log in using \u201DGoogle\u201D',
      [{ text: 'OK' }],
    );
    expect(mockNav.navigate).not.toHaveBeenCalled();
    // Another provider holds the address, so it must not become the one the e-mail screens work
    // with.
    expect(GlobalState.email).toBe('before@example.com');
  });

  it('a deleted e-mail account: the notice, whose wipe takes the typed address', async () => {
    // Two stored keys of different addresses: the wipe must take the one named after the typed
    // address and spare the other.
    await secureStorage.setItem('Miner+1@Example.comETHprivate', 'k1');
    await secureStorage.setItem('someone@example.comETHprivate', 'k2');
    await check(ok({ provider: 'email', deletedAt: '2026-02-01T10:00:00.000Z' }));
    expect(GlobalState.email).toBe('Miner+1@Example.com');
    expect(mockNav.navigate).not.toHaveBeenCalled();
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0] as [
      string,
      string,
      AlertButton[],
    ];
    expect([title, message]).toEqual(['Notice 🔔', 'Your account is deleted']);
    // The wipe hangs on the notice's first button. Its handler returns before the work is done,
    // hence the flush before the checks.
    buttons[0].onPress!();
    await flush();
    expect(mockNav.reset).toHaveBeenCalledWith('Login');
    expect(await secureStorage.getNames()).toEqual(['someone@example.comETHprivate']);
  });

  // Three ways to get no usable account, by a thrown request or by an unreadable body, which must
  // look the same to the user.
  it.each([
    ['no answer', 'network-failure' as const],
    ['an error status', { status: 500, body: '' }],
    ['an answer without a provider', ok({ deletedAt: null })],
  ])('%s: the simple alert "Network Error"', async (_, answer) => {
    await check(answer);
    expect(showSimpleAlert).toHaveBeenCalledWith('Network Error');
    expect(mockNav.navigate).not.toHaveBeenCalled();
  });
});

it('the screen checks what was typed when the next button is pressed', async () => {
  answerFetch({ '/auth/checkEmailV3': ok({ provider: 'email', deletedAt: null }) });
  render(<InputEmailScreen />);
  expect(screen.getByText('Input your email')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('email'), 'miner@example.com');
  fireEvent.press(screen.getByTestId('btn-next'));
  // The press does not hand back the promise of the check, so the test lets the pending work run
  // out before it looks at the navigation.
  await flush();
  expect(mockNav.navigate).toHaveBeenCalledWith('InputPwd');
  fireEvent.press(screen.getByTestId('topbar-back'));
  expect(mockNav.goBack).toHaveBeenCalled();
});
