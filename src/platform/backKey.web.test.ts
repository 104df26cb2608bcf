/*
 * Drives the browser back-key module against jsdom's own session history: `listen` registers a
 * handler, `browserBack` presses Back, and the tests read the outcome from the mocks and from
 * `window.history`. The module's state is reset after each test, but the history entries and their
 * marks stay, so lengths are compared with one taken inside the same test. Order matters at both
 * ends: the first test needs the app's entry to be the tab's first, and the last one leaves an
 * alert open.
 */
import { showAlert } from './alert';
import { addBackPressListener, exitApp, resetBrowserBackForTests } from './backKey';

// jsdom moves through history a task later; popstate has run once this resolves.
function browserBack(): Promise<void> {
  return new Promise((resolve) => {
    // Call `listen` first: the module's own popstate handler is then registered before this one
    // and runs ahead of it.
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

const removers: (() => void)[] = [];
/**
 * Wraps the handler in a mock for counting and keeps its remover, so a test need not unregister
 * it.
 */
function listen(listener: () => boolean): jest.Mock {
  const mock = jest.fn(listener);
  removers.push(addBackPressListener(mock));
  return mock;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands the removers over, so none is run again after a later
  // test.
  removers.splice(0).forEach((remove) => remove());
  resetBrowserBackForTests();
  document.body.innerHTML = '';
  jest.restoreAllMocks();
});

describe('browser Back as the back key', () => {
  it('keeps the page: each Back reaches the listener and the guard entry is put back', async () => {
    const go = jest.spyOn(window.history, 'go');
    const handled = listen(() => true);
    // The app is the tab's first page: there is nothing before it to leave to.
    exitApp();
    expect(go).not.toHaveBeenCalled();

    // Two entries here, the page's and the guard. Back moves to the first, and the guard pushed
    // again replaces the entry ahead, so the length stays 2.
    const length = window.history.length;
    for (let i = 1; i <= 3; i++) {
      await browserBack();
      expect(handled).toHaveBeenCalledTimes(i);
      expect(window.history.length).toBe(length);
    }
  });

  it('a reload on the guard entry adds no second guard', async () => {
    listen(() => true);
    const length = window.history.length;
    // What a reload does to the page's own state: everything starts afresh on the same entry.
    resetBrowserBackForTests();
    // The history state still carries the guard's mark, with index 1 and entry 0. As they differ,
    // installing again pushes nothing.
    const handled = listen(() => true);
    expect(window.history.length).toBe(length);
    await browserBack();
    expect(handled).toHaveBeenCalledTimes(1);
    expect(window.history.length).toBe(length);
  });

  it('offers the press newest first and stops at the first that handles it', async () => {
    const order: string[] = [];
    // The comma expression records the call and then returns its last value as the handler's
    // answer.
    listen(() => (order.push('old'), true));
    listen(() => (order.push('passes'), false));
    await browserBack();
    expect(order).toEqual(['passes', 'old']);

    order.length = 0;
    // Added directly rather than through `listen`, because the remover is needed in the middle of
    // the test.
    const remove = addBackPressListener(() => (order.push('newest'), true));
    await browserBack();
    remove();
    await browserBack();
    expect(order).toEqual(['newest', 'passes', 'old']);
  });

  describe('an open modal', () => {
    // A null `role` stands for the Modal still fading in: the module lets a layer without a role
    // keep the press even when Escape goes unanswered.
    function modal(role: string | null, closesOnEscape: boolean): HTMLElement {
      const layer = document.createElement('div');
      layer.setAttribute('aria-modal', 'true');
      if (role) layer.setAttribute('role', role);
      document.body.appendChild(layer);
      if (closesOnEscape) {
        // As react-native-web's shown Modal does.
        const close = (e: KeyboardEvent) => {
          if (e.key !== 'Escape') return;
          // Stopping the key at the document keeps it from the window, which is how the module
          // learns that a Modal took it.
          e.stopPropagation();
          layer.remove();
          document.removeEventListener('keyup', close);
        };
        document.addEventListener('keyup', close);
      }
      return layer;
    }

    it.each<[string, string | null, boolean, { closed: boolean; screens: number }]>([
      [
        'a shown Modal closes on Escape; the screens get nothing',
        'dialog',
        true,
        { closed: true, screens: 0 },
      ],
      ['a Modal still fading in takes the press', null, false, { closed: false, screens: 0 }],
      [
        'a layer that does not answer Escape lets the screens have it',
        'dialog',
        false,
        { closed: false, screens: 1 },
      ],
    ])('%s', async (_name, role, closesOnEscape, expected) => {
      const handled = listen(() => true);
      const layer = modal(role, closesOnEscape);
      await browserBack();
      expect(layer.isConnected).toBe(!expected.closed);
      expect(handled).toHaveBeenCalledTimes(expected.screens);
    });
  });

  it("a frame's later pages get a guard above them, its first page none", () => {
    listen(() => true);
    const length = window.history.length;
    const frame = document.createElement('iframe');
    // jsdom loads the frame's first page at once.
    document.body.appendChild(frame);
    expect(window.history.length).toBe(length);
    // The first load only marked the frame as seen. Each of these two counts as a later page and
    // pushes one guard, hence the length plus 2.
    frame.dispatchEvent(new Event('load'));
    frame.dispatchEvent(new Event('load'));
    expect(window.history.length).toBe(length + 2);
  });

  it('with nothing that handles the press, or on exit, goes back past the first entry of the app', async () => {
    // A page before the app's own in the tab.
    window.history.pushState(null, '');
    listen(() => false);
    // Mocked so that the history stays on the guard and its mark can still be read below.
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => {});
    await browserBack();
    expect(go).toHaveBeenCalledTimes(1);
    // With the app's first entry at n the guard is at n + 1, so the delta is (n - 1) - (n + 1) =
    // -2.
    const delta = go.mock.calls[0][0] ?? 0;
    const mark = (window.history.state as { quorvaneBack: { entry: number; index: number } }).quorvaneBack;
    // From the guard, one step below the app's first entry.
    expect(mark.index + delta).toBe(mark.entry - 1);

    exitApp();
    expect(go).toHaveBeenCalledTimes(2);
  });

  // Last: an alert that cannot be cancelled stays for the rest of the file.
  it('an alert takes the press: a cancelable one closes, any other stays', async () => {
    const handled = listen(() => true);
    showAlert('Closed', 'cancelable', undefined, { cancelable: true });
    await browserBack();
    expect(handled).not.toHaveBeenCalled();
    await browserBack();
    expect(handled).toHaveBeenCalledTimes(1);

    // Both presses below stop at this alert, so the count stays at the 1 reached above.
    showAlert('Kept', 'not cancelable');
    await browserBack();
    await browserBack();
    expect(handled).toHaveBeenCalledTimes(1);
  });
});
