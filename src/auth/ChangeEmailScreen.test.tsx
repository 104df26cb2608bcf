/*
 * Tests the move from KakaoTalk to e-mail sign-in, first the form check as a plain function and
 * then the rendered screen. Each screen test types and presses by testID, then looks at the
 * requests recorded by the stubbed fetch, the mocked alert, toast and navigation, or the stored
 * token. Device storage, mock calls and the loading flag are shared between tests, so they are
 * reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfig } from '../core/config';
import { GlobalState } from '../core/stores';
import { showSimpleAlert } from '../platform/alert';
import { storage } from '../platform/storage';
import { showToast } from '../platform/toast';
import { ChangeEmailScreen, kakaoMoveFormProblem } from './ChangeEmailScreen';
import { SPAM_NOTE } from './emailCode';
import { KAKAO_MOVE_TEXTS } from './kakaoMoveTexts';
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

jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), showSimpleAlert: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));
/**
 * One navigation object serves all tests. Jest lifts the mock call above this line, which works
 * because the factory reads mockNav only when a screen calls the hook, and the "mock" prefix lets
 * it refer to an outer variable.
 */
const mockNav = fakeNav();
jest.mock('../app/navigation', () => ({ useAppNavigation: () => mockNav }));
jest.spyOn(console, 'log').mockImplementation(() => {});

/**
 * The account returned by the move request; its access_token is what the sign-in test later finds
 * in storage under "token".
 */
const SIGNED_IN = {
  access_token: 'tok-kakao-8',
  key: 'kakao.user@example.com',
  code: 'INV8',
  name: 'K',
  profile_image_url: '',
  deletedAt: null,
};

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Answers each endpoint with success by default. Overrides are spread last, so a test replaces
 * just the answer it is about.
 */
function server(overrides: Record<string, Answer> = {}) {
  return answerFetch({
    '/auth/changeEmailAuth': ok('success'),
    '/auth/verifyEmailAuth': ok('success'),
    '/auth/emailChangeKakao': ok(SIGNED_IN),
    '/user/level': ok([{ levelName: 'L1', levelHr: 1, state: '' }]),
    ...overrides,
  });
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  await clearDevice();
  // A module-level value that outlives a test; starting from false keeps one test's leftover from
  // deciding another's result.
  GlobalState.isLoading = false;
});
afterEach(() => jest.useRealTimers());

describe('the form’s checks, in order', () => {
  // The failing forms break later checks as well, so the text returned shows which check comes
  // first. Two empty passwords are equal yet too short, so length is reported; "secret" has
  // exactly 6 characters and passes the length check.
  it.each([
    [
      'an empty form: the address is not tested first',
      { password: '', passwordConfirm: '', emailVerified: false },
      'Please enter a password of at least 6 characters.',
    ],
    [
      'a different confirmation',
      { password: 'secret', passwordConfirm: 'secrets', emailVerified: false },
      'Password and Confirm Password do not match.',
    ],
    [
      'an unverified address',
      { password: 'secret', passwordConfirm: 'secret', emailVerified: false },
      'Verify your email',
    ],
    ['all good', { password: 'secret', passwordConfirm: 'secret', emailVerified: true }, undefined],
  ])('%s', (_case, form, toast) => {
    expect(kakaoMoveFormProblem(form)).toBe(toast);
  });
});

describe('ChangeEmailScreen', () => {
  it.each(['en', 'ko'] as const)(
    'shows every text of the %s table; the spam note stays English',
    async (lang) => {
      server();
      render(<ChangeEmailScreen />);
      if (lang === 'ko') fireEvent.press(screen.getByTestId('kakao-move-kor'));
      type('kakao-move-email', 'kakao.user@example.com');
      // The code is requested before the texts are read, since the spam note is expected only
      // after a successful send; the last test finds none after a refused one.
      await press('kakao-move-send-code');
      const t = KAKAO_MOVE_TEXTS[lang];
      for (const text of [
        t.title,
        t.heading,
        ...t.paragraphs,
        t.checkLine,
        t.instruction.join('\n'),
        t.verifyButton,
        t.footer,
      ]) {
        expect(screen.getByText(text)).toBeTruthy();
      }
      expect(screen.getByText(SPAM_NOTE)).toBeTruthy();
      const other = KAKAO_MOVE_TEXTS[lang === 'en' ? 'ko' : 'en'];
      // queryByText gives null for a missing text where getByText would throw, so it is the one to
      // use for proving absence.
      expect(screen.queryByText(other.heading)).toBeNull();
      expect(screen.queryByText(other.title)).toBeNull();
      expect(screen.getByTestId('kakao-help').props.accessibilityLabel).toBe(
        lang === 'en' ? 'btn_kakao_help' : 'img_kakao_help_kr',
      );
    },
  );

  it('switches back and forth, the code button included', () => {
    server();
    render(<ChangeEmailScreen />);
    expect(screen.getByText('Send verification code')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kakao-move-kor'));
    expect(screen.getByText('인증 코드 발송')).toBeTruthy();
    expect(screen.getByText('카카오 회원 변경')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kakao-move-eng'));
    expect(screen.getByText('Change of Kakao Membership')).toBeTruthy();
  });

  it('the help picture opens Kakao’s help page in the web view screen', () => {
    render(<ChangeEmailScreen />);
    fireEvent.press(screen.getByTestId('kakao-help'));
    expect(mockNav.navigate).toHaveBeenCalledWith('WebviewCus', {
      currency: AppConfig.KAKAO_HELP_URL + '/helps?category=167&locale=ko&service=52',
    });
  });

  // Follows the whole path: send code, verify, choose a password, sign in. The address must be the
  // same string in all three requests, so its outer spaces survive in the JSON bodies and appear
  // as %20 in the verify query, with "@" as %40.
  it('moves the account with the address as typed, spaces and all, and signs in', async () => {
    const fetchMock = server();
    render(<ChangeEmailScreen />);
    type('kakao-move-email', ' kakao.user@example.com ');
    await press('kakao-move-send-code');
    expect(sent(fetchMock, '/auth/changeEmailAuth')!.body).toEqual({ email: ' kakao.user@example.com ' });
    type('kakao-move-code', '111222');
    await press('kakao-move-verify');
    expect(sent(fetchMock, '/auth/verifyEmailAuth')!.url).toMatch(
      /\?email=%20kakao.user%40example.com%20&code=111222$/,
    );
    type('kakao-move-password', 'secret');
    type('kakao-move-password-confirm', 'secret');
    await press('btn-next');
    expect(sent(fetchMock, '/auth/emailChangeKakao')!.body).toEqual({
      email: ' kakao.user@example.com ',
      password: 'secret',
      emailVerificationCode: '111222',
    });
    // The button handler does not wait for the move to finish, so the remaining steps need time to
    // run before storage and navigation are read.
    await settle();
    expect(await storage.getItem('token')).toBe('tok-kakao-8');
    expect(mockNav.reset).toHaveBeenCalledWith('Exchange');
    expect(GlobalState.isLoading).toBe(false);
  });

  it('the verified state follows the address: another address must get its own code', async () => {
    const fetchMock = server();
    render(<ChangeEmailScreen />);
    type('kakao-move-email', 'first@example.com');
    await press('kakao-move-send-code');
    act(() => jest.advanceTimersByTime(2000));
    type('kakao-move-code', '111222');
    await press('kakao-move-verify');
    // Once the address is verified, neither sending nor checking a code is possible until the
    // address changes.
    expect(isDisabled('kakao-move-send-code')).toBe(true);
    expect(isDisabled('kakao-move-verify')).toBe(true);

    type('kakao-move-email', 'second@example.com');
    expect(isDisabled('kakao-move-verify')).toBe(false);
    expect(isDisabled('kakao-move-send-code')).toBe(false);
    expect(screen.getByText('Send verification code')).toBeTruthy();
    // Valid, matching passwords leave the unverified address as the only check that can fail, so
    // the toast below proves the first address's code no longer counts.
    type('kakao-move-password', 'secret');
    type('kakao-move-password-confirm', 'secret');
    await press('btn-next');
    expect(showToast).toHaveBeenLastCalledWith('Verify your email');
    // The form problem stops the move before any request goes out.
    expect(sent(fetchMock, '/auth/emailChangeKakao')).toBeUndefined();
  });

  it('a check answered after the address changed verifies nothing', async () => {
    const fetchMock = server();
    render(<ChangeEmailScreen />);
    type('kakao-move-email', 'first@example.com');
    type('kakao-move-code', '111222');
    // Holds back the answer to the next request, so it has to be set up before the press. The
    // success then arrives for the first address while the second is in the field, and must not
    // mark the second as verified.
    const release = holdNextAnswer(fetchMock, 'success');
    await press('kakao-move-verify');
    type('kakao-move-email', 'second@example.com');
    release();
    await settle();
    expect(isDisabled('kakao-move-verify')).toBe(false);
  });

  // A rejected code and a broken connection get different alerts, but both leave the button
  // enabled so the user can try again.
  it.each([
    ['a wrong code', ok('fail'), 'Verifiction Failed'],
    ['a failure', 'network-failure' as const, 'Failed'],
  ])('%s shows "%s" and leaves the address unverified', async (_case, answer, alert) => {
    server({ '/auth/verifyEmailAuth': answer });
    render(<ChangeEmailScreen />);
    type('kakao-move-email', 'a@example.com');
    type('kakao-move-code', '1');
    await press('kakao-move-verify');
    expect(showSimpleAlert).toHaveBeenCalledWith(alert);
    expect(isDisabled('kakao-move-verify')).toBe(false);
  });

  it('an address that is no KakaoTalk account gets "Operation Failed"', async () => {
    // The refusal comes as an ordinary answer with its own text, not as a network failure, so the
    // screen must look at the content before treating the code as sent.
    server({ '/auth/changeEmailAuth': ok('no_kakao_account') });
    render(<ChangeEmailScreen />);
    type('kakao-move-email', 'someone@example.com');
    await press('kakao-move-send-code');
    expect(showSimpleAlert).toHaveBeenCalledWith('Operation Failed');
    expect(screen.queryByTestId('spam-note')).toBeNull();
  });
});
