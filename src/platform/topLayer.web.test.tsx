/*
 * Renders an open Modal and an alert host inside TopLayer, then compares where the two end up
 * under the body and how they stack. It reads computed styles, so it checks the drawn order and
 * not just the tree.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Modal, Text, View } from 'react-native';

import { AlertHost, showAlert } from './alert';
import { TopLayer } from './topLayer';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

/** The child of <body> that holds `el`. */
const bodyChildOf = (el: Element): Element => {
  let at = el;
  while (at.parentElement && at.parentElement !== document.body) at = at.parentElement;
  return at;
};

it('an alert given while a modal is open is drawn above it, outside the app root', () => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() =>
    root.render(
      <View>
        <Modal transparent visible>
          <Text>dialog</Text>
        </Modal>
        <TopLayer>
          <AlertHost />
        </TopLayer>
      </View>,
    ),
  );
  act(() => showAlert('', 'Taken'));
  const alert = document.querySelector('[role="alertdialog"]')!;
  expect(alert.textContent).toContain('Taken');
  const layer = bodyChildOf(alert);
  expect(layer).not.toBe(container);
  expect(getComputedStyle(layer).position).toBe('fixed');
  const modal = bodyChildOf(document.querySelector('[role="dialog"]')!);
  expect(modal).not.toBe(layer);
  // A z-index of "auto" becomes NaN, which counts as 0 here.
  const z = (el: Element) => Number(getComputedStyle(el).zIndex) || 0;
  // The modal's z-index may sit on any element within its body child, so the highest one found is
  // what the layer has to exceed.
  const modalZ = Math.max(z(modal), ...Array.from(modal.querySelectorAll('*')).map(z));
  expect(modalZ).toBeGreaterThan(0);
  expect(z(layer)).toBeGreaterThan(modalZ);
});
