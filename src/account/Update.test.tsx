/*
 * Runs the version screen against a faked fetch, a replaced Platform.OS and a spied
 * Linking.openURL, and checks which version it shows and which address its button opens. The
 * screen starts its lookups when it mounts, so a test sets the platform and the answers first,
 * then renders, lets pending promises settle and reads the button's label. The last block needs no
 * screen: it hands page text straight to the function that finds a version in a Play listing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { settle } from '../auth/testSupport';
import { AppConfig } from '../core/config';
import { versionInListingPage } from './storeListing';
import { Update } from './Update';

// The version feeds the "Current version" line; the id comes back in the Play address as
// "?id=app.quorvane".
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.0', applicationId: 'app.quorvane' }));
jest.mock('../app/navigation', () => ({
  useAppNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));
/**
 * Spied anew before each test, because restoreAllMocks puts the real function back after each one.
 */
let openURL: jest.SpyInstance;

/**
 * 'hold' is a lookup that stays unanswered; the other form is a finished response.
 */
type Store = { status: number; body: string } | 'hold';

const appleAnswer = (version: string) => ({
  status: 200,
  body: JSON.stringify({ resultCount: 1, results: [{ version, trackViewUrl: 'https://apps.example/qrv' }] }),
});
const playAnswer = (version: string) => ({ status: 200, body: `<html>[[["${version}"]],[[[34]]]]</html>` });
const failed = { status: 500, body: '' };

/** Answers the lookups by address (the App Store's in turn, when given a list); records what was asked. */
function stores(apple: Store | Store[], play: Store) {
  const asked: string[] = [];
  // Copied, so that the shift() below does not empty the caller's list.
  const appleAnswers = Array.isArray(apple) ? [...apple] : [apple];
  global.fetch = jest.fn(async (url: string) => {
    asked.push(url);
    const isApple = url.startsWith(AppConfig.APP_STORE_LOOKUP_URL);
    // The last answer is kept and repeats. Given 8.0.0 and 9.9.9, the first App Store request gets
    // 8.0.0 and later ones 9.9.9; on Android Play takes the first lookup, so the single App Store
    // request gets the head of the list.
    const answer = isApple ? (appleAnswers.length > 1 ? appleAnswers.shift()! : appleAnswers[0]) : play;
    // This promise never settles, so the screen stays at its first lookup and does not reach the
    // second.
    if (answer === 'hold') return new Promise(() => {});
    return { status: answer.status, text: async () => answer.body };
  }) as unknown as typeof fetch;
  return asked;
}

function onPlatform(os: 'ios' | 'android') {
  // restoreAllMocks undoes this replacement too, so the platform does not leak into the next test.
  jest.replaceProperty(Platform, 'OS', os);
}

const button = () => screen.getByText(/^Newest version /);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('the version screen', () => {
  it('shows 1.0.0 before any answer, and opens nothing without an address', async () => {
    onPlatform('android');
    stores('hold', 'hold');
    render(<Update />);
    await settle();
    expect(screen.getByText('Current version 2.3.0')).toBeTruthy();
    expect(button().props.children).toBe('Newest version 1.0.0');
    fireEvent.press(button());
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['Android: the Play listing', 'android' as const, '2.3.1', `${AppConfig.PLAY_STORE_URL}?id=app.quorvane`],
    ['iOS: the App Store, though Play answered too', 'ios' as const, '9.9.9', 'https://apps.example/qrv'],
  ])('%s', async (_, os, shown, address) => {
    onPlatform(os);
    // On iOS the own store (A) is the App Store too: A answers 8.0.0, B 9.9.9.
    const asked = stores(
      [appleAnswer(os === 'ios' ? '8.0.0' : '3.0.0'), appleAnswer('9.9.9')],
      playAnswer('2.3.1'),
    );
    render(<Update />);
    await settle();
    expect(button().props.children).toBe(`Newest version ${shown}`);
    fireEvent.press(button());
    await settle();
    expect(openURL).toHaveBeenCalledWith(address);
    // Both lookups run on either platform, although the button shows one result.
    expect(asked).toHaveLength(2);
    expect(asked[asked.length - 1]).toBe(
      `${AppConfig.APP_STORE_LOOKUP_URL}?bundleId=${AppConfig.IOS_BUNDLE_ID}`,
    );
  });

  it('asks the App Store also when the first lookup fails', async () => {
    onPlatform('ios');
    // On iOS both lookups ask the same store, so the order of the calls is what tells them apart.
    let calls = 0;
    global.fetch = jest.fn(async () => {
      calls += 1;
      return calls === 1
        ? { status: failed.status, text: async () => '' }
        : { status: 200, text: async () => appleAnswer('4.0.0').body };
    }) as unknown as typeof fetch;
    render(<Update />);
    await settle();
    expect(calls).toBe(2);
    // iOS shows the second lookup's result, so 4.0.0 also proves that the first failure did not
    // end the sequence.
    expect(button().props.children).toBe('Newest version 4.0.0');
  });

  it.each([
    [
      'an App Store answer without results',
      'ios' as const,
      { status: 200, body: '{"resultCount":0,"results":[]}' },
    ],
    ['a Play page without a version', 'android' as const, { status: 200, body: '<html>Not here</html>' }],
    ['a failed lookup', 'android' as const, failed],
  ])('%s keeps the defaults', async (_, os, answer) => {
    onPlatform(os);
    // Both stores give the same useless answer, so neither lookup can bring a version.
    stores(answer, answer);
    render(<Update />);
    await settle();
    expect(button().props.children).toBe('Newest version 1.0.0');
  });
});

describe('the version in a Play listing page', () => {
  // The blanks around 1.10.0 are dropped, and a quoted name in the same kind of brackets is not
  // taken for a version.
  it.each([
    ['a data block', 'x,[[["2.3.1"]],[[[34]]', '2.3.1'],
    ['an older page', '<div itemprop="softwareVersion"> 1.10.0 </div>', '1.10.0'],
    ['no version', '<html>[[["Quorvane"]]</html>', undefined],
  ])('%s', (_, page, version) => {
    expect(versionInListingPage(page)).toBe(version);
  });
});
