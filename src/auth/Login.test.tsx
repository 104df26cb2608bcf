/*
 * Renders the first screen with a faked fetch for its start-up requests and a device language of
 * ko-KR. The tests cover the texts and the language, the routes behind the sign-in buttons, and
 * the document links, whose addresses come from the server's list and reach the web view encoded.
 * Several checks hinge on whether the start-up has finished, so some tests wait for it and others
 * act before it does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfig } from '../core/config';
import { GlobalState } from '../core/stores';
import { docViewerAddress, Login } from './Login';
import { answerFetch, clearDevice, fakeNav, flush, ok } from './testSupport';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), showSimpleAlert: jest.fn() }));
const mockNav = fakeNav();
jest.mock('../app/navigation', () => ({ useAppNavigation: () => mockNav }));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'ko-KR' }] }));
const logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});

// A server path with its own query and fragment: joined raw it would end the viewer's url= value.
const TERMS = 'https://docs.example/view?id=7&lang=en#page=2';
const PRIVACY = 'https://docs.example/privacy.pdf';

beforeEach(async () => {
  jest.clearAllMocks();
  await clearDevice();
  // Differs from the device's language, so a change to 'ko' proves that the screen made it.
  GlobalState.curLangCode = 'en';
});

async function showLogin() {
  render(<Login />);
  // The start-up sets state after its requests, so the flush runs inside act.
  await act(flush);
}

it('draws the sign-in choices and sets the language from the device', async () => {
  answerFetch({ '/setting': ok({ id: 1, appUpdateInfo: '{}' }), '/notice/service': ok([]) });
  await showLogin();
  for (const text of [
    'Please choose either SNS or Email Address',
    ' or ',
    'Login with Email Address except for Gmail',
    'I agree to the terms and conditions and privacy policy.',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The tag ko-KR is cut down to its language part.
  expect(GlobalState.curLangCode).toBe('ko');
  expect(logSpy).toHaveBeenCalledWith(expect.stringContaining('컴포넌트 실행됨 : Login'));
});

it.each([
  ['login-google', 'GoogleLogin'],
  ['login-kakao', 'ChangeEmail'],
  ['login-email', 'InputEmail'],
])('%s opens %s while the start-up still runs', (button, route) => {
  // No route is answered and nothing is awaited: the buttons must work without the start-up's
  // result.
  answerFetch({});
  render(<Login />);
  fireEvent.press(screen.getByTestId(button));
  expect(mockNav.navigate).toHaveBeenCalledWith(route);
});

it('the document links open the viewer with the address encoded as its url= value', async () => {
  answerFetch({
    '/setting': ok({ id: 1, appUpdateInfo: '{}' }),
    '/notice/service': ok([
      { type: '서비스', files: [{ path: TERMS }] },
      { type: '개인정보', files: [{ path: PRIVACY }] },
    ]),
  });
  render(<Login />);
  // Before the list has arrived a link goes nowhere.
  fireEvent.press(screen.getByTestId('login-terms'));
  // The list is still on its way, so the terms address is '' and the press is ignored.
  expect(mockNav.navigate).not.toHaveBeenCalled();

  await act(flush);
  fireEvent.press(screen.getByTestId('login-terms'));
  fireEvent.press(screen.getByTestId('login-privacy'));
  const viewer = AppConfig.DOC_VIEWER_URL;
  // The whole list of calls is compared, which also proves that the early press added none.
  expect(mockNav.navigate.mock.calls).toEqual([
    [
      'WebviewCus',
      { currency: viewer + 'https%3A%2F%2Fdocs.example%2Fview%3Fid%3D7%26lang%3Den%23page%3D2' },
    ],
    ['WebviewCus', { currency: viewer + encodeURIComponent(PRIVACY) }],
  ]);
  // Parsing the address back shows what the encoding is for: the document's own ?, & and # stay
  // inside url=, and the viewer's embedded parameter survives.
  const url = new URL(docViewerAddress(TERMS));
  expect(url.searchParams.get('url')).toBe(TERMS);
  expect(url.searchParams.get('embedded')).toBe('true');
});
