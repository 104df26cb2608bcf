/*
 * Checks that the family names used by the texts and the theme, the native face table and the web
 * sheet's list agree, then checks when the native hook reports ready. expo-font and the logger are
 * mocked, so no face is loaded and each loading state is simply the pair that useFonts returns.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { log } from '../core/log';
import { FONT_FAMILY, FONT_FILES, useAppFonts } from './fonts';
import { THEME_FONT_FAMILY } from './theme';
import WEB_FONTS from './webFonts.json';

jest.mock('../core/log', () => ({ log: jest.fn() }));
jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));

it('the web sheet names every family the texts and the theme ask for, each once', () => {
  const web = Object.values(WEB_FONTS).flat();
  // Sorted lists are compared instead of sets, so a family named twice on the web side makes its
  // list longer and fails.
  expect([...web].sort()).toEqual(Object.keys(FONT_FILES).sort());
});

describe('useAppFonts', () => {
  it('registers a face under every family name the texts and the theme ask for', () => {
    expect(Object.keys(FONT_FILES).sort()).toEqual([...Object.values(FONT_FAMILY), THEME_FONT_FAMILY].sort());
    renderHook(() => useAppFonts());
    expect(jest.mocked(useFonts)).toHaveBeenCalledWith(FONT_FILES);
  });

  it.each([
    ['while the faces load', [false, null], false],
    ['once they are loaded', [true, null], true],
    ['when loading failed, so the app is not left blank', [false, new Error('font.ttf: 404')], true],
  ])('says %s', (_name, answer, ready) => {
    // Mock calls add up across the table's rows; clearing them lets the count below belong to this
    // row alone.
    jest.mocked(log).mockClear();
    jest.mocked(useFonts).mockReturnValue(answer as ReturnType<typeof useFonts>);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(ready);
    expect(jest.mocked(log).mock.calls.length).toBe(answer[1] ? 1 : 0);
  });
});
