// Browser side: the faces come as WOFF2 slices by Unicode range (font-display: swap) from a style sheet
// that scripts/copy-web-assets.mjs writes, so the first text draws at once in the system face and a
// Latin screen fetches only the Latin slices. A slice that fails to load leaves the system face.
import { useEffect } from 'react';

import { log } from '../core/log';
import { afterFirstPaint } from '../platform/firstPaint';

export { FONT_FAMILY } from './fontFamily';

export const WEB_FONT_SHEET = '/fonts/fonts.css';

let linked = false;

function linkFontSheet(): void {
  if (linked || typeof document === 'undefined') return;
  linked = true;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = WEB_FONT_SHEET;
  link.onerror = () => log('font style sheet failed to load');
  document.head.appendChild(link);
}

/** Always ready: nothing waits for the faces on the web. */
export function useAppFonts(): boolean {
  // After the first paint, so the sheet and its slices never compete with the first screen.
  useEffect(() => afterFirstPaint(linkFontSheet), []);
  return true;
}
