/*
 * Renders the browser player into a real DOM container and reads the resulting iframe's
 * attributes, or its absence when the id fails the check. Nothing is mocked, so the expected
 * address is built from the same configuration value the component uses.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { AppConfig } from '../core/config';
import { YouTube } from './YouTube';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

describe('YouTube (browser)', () => {
  it('embeds the id after the embed address, sending the origin as referrer', () => {
    // `play` is left out and defaults to false, so the exact match below also proves that no
    // "?autoplay=1" is appended.
    act(() => root.render(<YouTube videoId="dQw4w9WgXcQ" width={345} height={190} />));
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(AppConfig.YOUTUBE_EMBED_URL + 'dQw4w9WgXcQ');
    expect(frame.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
    // Full screen is allowed once, by the policy (Chromium warns when both ask for it).
    expect(frame.getAttribute('allow')).toContain('fullscreen');
    expect(frame.hasAttribute('allowfullscreen')).toBe(false);
  });

  // Characters outside letters, digits, "-" and "_" rule an id out: "a b" fails on its space,
  // "../../evil" on its dots and slashes. The sized box is still drawn; just the iframe is
  // missing.
  it.each(['', '../../evil', "x';alert(1);//", 'a b'])('shows no player for the id %j', (videoId) => {
    act(() => root.render(<YouTube videoId={videoId} width={345} height={190} />));
    expect(container.querySelector('iframe')).toBeNull();
  });
});
