import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { WebFrame } from './webFrame';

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

describe('WebFrame (browser)', () => {
  it('frames the address without top-level navigation rights', () => {
    act(() => root.render(<WebFrame uri="https://example.com/doc" />));
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://example.com/doc');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });

  it('passes on what the framed page posts, and nothing from other windows', () => {
    const onMessage = jest.fn();
    act(() => root.render(<WebFrame uri="https://example.com/doc" onMessage={onMessage} />));
    const frame = container.querySelector('iframe')!;
    window.dispatchEvent(new MessageEvent('message', { data: 'from page', source: frame.contentWindow }));
    window.dispatchEvent(new MessageEvent('message', { data: 'from elsewhere', source: window }));
    expect(onMessage.mock.calls).toEqual([['from page']]);
  });
});
