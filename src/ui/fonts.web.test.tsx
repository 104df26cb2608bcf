/*
 * Renders the web hook in a real DOM with fake timers, to show that it answers true from the first
 * draw while the style sheet link arrives later. The module's own linked flag outlives a
 * component, which is why two roots are used to prove there is one link.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { useAppFonts, WEB_FONT_SHEET } from './fonts.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const sheets = () => document.head.querySelectorAll(`link[rel="stylesheet"][href="${WEB_FONT_SHEET}"]`);

it('draws at once and links the face sheet once, after the first paint', () => {
  jest.useFakeTimers();
  const seen: boolean[] = [];
  function Probe() {
    seen.push(useAppFonts());
    if (seen.length === 1) expect(sheets()).toHaveLength(0);
    return null;
  }
  const container = document.createElement('div');
  const root = createRoot(container);
  act(() => root.render(<Probe />));
  act(() => root.render(<Probe />));
  const second = createRoot(document.createElement('div'));
  act(() => second.render(<Probe />));
  expect(seen.every(Boolean)).toBe(true);
  expect(sheets()).toHaveLength(0);
  // Runs the animation frames and then the zero timeouts they set. Both roots reach the linking
  // step; the second stops at the flag.
  act(() => jest.runAllTimers());
  expect(sheets()).toHaveLength(1);
  act(() => root.unmount());
  act(() => second.unmount());
  jest.useRealTimers();
});
