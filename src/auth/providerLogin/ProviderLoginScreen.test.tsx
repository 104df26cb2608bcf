/*
 * Drives the three provider sign-in screens by reporting addresses to their web view, as if its
 * page had moved there, and checks what follows. An address that passes the redirect filter leads
 * to one exchange request, and its answer leads to a completed sign-in, an alert with a step back,
 * or an alert alone. Network answers are canned, and alerts and navigation are mocks, while
 * storage is read back for real. The exchange runs without being awaited by the screen, so each
 * test that reaches an address flushes pending work before it checks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { AppConfig } from '../../core/config';
import { showAlert, showSimpleAlert } from '../../platform/alert';
import { storage } from '../../platform/storage';
import { answerFetch, clearDevice, fakeNav, flush, ok, type Answer } from '../testSupport';
import { FacebookLogin, GoogleLogin, KakaoLogin, providerUserAgent } from './ProviderLoginScreen';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), showSimpleAlert: jest.fn() }));
/**
 * The name must begin with "mock": Jest lifts jest.mock above the other code and lets its factory
 * refer only to outside variables named so. One object serves the whole file, so its calls are
 * cleared before each test.
 */
const mockNav = fakeNav();
jest.mock('../../app/navigation', () => ({ useAppNavigation: () => mockNav }));
/**
 * Silences the output and also keeps it, because tests search it for the start line and for codes
 * or tokens that must not appear.
 */
const logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});

const SIGNED_IN = {
  access_token: 'tok-g-51',
  key: 'g.user@example.com',
  code: 'INV5',
  name: 'G',
  profile_image_url: 'http://img.example/p.png',
  deletedAt: null,
};

const server = () => AppConfig.API_BASE_URL;
/**
 * Scheme and host only, without the base address's path, for building an address on the same
 * server but outside the start page.
 */
const origin = () => /^[a-z]+:\/\/[^/]+/i.exec(AppConfig.API_BASE_URL)![0];

function answers(exchange: Answer, path = '/auth/google2') {
  // A completed sign-in goes on to request /user/level, so that answer stands ready beside the
  // exchange.
  return answerFetch({ [path]: exchange, '/user/level': ok([{ levelName: 'L', levelHr: 1, state: '' }]) });
}

/** The web view reports that its page reached `url`. */
const reach = (url: string) =>
  act(() => screen.UNSAFE_getByType(WebView).props.onNavigationStateChange({ url }));

/**
 * The "?" after the path keeps out longer paths and requests without a query, so only real
 * exchanges are counted.
 */
const exchanges = (fetchMock: jest.Mock, path: string) =>
  fetchMock.mock.calls.map(([url]) => url as string).filter((url) => url.startsWith(server() + path + '?'));

beforeEach(async () => {
  jest.clearAllMocks();
  await clearDevice();
});

describe('GoogleLogin', () => {
  it('starts at the server’s page with the user agent that names the device', () => {
    render(<GoogleLogin />);
    const view = screen.UNSAFE_getByType(WebView);
    expect(view.props.source).toEqual({ uri: server() + '/auth/google' });
    expect(view.props.userAgent).toBe(providerUserAgent(true));
    // The model is passed in so that the expected text does not depend on the device running the
    // test.
    expect(providerUserAgent(true, 'Pixel 7')).toBe(
      'Mozilla/5.0 (Linux; Android 11; Pixel 7 Build/RP1A.200720.012) AppleWebKit/537.36 (KHTML, like Gecko) ' +
        'Version/4.0 Chrome/92.0.4515.115 Mobile Safari/537.36',
    );
    expect(providerUserAgent(false, 'iPhone 15')).toBe(
      'Mozilla/5.0 (Linux; Android 11; iPhone 15 Build/RP1A.200720.012) AppleWebKit/537.36 (KHTML, like Gecko) ' +
        'Chrome/92.0.4515.115 Mobile Safari/537.36',
    );
    expect(logSpy.mock.calls.flat().join('\n')).toContain('컴포넌트 실행됨 : GoogleLogin');
  });

  // The exchange gets the text after the first "code=", still encoded and with later parameters
  // attached. In "?code=abc&error_code=1" the name error_code holds a second "code=", which ends
  // the text at "abc&error_".
  it.each([
    [
      'the server’s callback',
      () => `${server()}/auth/google/callback?code=4%2F0Ab&scope=email`,
      '?code=4%2F0Ab&scope=email',
    ],
    [
      'two "code=" in one address',
      () => `${server()}/auth/google/callback?code=abc&error_code=1`,
      '?code=abc&error_',
    ],
    ['another site', () => 'https://accounts.example.net/o/oauth2/callback?code=abc', undefined],
    ['the server’s origin elsewhere', () => `${origin()}/somewhere/else?code=abc`, undefined],
    ['a provider error', () => `${server()}/auth/google/callback?error_code=access_denied`, undefined],
    ['the provider’s page', () => 'https://accounts.example.net/signin?continue=x', undefined],
  ])('for %s sends the exchange %s', async (_case, url, query) => {
    // A good answer is ready even for addresses that must be ignored, so an empty list of
    // exchanges is the filter's doing.
    const fetchMock = answers(ok(SIGNED_IN));
    render(<GoogleLogin />);
    reach(url());
    await act(flush);
    expect(exchanges(fetchMock, '/auth/google2')).toEqual(
      query === undefined ? [] : [server() + '/auth/google2' + query],
    );
  });

  it('signs in once: a second redirect while the first exchange is under way is ignored', async () => {
    const fetchMock = answers(ok(SIGNED_IN));
    render(<GoogleLogin />);
    reach(`${server()}/auth/google/callback?code=first`);
    // Reported before the first exchange can finish: the screen marks its code as taken before it
    // sends the request, so this one is dropped.
    reach(`${server()}/auth/google/callback?code=second`);
    await act(flush);
    expect(exchanges(fetchMock, '/auth/google2')).toEqual([server() + '/auth/google2?code=first']);
    const level = fetchMock.mock.calls.find(([url]) => String(url).endsWith('/user/level'))!;
    // The follow-up request must already carry the token that the exchange has just returned.
    expect(level[1].headers.Authorization).toBe('Bearer tok-g-51');
    expect(await storage.getItem('profile')).toBe('http://img.example/p.png');
    expect(mockNav.navigate).toHaveBeenCalledWith('Home');
    expect(mockNav.reset).toHaveBeenCalledWith('Exchange');
    // Neither the codes nor the token may reach the log.
    expect(JSON.stringify(logSpy.mock.calls)).not.toMatch(/first|second|tok-g-51/);
  });

  it('a 501 shows the alert naming the provider and goes back', async () => {
    // Only a 501 inside the body, together with a text message, names a provider; "apple" here
    // becomes "Apple" in the alert.
    answers({ status: 501, body: JSON.stringify({ statusCode: 501, message: 'apple' }) });
    render(<GoogleLogin />);
    reach(`${server()}/auth/google/callback?code=abc`);
    await act(flush);
    expect(showAlert).toHaveBeenCalledWith(
      'Notice 🔔',
      'This E-mail address is already singed with Apple. Please log in using \u201DApple\u201D',
      expect.anything(),
    );
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
    expect(mockNav.reset).not.toHaveBeenCalled();
  });

  // The three rows fail differently: the first has no server error body, the second has a status
  // other than 501, and the third succeeds but is no sign-in record. None names a provider, so all
  // get the general alert.
  it.each([
    ['no answer', 'network-failure' as const],
    ['another error', { status: 400, body: JSON.stringify({ statusCode: 400, message: 'bad code' }) }],
    ['a body that is no sign-in', ok('')],
  ])('%s shows "Network Error" and goes back', async (_case, answer) => {
    answers(answer);
    render(<GoogleLogin />);
    reach(`${server()}/auth/google/callback?code=abc`);
    await act(flush);
    expect(showSimpleAlert).toHaveBeenCalledWith('Network Error');
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });

  it('a deleted account is written first, then gets the notice', async () => {
    answers(ok({ ...SIGNED_IN, deletedAt: '2026-01-01T00:00:00Z' }));
    render(<GoogleLogin />);
    reach(`${server()}/auth/google/callback?code=abc`);
    await act(flush);
    // The stored key shows that the sign-in was written although the road then ends at the notice.
    expect(await storage.getItem('key')).toBe('g.user@example.com');
    expect(showAlert).toHaveBeenCalledWith('Notice 🔔', 'Your account is deleted', expect.anything());
    expect(mockNav.reset).not.toHaveBeenCalled();
  });
});

describe('KakaoLogin and FacebookLogin', () => {
  it('Kakao exchanges at its own start path and ends on Home alone', async () => {
    const fetchMock = answers(ok(SIGNED_IN), '/auth/kakao');
    render(<KakaoLogin />);
    expect(screen.UNSAFE_getByType(WebView).props.userAgent).not.toContain('Version/4.0');
    // Kakao's start and exchange paths are the same, and the start page's own address counts as
    // the redirect once it carries a code.
    reach(`${server()}/auth/kakao?code=k1`);
    await act(flush);
    expect(exchanges(fetchMock, '/auth/kakao')).toEqual([server() + '/auth/kakao?code=k1']);
    // The answer holds an http address, which this road stores as https; the Google test above
    // keeps http.
    expect(await storage.getItem('profile')).toBe('https://img.example/p.png');
    expect(mockNav.reset).toHaveBeenCalledWith('Home');
  });

  it('Facebook’s failure shows its one alert, stays, and takes no later code', async () => {
    const fetchMock = answers(
      { status: 501, body: JSON.stringify({ statusCode: 501, message: 'google' }) },
      '/auth/facebook',
    );
    render(<FacebookLogin />);
    reach(`${server()}/auth/facebook/callback?code=f1`);
    await act(flush);
    expect(showSimpleAlert).toHaveBeenCalledWith(
      'This account is already linked to another SNS. Please log in with the corresponding SNS.',
    );
    expect(showAlert).not.toHaveBeenCalled();
    expect(mockNav.goBack).not.toHaveBeenCalled();
    // The mark for a taken code is not cleared after a failure, so a new try needs a new screen
    // instance.
    reach(`${server()}/auth/facebook/callback?code=f2`);
    await act(flush);
    expect(exchanges(fetchMock, '/auth/facebook')).toHaveLength(1);
  });
});
