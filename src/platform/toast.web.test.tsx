/*
 * Mounts the browser ToastHost in a DOM root and follows a toast's text through its life under
 * fake timers. The assertions read document.body, not the container, because TopLayer portals the
 * toast out of the root's own element.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { showToast, ToastHost } from './toast';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  jest.useFakeTimers();
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root.render(<ToastHost />));
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  jest.useRealTimers();
});

describe('ToastHost (browser)', () => {
  it('shows the text for about two seconds, then leaves none behind', () => {
    expect(document.body.textContent).toBe('');
    act(() => showToast('Copied'));
    expect(document.body.textContent).toBe('Copied');
    // 1900 ms is still within the 2000 ms of SHORT_MS; the next 200 ms bring the clock to 2100,
    // past it.
    act(() => jest.advanceTimersByTime(1900));
    expect(document.body.textContent).toBe('Copied');
    act(() => jest.advanceTimersByTime(200));
    expect(document.body.textContent).toBe('');
  });

  it('replaces a toast still shown with the newer one', () => {
    act(() => showToast('one'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => showToast('two'));
    expect(document.body.textContent).toBe('two');
  });
});
