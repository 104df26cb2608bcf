import { NotoSansKR_300Light } from '@expo-google-fonts/noto-sans-kr/300Light';
import { NotoSansKR_400Regular } from '@expo-google-fonts/noto-sans-kr/400Regular';
import { NotoSansKR_500Medium } from '@expo-google-fonts/noto-sans-kr/500Medium';
import { NotoSansKR_700Bold } from '@expo-google-fonts/noto-sans-kr/700Bold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { log } from '../core/log';
import { FONT_FAMILY } from './fontFamily';
import { THEME_FONT_FAMILY } from './theme';

export { FONT_FAMILY };

/**
 * The faces behind those names. Noto Sans KR is the same design as Noto Sans CJK KR. It has no
 * DemiLight (350), so that name takes Light, the face a browser would pick for 350. No package carries
 * the theme's InfinitySans face, so the older screens' styles get the regular Noto face under its name.
 */
export const FONT_FILES: Record<string, number> = {
  [FONT_FAMILY.regular]: NotoSansKR_400Regular,
  [FONT_FAMILY.bold]: NotoSansKR_700Bold,
  [FONT_FAMILY.medium]: NotoSansKR_500Medium,
  [FONT_FAMILY.light]: NotoSansKR_300Light,
  [FONT_FAMILY.demiLight]: NotoSansKR_300Light,
  [THEME_FONT_FAMILY]: NotoSansKR_400Regular,
};

/**
 * Loads the app's faces; true once the root may draw. A face that fails to load must not keep the
 * app on a blank screen, so a failure is logged and counts as done (texts fall back to the system face).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  useEffect(() => {
    if (error) log('font load failed', error);
  }, [error]);
  return loaded || error != null;
}
