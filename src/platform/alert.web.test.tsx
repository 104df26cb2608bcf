/*
 * Drives the in-app dialogs through the real DOM: alerts are raised with the exported functions,
 * the mounted host draws the top of the stack, and the tests click what they find by role. The
 * stack belongs to the alert module and outlives any one host, so the setup and the cleanup around
 * each test have to leave it empty.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { AlertHost, showAlert, showSimpleAlert } from './alert';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;

// Dialogs are drawn in a layer at the end of the page, above open modals.
const dialogs = () => Array.from(document.querySelectorAll<HTMLElement>('[role="alertdialog"]'));
/**
 * Fails the test unless exactly one dialog is drawn. That holds with several alerts open too,
 * because the host renders only the last entry of the stack.
 */
const dialog = () => {
  const all = dialogs();
  expect(all).toHaveLength(1);
  return all[0];
};
const buttons = (d: HTMLElement) => Array.from(d.querySelectorAll<HTMLElement>('[role="button"]'));
const buttonTexts = (d: HTMLElement) => buttons(d).map((b) => b.textContent);
/**
 * act flushes the render that the click causes, so the next line can already read the changed
 * page.
 */
const press = (el: HTMLElement) => act(() => el.click());
const titleOf = (d: HTMLElement) => document.getElementById(d.getAttribute('aria-labelledby')!)?.textContent;

function mount() {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root.render(<AlertHost />));
}

beforeEach(mount);

// Unmounting alone would leave open alerts in the module's stack. Each press closes the top
// dialog, and the loop then queries again for the one beneath; this has to come before the
// unmount, while there are still buttons to click.
afterEach(() => {
  // Close whatever a test left open, so the next starts with none.
  for (let d = dialogs()[0]; d; d = dialogs()[0]) press(buttons(d)[0]);
  act(() => root.unmount());
  container.remove();
});

describe('AlertHost (browser)', () => {
  it('draws nothing without an alert', () => {
    expect(container.innerHTML).toBe('');
    expect(dialogs()).toEqual([]);
  });

  it('draws the dialog in a layer of the page above react-native-web modals (z-index 9999)', () => {
    act(() => showSimpleAlert('over a modal'));
    // The dialog's own window has z-index 1000, which would not clear 9999. The value compared is
    // that of the direct child of body that contains it.
    const layer = dialog().closest<HTMLElement>('body > *');
    expect(container.contains(dialog())).toBe(false);
    expect(Number(getComputedStyle(layer!).zIndex)).toBeGreaterThan(9999);
  });

  it('shows the title, the message and the buttons, named for assistive tools', () => {
    act(() =>
      showAlert('Notice 🔔', 'Your account is deleted', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Confirm', style: 'destructive' },
      ]),
    );
    const d = dialog();
    expect(titleOf(d)).toBe('Notice 🔔');
    expect(d.textContent).toContain('Your account is deleted');
    expect(buttonTexts(d)).toEqual(['Cancel', 'Confirm']);
  });

  it.each([
    ['no buttons', undefined],
    ['an empty list', []],
  ])('gives an alert with %s a single "OK"', (_, list) => {
    act(() => showAlert('Title', undefined, list));
    expect(buttonTexts(dialog())).toEqual(['OK']);
    // textContent joins the parts with nothing between them, so "TitleOK" also shows that no
    // message was drawn.
    expect(dialog().textContent).toBe('TitleOK');
  });

  it('shows the simple alert with the title "Alert" and "OK"', () => {
    act(() => showSimpleAlert('Network error'));
    expect(titleOf(dialog())).toBe('Alert');
    expect(dialog().textContent).toContain('Network error');
    expect(buttonTexts(dialog())).toEqual(['OK']);
  });

  it('closes the dialog, then runs the pressed button once', () => {
    const seen: number[] = [];
    // Records how many dialogs are on the page while the action runs; the 0 expected below shows
    // that the close was flushed before onPress.
    const confirm = jest.fn(() => seen.push(dialogs().length));
    const cancel = jest.fn();
    act(() =>
      showAlert('Notice 🔔', 'Your account is deleted', [
        { text: 'Cancel', onPress: cancel },
        { text: 'Confirm', onPress: confirm },
      ]),
    );
    const confirmButton = buttons(dialog())[1];
    press(confirmButton);
    // The button has left the page and its alert has left the stack, so a second click must not
    // run the action again.
    press(confirmButton);

    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
    expect(seen).toEqual([0]);
  });

  it('stacks alerts shown in a row: the newest on top, the older one after it', () => {
    const first = jest.fn();
    // The stack becomes First, then Alert, with "Second" as the message of the latter. The host
    // draws the last entry, so pressing "OK" uncovers First.
    act(() => {
      showAlert('First', undefined, [{ text: 'One', onPress: first }]);
      showSimpleAlert('Second');
    });
    expect(titleOf(dialog())).toBe('Alert');
    press(buttons(dialog())[0]);
    expect(titleOf(dialog())).toBe('First');
    press(buttons(dialog())[0]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
  });

  it('shows an alert that a button opens', () => {
    // Ask is already off the stack when its action raises Answer, so Answer ends up as the only
    // entry.
    act(() => showAlert('Ask', undefined, [{ text: 'Next', onPress: () => showAlert('Answer') }]));
    press(buttons(dialog())[0]);
    expect(titleOf(dialog())).toBe('Answer');
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('on a backdrop press with cancelable %s leaves %i dialog(s), running no button', (cancelable, left) => {
    const onPress = jest.fn();
    act(() => showAlert('Title', 'Message', [{ text: 'OK', onPress }], { cancelable }));
    // The backdrop is the element drawn just before the card. Putting anything between the two in
    // Dialog would make this press hit the wrong element.
    const backdrop = dialog().previousElementSibling as HTMLElement;
    press(backdrop);
    expect(dialogs()).toHaveLength(left);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows alerts raised before the host was mounted', () => {
    act(() => root.unmount());
    // No act is needed, as no host is subscribed: the alert only joins the stack, and the new host
    // finds it in its first snapshot.
    showSimpleAlert('Early');
    mount();
    expect(dialog().textContent).toContain('Early');
  });
});
