/*
 * Renders a probe that records each value of the hook under fake timers, so the frame callback and
 * the timeout it sets run only when a test advances them.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { useAfterFirstPaint } from './firstPaint';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Probe({ seen }: { seen: boolean[] }) {
  seen.push(useAfterFirstPaint());
  return null;
}

it('is false for the first frame and true once it has been painted', () => {
  const seen: boolean[] = [];
  const root = createRoot(document.createElement('div'));
  act(() => root.render(<Probe seen={seen} />));
  expect(seen).toEqual([false]);
  // Runs the frame callback and then its timeout, whose state update needs `act`.
  act(() => jest.runAllTimers());
  expect(seen.at(-1)).toBe(true);
  act(() => root.unmount());
});

it('leaves nothing pending once the screen has gone', () => {
  const root = createRoot(document.createElement('div'));
  act(() => root.render(<Probe seen={[]} />));
  // Unmounting before the frame has run must cancel the frame request itself.
  act(() => root.unmount());
  expect(jest.getTimerCount()).toBe(0);
});
