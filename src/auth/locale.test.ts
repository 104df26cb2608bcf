/*
 * Checks how the start language is picked, first as a pure match of a locale text against the
 * language list, then as the whole choice with real reads of the stored code. The choice writes
 * its result to shared global state, so the device storage and the current language are put back
 * before each test.
 */
import { GlobalState, GlobalVariable } from '../core/stores';
import { storage } from '../platform/storage';
import { chooseLanguage, langCodeForLocale } from './locale';
import { clearDevice } from './testSupport';

jest.spyOn(console, 'log').mockImplementation(() => {});

beforeEach(async () => {
  await clearDevice();
  // The last test relies on this value: a locale without a match must leave it as it is.
  GlobalState.curLangCode = 'en';
});

describe('the language of a locale', () => {
  // Case decides "en_KR": it contains "en", while its "KR" plays no part, and "ko" does not occur
  // in it.
  it.each([
    ['en_US', 'en'],
    ['en_KR', 'en'],
    ['ko_KR', 'ko'],
    ['ko-KR', 'ko'],
    ['pt_BR', 'pt'],
    // The first code found inside it, in the list's order.
    ['fil_PH', 'fi'],
    // "zh-cn", "zh-tw" and "idn" are not inside these, and nothing else is.
    ['zh_CN', undefined],
    ['zh-Hans-CN', undefined],
    ['id_ID', undefined],
    ['nb_NO', undefined],
  ])('%s → %s', (locale, code) => {
    expect(langCodeForLocale(locale, GlobalVariable.languageList)).toBe(code);
  });
});

describe('chooseLanguage', () => {
  it('takes a stored code without looking at the device', async () => {
    await storage.setItem('cur_lang_code', 'ja');
    // This locale would give "ko", so a result of "ja" can only come from the stored code.
    const locale = jest.fn(() => 'ko_KR');
    await chooseLanguage(locale);
    expect(GlobalState.curLangCode).toBe('ja');
    expect(locale).not.toHaveBeenCalled();
  });

  // Absent and empty must act alike, because the code tests the stored value for truth and not for
  // null.
  it.each([
    ['nothing stored', undefined],
    ['a stored ""', ''],
  ])('with %s follows the device locale', async (_, stored) => {
    if (stored !== undefined) await storage.setItem('cur_lang_code', stored);
    await chooseLanguage(() => 'ko_KR');
    expect(GlobalState.curLangCode).toBe('ko');
  });

  it('keeps the current language when the locale matches nothing', async () => {
    await chooseLanguage(() => 'nb_NO');
    expect(GlobalState.curLangCode).toBe('en');
  });
});
