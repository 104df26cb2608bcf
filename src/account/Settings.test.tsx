/*
 * Renders the Settings menu with a fake navigator and checks its header, where each row leads, the
 * language redraw and the sign-out. The version, the sign-out routine and the navigation are
 * mocked, while storage, the language pack and the notification atom are real shared state that
 * the tests fill themselves. Whatever the screen reads on mounting has to be written before
 * `mount` is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getDefaultStore } from 'jotai';
import { Linking } from 'react-native';

import { clearDevice, fakeNav, settle } from '../auth/testSupport';
import { AppConfig } from '../core/config';
import { GlobalState, GlobalVariable } from '../core/stores';
import { NotiArrayAtom } from '../home/atoms';
import { storage } from '../platform/storage';
import { Settings } from './Settings';
import { signOut } from './signOut';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.0' }));
jest.mock('./signOut', () => ({ signOut: jest.fn(async () => {}) }));
const mockNav = fakeNav();
// Jest lifts this call above the imports. The factory may refer to `mockNav` because of its "mock"
// prefix, and the value is read only when the hook runs, by which time the constant is set.
jest.mock('../app/navigation', () => ({ useAppNavigation: () => mockNav }));
jest.spyOn(console, 'log').mockImplementation(() => {});

/**
 * The language-pack keys the rows look up. "Version" and "Notify" are fixed texts in the screen
 * and need no entry.
 */
const KEYS = [
  'str_white_paper',
  'str_profile',
  'str_q_a',
  'str_profile_1_1_request',
  'str_profile_notice',
  'str_language',
  'str_withdraw_title',
];

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so `signOut` still returns a promise and the
  // console stays quiet in later tests.
  jest.clearAllMocks();
  await clearDevice();
  GlobalState.curLangCode = 'en';
  // Makes each text carry its key and language, for example "str_language ko", so a test can tell
  // which of the two was drawn.
  GlobalVariable.languagePack = KEYS.map((strKey) => ({ strKey, en: `${strKey} en`, ko: `${strKey} ko` }));
});

/**
 * Waiting after the render lets the storage reads finish; before that the header still shows its
 * empty defaults.
 */
async function mount() {
  render(<Settings />);
  await settle();
}

describe('Settings', () => {
  it('shows the stored nickname and key, and the default picture without a stored one', async () => {
    await storage.setItem('name', 'Miner');
    await storage.setItem('key', 'miner@example.com');
    // An empty string is stored on purpose: it has to count as no picture, not as an image with an
    // empty address.
    await storage.setItem('profile', '');
    await mount();
    expect(screen.getByTestId('settings-name').props.children).toBe('Miner');
    expect(screen.getByTestId('settings-key').props.children).toBe('miner@example.com');
    expect(screen.getByTestId('settings-picture').props.source).not.toHaveProperty('uri');
  });

  // Rows that only open a screen. The match covers the whole argument list, so a row that began to
  // pass parameters would fail here; "Notify" does pass some and has its own test.
  it.each([
    ['profile', 'Profile'],
    ['request', 'Request'],
    ['notices', 'NotifyList'],
    ['lang', 'Lang'],
    ['withdraw', 'Withdraw'],
    ['version', 'Update'],
  ])('row %s opens %s', async (row, route) => {
    await mount();
    fireEvent.press(screen.getByTestId(`settings-row-${row}`));
    expect(mockNav.navigate).toHaveBeenCalledWith(route);
  });

  it('"Notify" hands over the current notifications; the version row shows the version name', async () => {
    const list = [{ title: 'Hello', time: '2026-12-01' }];
    // Written straight to the default store, the same one the row reads when pressed.
    getDefaultStore().set(NotiArrayAtom, list);
    await mount();
    expect(screen.getByTestId('settings-right-version').props.children).toBe('2.3.0');
    // The "Notify" row is the one with nothing at its right end, not even the ">".
    expect(screen.queryByTestId('settings-right-notify')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-row-notify'));
    expect(mockNav.navigate).toHaveBeenCalledWith('Notify', { notiArr: list });
  });

  it('writes to the support address', async () => {
    // Replaced so that no mail program is asked for; only the address handed over matters.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await mount();
    fireEvent.press(screen.getByTestId('settings-row-support'));
    expect(openURL).toHaveBeenCalledWith('mailto:' + AppConfig.SUPPORT_EMAIL);
  });

  it('redraws its rows in a newly chosen language', async () => {
    await mount();
    expect(screen.getByText('str_language en')).toBeTruthy();
    // The assignment alone must lead to the redraw, with no press and no new mount. `act` lets the
    // resulting state update finish before the text is looked up.
    await act(async () => {
      GlobalState.curLangCode = 'ko';
    });
    expect(screen.getByText('str_language ko')).toBeTruthy();
  });

  // One press is enough: no question comes in between, and the routine receives the screen's own
  // navigator.
  it('signs out at one press of "Sign out"', async () => {
    await mount();
    fireEvent.press(screen.getByLabelText('Sign out'));
    expect(signOut).toHaveBeenCalledWith(mockNav);
  });
});
