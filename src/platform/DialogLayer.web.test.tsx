/*
 * Renders the browser dialog layer with react-dom and checks where its children land in the page
 * and when it holds a back key listener. Each test draws into a fresh container under the body,
 * then redraws the same root with other props, so the layer's reaction to a change is tested as
 * well as its first drawing. The key source is replaced by a plain set of listeners that the last
 * test inspects and calls itself.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';

import type { BackPressListener } from './backKey';
import { DialogLayer, DialogLayerHost } from './DialogLayer';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mockBackListeners = new Set<BackPressListener>();
// Jest lifts this call above the imports, and its factory may refer to an outer variable only
// because the name starts with "mock". The set is touched only when a listener is added, by which
// time it exists.
jest.mock('./backKey', () => ({
  addBackPressListener: (listener: BackPressListener) => {
    mockBackListeners.add(listener);
    return () => mockBackListeners.delete(listener);
  },
}));

let container: HTMLDivElement;
let root: ReturnType<typeof createRoot>;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(async () => {
  // Unmounting clears the host kept at module level through its ref; otherwise the next test would
  // start with a detached node as its target.
  await act(async () => root.unmount());
  container.remove();
});

const draw = (visible: boolean, withHost: boolean) =>
  act(async () =>
    root.render(
      <>
        <DialogLayer visible={visible} onRequestClose={() => {}}>
          <Text>Dialog</Text>
        </DialogLayer>
        {withHost && <DialogLayerHost />}
        <Text>Alerts</Text>
      </>,
    ),
  );

it('draws a visible dialog into the host, beneath the alerts drawn after it', async () => {
  await draw(false, true);
  expect(document.body.textContent).not.toContain('Dialog');
  await draw(true, true);
  // A portal to the body would leave just "Alerts" here.
  expect(container.textContent).toBe('DialogAlerts');
  const host = [...container.children].find((c) => c.textContent === 'Dialog') as HTMLElement;
  expect(getComputedStyle(host)).toMatchObject({ position: 'fixed', zIndex: '900' });
  await draw(false, true);
  expect(container.textContent).toBe('Alerts');
});

it('without a host, draws it at the end of the page', async () => {
  await draw(true, false);
  expect(container.textContent).toBe('Alerts');
  expect(document.body.lastElementChild?.textContent).toBe('Dialog');
  await draw(false, false);
  expect(document.body.textContent).not.toContain('Dialog');
});

it('takes the back key while it shows, and only then', async () => {
  const onRequestClose = jest.fn();
  const drawClosable = (visible: boolean) =>
    act(async () =>
      root.render(
        <DialogLayer visible={visible} onRequestClose={onRequestClose}>
          <Text>Dialog</Text>
        </DialogLayer>,
      ),
    );
  await drawClosable(false);
  expect(mockBackListeners.size).toBe(0);
  await drawClosable(true);
  // The single `true` proves two things: exactly one listener is registered, and it reports the
  // press as handled.
  expect([...mockBackListeners].map((listener) => listener())).toEqual([true]);
  expect(onRequestClose).toHaveBeenCalledTimes(1);
  await drawClosable(false);
  expect(mockBackListeners.size).toBe(0);
});
