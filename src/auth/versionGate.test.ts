import { GlobalState } from '../core/stores';
import { showAlert, type AlertButton } from '../platform/alert';
import { linkingUrl } from '../ui/linking';
import { checkAppVersion, installedBuildNumber, parseUpdateRule, storeForPlatform } from './versionGate';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), showSimpleAlert: jest.fn() }));
jest.mock('../ui/linking', () => ({ linkingUrl: jest.fn(async () => {}) }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { settings: {}, standIn: true, androidVersionCode: 7 },
      android: { versionCode: 7 },
    },
  },
}));
jest.mock('expo-application', () => ({ nativeBuildVersion: '12' }));
jest.spyOn(console, 'log').mockImplementation(() => {});

const alertMock = showAlert as jest.Mock;
const STORE = 'https://play.example/store/apps/details?id=app.quorvane';

/**
 * The parts are typed unknown and stored as JSON text, the only form parseUpdateRule accepts.
 */
function setRule(google: unknown, apple: unknown = { min_version: 1, version_code: 1, app_link: '' }) {
  GlobalState.setting = { id: 1, appUpdateInfo: JSON.stringify({ apple, google }) };
}

/** The gate for the jest platform (iOS) reads the apple part; these tests give both parts the rule. */
function gate(build: number, rule: { min_version: number; version_code: number }) {
  const part = { ...rule, app_link: STORE };
  setRule(part, part);
  const openTabBar = jest.fn();
  checkAppVersion(openTabBar, build);
  // With no alert there is no first call, so title and message stay undefined and the buttons
  // become an empty list.
  const [title, message, buttons] = alertMock.mock.calls[0] ?? [];
  return { openTabBar, title, message, buttons: (buttons ?? []) as AlertButton[] };
}

beforeEach(() => jest.clearAllMocks());

describe('the version gate', () => {
  // With min_version 5 and version_code 8 both limits are exclusive: 4 < 5 is forced, 5 is not
  // below 5 but is below 8 and so is offered, and 8 is below neither and opens.
  it.each([
    ['below min_version', 4, 'forced'],
    ['equal to min_version, below version_code', 5, 'offered'],
    ['between the two', 6, 'offered'],
    ['equal to version_code', 8, 'open'],
    ['above version_code', 9, 'open'],
  ])('a build %s (%d) is %s', (_, build, outcome) => {
    const { openTabBar, title, message, buttons } = gate(build, { min_version: 5, version_code: 8 });
    if (outcome === 'open') {
      expect(alertMock).not.toHaveBeenCalled();
      expect(openTabBar).toHaveBeenCalledTimes(1);
      return;
    }
    expect(title).toBe('Notice 🔔');
    expect(message).toBe('A new version has been released. Please update.');
    expect(buttons.map((b) => b.text)).toEqual(outcome === 'forced' ? ['Confirm'] : ['Later', 'Confirm']);
    expect(openTabBar).not.toHaveBeenCalled();
  });

  it('"Confirm" opens the store and leaves Login; "Later" opens the tab bar', () => {
    const forced = gate(4, { min_version: 5, version_code: 8 });
    forced.buttons[0].onPress!();
    expect(linkingUrl).toHaveBeenCalledWith(STORE);
    expect(forced.openTabBar).not.toHaveBeenCalled();

    // gate() reads the first recorded alert, so without this it would return the forced alert's
    // buttons again.
    alertMock.mockClear();
    const offered = gate(6, { min_version: 5, version_code: 8 });
    // "Confirm" comes second here because "Later" stands before it; in the forced alert it is the
    // only button.
    offered.buttons[1].onPress!();
    expect(offered.openTabBar).not.toHaveBeenCalled();
    offered.buttons[0].onPress!();
    expect(offered.openTabBar).toHaveBeenCalledTimes(1);
  });

  // The second case has a valid google part, yet it stops, since the gate reads the apple part
  // under jest's iOS default.
  it.each([
    ['not JSON', '{apple:'],
    ['JSON without the part', JSON.stringify({ google: { min_version: 1, version_code: 1, app_link: '' } })],
    ['a part without numbers', JSON.stringify({ apple: { min_version: 'soon', version_code: 1 } })],
    ['no text at all', undefined],
  ])('an appUpdateInfo that is %s stops without a word', (_, appUpdateInfo) => {
    GlobalState.setting = { id: 1, appUpdateInfo };
    const openTabBar = jest.fn();
    // Build 100 is far above the numbers in these rules, so a closed tab bar can only come from
    // the rule being unreadable.
    checkAppVersion(openTabBar, 100);
    expect(openTabBar).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
  });

  // The text '3' becomes the number 3, and the absent app_link becomes an empty text instead of
  // failing the rule.
  it('reads build numbers given as texts of digits', () => {
    expect(
      parseUpdateRule(JSON.stringify({ google: { min_version: '3', version_code: 4 } }), 'google'),
    ).toEqual({
      min_version: 3,
      version_code: 4,
      app_link: '',
    });
  });
});

describe('platform', () => {
  it('takes the apple part on iOS and the google part on Android and the web', () => {
    expect([storeForPlatform('ios'), storeForPlatform('android'), storeForPlatform('web')]).toEqual([
      'apple',
      'google',
      'google',
    ]);
  });

  // 12 comes from the mocked nativeBuildVersion and 7 from the mocked app configuration.
  it("reports the package's build on the phone and the configured Android build on the web", () => {
    expect(installedBuildNumber('android')).toBe(12);
    expect(installedBuildNumber('web')).toBe(7);
  });
});
