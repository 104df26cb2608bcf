/*
 * Renders the browser's WebFrame into a real DOM container and checks its sandbox, its message
 * filter and its navigation notices. No page has to load: the tests dispatch message and load
 * events themselves and, for addresses, swap the frame's contentWindow for an object they control.
 * Each test gets a fresh container and root.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { WebFrame } from './webFrame';

// React expects this flag wherever `act` is used outside a library that sets it; without it, each
// `act` logs a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounting inside `act` runs the effect clean-up, which takes the frame's message listener off
  // the shared window before the next test.
  act(() => root.unmount());
  container.remove();
});

describe('WebFrame (browser)', () => {
  it('frames a page elsewhere without top-level navigation rights', () => {
    act(() => root.render(<WebFrame uri="https://example.com/doc" />));
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://example.com/doc');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups');
  });

  // Scripts and same-origin rights together on a page of the app's origin would let it lift the sandbox.
  it.each([
    ['an absolute address on the app’s origin', `${window.location.origin}/api/auth/google`],
    ['a path on the app’s origin', '/api/auth/google'],
  ])('sets no sandbox that could not hold for %s', (_case, uri) => {
    act(() => root.render(<WebFrame uri={uri} />));
    expect(container.querySelector('iframe')!.hasAttribute('sandbox')).toBe(false);
  });

  it('passes on what the framed page posts, and nothing from other windows', () => {
    const onMessage = jest.fn();
    act(() => root.render(<WebFrame uri="https://example.com/doc" onMessage={onMessage} />));
    const frame = container.querySelector('iframe')!;
    // WebFrame compares `source` with the iframe's contentWindow by identity, so both events reach
    // its listener and only the first passes.
    window.dispatchEvent(new MessageEvent('message', { data: 'from page', source: frame.contentWindow }));
    window.dispatchEvent(new MessageEvent('message', { data: 'from elsewhere', source: window }));
    expect(onMessage.mock.calls).toEqual([['from page']]);
  });
});

/** Makes the frame's page `href` (or one of another origin, whose address cannot be read) and loads it. */
function load(frame: HTMLIFrameElement, href: string | 'cross-origin') {
  // The own property hides the iframe's built-in contentWindow, and `configurable` lets the next
  // load define it again. The getter throws only when `location` is read, which is where
  // WebFrame's try block catches it.
  Object.defineProperty(frame, 'contentWindow', {
    configurable: true,
    value: {
      get location() {
        if (href === 'cross-origin') throw new DOMException('Blocked a frame', 'SecurityError');
        return { href };
      },
    },
  });
  act(() => void frame.dispatchEvent(new Event('load')));
}

describe('WebFrame navigation notices (browser)', () => {
  it('reports each address the frame reaches on the app’s own origin, and none it cannot read', () => {
    const onNavigation = jest.fn();
    // Four loads give two notices: the unreadable address ends as undefined and about:blank is
    // dropped by name.
    act(() => root.render(<WebFrame uri="http://localhost/api/auth/google" onNavigation={onNavigation} />));
    const frame = container.querySelector('iframe')!;
    load(frame, 'http://localhost/api/auth/google');
    load(frame, 'cross-origin');
    load(frame, 'about:blank');
    load(frame, 'http://localhost/api/auth/google/callback?code=abc');
    expect(onNavigation.mock.calls).toEqual([
      ['http://localhost/api/auth/google'],
      ['http://localhost/api/auth/google/callback?code=abc'],
    ]);
  });
});
