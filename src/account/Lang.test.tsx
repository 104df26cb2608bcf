/*
 * Checks the language list's order and the language screen's behaviour by rendering the real
 * component against a fake navigator. The event bus, the global stores and device storage are
 * shared with the component, so each test starts by resetting them to Korean with nothing stored.
 * A listener registered beside the screen's own notes what is announced and which code was current
 * then. The tests turn the picker, press the button or go back, and compare those shared places
 * afterwards.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';

import { clearDevice, fakeNav, flush, settle } from '../auth/testSupport';
import { events } from '../core/events';
import { GlobalState, GlobalVariable } from '../core/stores';
import { storage } from '../platform/storage';
import { Lang } from './Lang';
import { byLanguageName } from './languageOrder';

/**
 * Jest moves jest.mock above the imports and lets its factory refer to outer variables whose names
 * start with "mock". The arrow function reads this one only when the hook is called, after it has
 * been set.
 */
const mockNav = fakeNav();
jest.mock('../app/navigation', () => ({ useAppNavigation: () => mockNav }));
jest.spyOn(console, 'log').mockImplementation(() => {});

/**
 * Codes in the order of the displayed names, not of the codes themselves, which is why "my" comes
 * before "zh-cn".
 */
const ORDER =
  'af ar bg my zh-cn zh-tw hr cs nl en et tl fi fr de el he hi hu idn it ja ko la mk ms mn ne fa pl pt ro ru sr sk sl es sv th tr uk vi';

/**
 * Keeps the global code as it was at the moment of the event, which shows whether the event came
 * before or after the change.
 */
const heard: { code: string; current: string }[] = [];
const listener = (code: string) => heard.push({ code, current: GlobalState.curLangCode });

beforeEach(async () => {
  jest.clearAllMocks();
  await clearDevice();
  heard.length = 0;
  events.on('langChanged', listener);
  GlobalState.curLangCode = 'ko';
  GlobalVariable.languagePack = [{ strKey: 'str_lang_change', en: 'Change', ko: '변경' }];
});
afterEach(() => events.off('langChanged', listener));

const picker = () => screen.getByTestId('lang-picker');
/** The label of the entry the picker shows as chosen. */
const chosen = () =>
  (picker().props.items as { label: string }[])[picker().props.selectedIndex as number].label;
/**
 * The label starts with a space. The default normalizer trims the rendered text, so a search for '
 * 변경' would find nothing without trim: false.
 */
const pressChange = async () => {
  fireEvent.press(screen.getByText(' 변경', { normalizer: getDefaultNormalizer({ trim: false }) }));
  await settle();
};

describe('the language list', () => {
  it('sorts by name, character by character code', () => {
    // Upper case sorts before lower case by code, whatever the device's collation says.
    const names = byLanguageName([
      { langCode: 'b', langName: 'alpha' },
      { langCode: 'a', langName: 'Beta' },
    ]).map((l) => l.langName);
    // "B" is code 66 and "a" is 97, so "Beta" comes first, while a usual dictionary order would
    // put "alpha" first.
    expect(names).toEqual(['Beta', 'alpha']);
  });
});

describe('the language screen', () => {
  it('lists the 42 languages in order, opens on the current one and only selects when turned', async () => {
    render(<Lang />);
    const items = picker().props.items as { label: string; value: string }[];
    expect(items.map((i) => i.value)).toEqual(ORDER.split(' '));
    expect(items.slice(0, 3).map((i) => i.label)).toEqual(['Afrikaans', 'Arabic', 'Bulgarian']);
    expect(chosen()).toBe('Korean');
    fireEvent(picker(), 'valueChange', 'ja');
    await flush();
    expect(chosen()).toBe('Japanese');
    // Turning the picker changes only the screen's own selection: the global code stays 'ko', and
    // nothing is announced, navigated or stored.
    expect([GlobalState.curLangCode, heard, mockNav.reset.mock.calls]).toEqual(['ko', [], []]);
    expect(await storage.getItem('cur_lang_code')).toBeNull();
  });

  it.each([
    ['another language', 'ja'],
    ['the current language', 'ko'],
  ])(
    'the button with %s emits (heard under the old code), sets, stores and resets to the tab bar',
    async (_, code) => {
      render(<Lang />);
      // For 'ko' the picker is left alone, so this case shows that pressing the button without a
      // change still runs every step.
      if (code !== 'ko') fireEvent(picker(), 'valueChange', code);
      await pressChange();
      await flush();
      expect(heard).toEqual([{ code, current: 'ko' }]);
      expect(GlobalState.curLangCode).toBe(code);
      expect(await storage.getItem('cur_lang_code')).toBe(code);
      expect(mockNav.reset.mock.calls).toEqual([['Exchange']]);
    },
  );

  it('going back applies nothing', async () => {
    render(<Lang />);
    fireEvent(picker(), 'valueChange', 'ja');
    fireEvent.press(screen.getByTestId('back-header-back'));
    await flush();
    expect(mockNav.goBack).toHaveBeenCalled();
    expect([GlobalState.curLangCode, heard, mockNav.reset.mock.calls]).toEqual(['ko', [], []]);
    expect(await storage.getItem('cur_lang_code')).toBeNull();
  });

  it('stops listening when it closes', () => {
    const { unmount } = render(<Lang />);
    // One listener is this file's own and the other belongs to the screen; after unmount only the
    // first may remain.
    expect(events.all.get('langChanged')).toHaveLength(2);
    unmount();
    expect(events.all.get('langChanged')).toEqual([listener]);
  });
});
