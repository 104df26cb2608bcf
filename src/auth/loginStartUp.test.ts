/*
 * Runs the Login screen's start-up against canned server answers and checks which of its three
 * ends it reaches: the network alert, the version gate with a stored token, or the document list
 * handed to the callback. The settings record comes first and decides whether anything else
 * happens. Results land in shared global state and in device storage, so both are reset before
 * each test. The reading of the document list is also checked by itself, with malformed input.
 */
import { GlobalState, GlobalVariable } from '../core/stores';
import { showAlert } from '../platform/alert';
import { storage } from '../platform/storage';
import { loginStartUp, readServiceDocs } from './loginStartUp';
import { answerFetch, clearDevice, fakeNav, ok } from './testSupport';
import { checkAppVersion } from './versionGate';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), showSimpleAlert: jest.fn() }));
// The mocked gate does not call its callback, so a test can see that the gate was reached and then
// let the user through by hand.
jest.mock('./versionGate', () => ({ checkAppVersion: jest.fn() }));
jest.spyOn(console, 'log').mockImplementation(() => {});

/**
 * Covers the reading rules in one list: the second "서비스" item replaces the first, "기타" is ignored,
 * and only the first file of "개인정보" counts. The result is terms-v2.pdf and privacy.pdf.
 */
const DOCS = [
  { type: '서비스', files: [{ path: 'https://docs.example/terms-v1.pdf' }] },
  { type: '기타', files: [{ path: 'https://docs.example/other.pdf' }] },
  {
    type: '개인정보',
    files: [{ path: 'https://docs.example/privacy.pdf' }, { path: 'https://docs.example/x' }],
  },
  { type: '서비스', files: [{ path: 'https://docs.example/terms-v2.pdf' }] },
];

const SETTING = { id: 1, appUpdateInfo: '{}' };

beforeEach(async () => {
  // Clears the recorded calls, which the call counts below depend on, but leaves mock
  // implementations in place.
  jest.clearAllMocks();
  await clearDevice();
  GlobalState.setting = {};
  GlobalState.email = '';
  GlobalVariable.token = '';
});

async function startUp() {
  const nav = fakeNav();
  const onDocs = jest.fn();
  await loginStartUp(nav, onDocs);
  return { nav, onDocs };
}

describe('the settings record', () => {
  // The first four rows fail on the id, the text fails for not being an object, and the last two
  // make the request itself fail. All must end alike.
  it.each([
    ['an id of 0', ok({ id: 0, appUpdateInfo: '{}' })],
    ['an empty id', ok({ id: '', appUpdateInfo: '{}' })],
    ['a null id', ok({ id: null })],
    ['no id', ok({ appUpdateInfo: '{}' })],
    ['a text', ok('maintenance')],
    ['an error status', { status: 500, body: '' }],
    ['no answer', 'network-failure' as const],
  ])('with %s shows the network alert and stops', async (_, answer) => {
    // The document list would answer too, so the single request counted below shows that start-up
    // stopped by itself.
    const fetchMock = answerFetch({ '/setting': answer, '/notice/service': ok(DOCS) });
    // With a token in storage, the empty GlobalVariable.token below shows that the token is not
    // taken over before the settings have loaded.
    await storage.setItem('token', 'stored-token');
    const { onDocs } = await startUp();
    expect(showAlert).toHaveBeenCalledWith('Network Error occurred unexpectedly', 'Please try again.', [
      { text: 'Confirm' },
    ]);
    expect(GlobalState.setting).toEqual({});
    expect(GlobalVariable.token).toBe('');
    expect(checkAppVersion).not.toHaveBeenCalled();
    expect(onDocs).not.toHaveBeenCalled();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('goes to the gate with a stored token, without loading the documents', async () => {
    const fetchMock = answerFetch({ '/setting': ok(SETTING), '/notice/service': ok(DOCS) });
    await storage.setItem('token', 'stored-token');
    await storage.setItem('key', 'user@example.com');
    const { nav, onDocs } = await startUp();
    expect(GlobalState.setting).toEqual(SETTING);
    expect(GlobalVariable.token).toBe('stored-token');
    expect(GlobalState.email).toBe('user@example.com');
    expect(onDocs).not.toHaveBeenCalled();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The settings request is sent with auth "none", so it carries no Authorization header even on
    // a device that holds a token.
    expect(fetchMock.mock.calls[0][1].headers.Authorization).toBeUndefined();

    // The gate's way through opens the tab bar.
    (checkAppVersion as jest.Mock).mock.calls[0][0]();
    expect(nav.navigate).toHaveBeenCalledWith('Home');
    expect(nav.reset).toHaveBeenCalledWith('Exchange');
  });

  it('signs in with an empty user key when "key" was never stored', async () => {
    answerFetch({ '/setting': ok(SETTING) });
    // A leftover value makes the check meaningful: start-up must overwrite it with "" and not
    // merely leave it alone.
    GlobalState.email = 'earlier@example.com';
    await storage.setItem('token', 'stored-token');
    await startUp();
    expect(GlobalState.email).toBe('');
    expect(checkAppVersion).toHaveBeenCalledTimes(1);
  });

  // An empty token counts as none, so both rows take the road to the documents and never reach the
  // gate.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('loads the documents when the token is %s', async (_, token) => {
    answerFetch({ '/setting': ok(SETTING), '/notice/service': ok(DOCS) });
    if (token !== undefined) await storage.setItem('token', token);
    const { onDocs } = await startUp();
    expect(checkAppVersion).not.toHaveBeenCalled();
    expect(onDocs).toHaveBeenCalledWith({
      terms: 'https://docs.example/terms-v2.pdf',
      privacy: 'https://docs.example/privacy.pdf',
    });
  });

  it('leaves the document addresses empty when their list fails', async () => {
    answerFetch({ '/setting': ok(SETTING), '/notice/service': { status: 500, body: '' } });
    const { onDocs } = await startUp();
    // The callback still runs after a failed request, with empty texts instead of an error.
    expect(onDocs).toHaveBeenCalledWith({ terms: '', privacy: '' });
  });
});

describe('the document list', () => {
  // An object is rejected as a whole, while a bad item in a list is only skipped: a missing or
  // empty files list gives no path, and null and "x" are not objects.
  it.each([
    ['not a list', { type: '서비스' }],
    ['items without files', [{ type: '서비스' }, { type: '개인정보', files: [] }, null, 'x']],
  ])('ignores an answer that is %s', (_, data) => {
    expect(readServiceDocs(data)).toEqual({ terms: '', privacy: '' });
  });
});
