// Browser side: the browser's Back (button, gesture or key) is the back key. One history entry of the
// app's own is kept above the page's entry; when Back leaves it, it is put back at once and the press
// goes to the listeners, so the page stays where it is until the app itself chooses to leave.
import { takeBackPress as alertTakesBackPress } from './alert';

/** Returns true when it handled the press. */
export type BackPressListener = () => boolean;

const MARK = 'quorvaneBack';

interface Mark {
  /** Where in the tab's history the app's first entry stands. */
  entry: number;
  /** Where this entry stands. */
  index: number;
}

// Newest last; a wrapper per call, so the same function added twice is two listeners.
const listeners: { listener: BackPressListener }[] = [];

let installed = false;
let entryIndex = 0;
let leaving = false;
// Frames that have shown their first page: each later page of theirs is a new history entry.
let framesSeen = new WeakSet<EventTarget>();

function markOf(state: unknown): Mark | undefined {
  const mark = (state as Record<string, unknown> | null)?.[MARK] as Partial<Mark> | undefined;
  return typeof mark?.entry === 'number' && typeof mark.index === 'number' ? (mark as Mark) : undefined;
}

function pushGuard(): void {
  window.history.pushState({ [MARK]: { entry: entryIndex, index: -1 } }, '');
  // After a push nothing lies ahead, so the new entry is the last one.
  const index = window.history.length - 1;
  window.history.replaceState({ [MARK]: { entry: entryIndex, index } }, '');
}

/** Escape to the open Modals; true when one took it (react-native-web's top Modal closes on Escape). */
function modalTakesEscape(): boolean {
  let passed = false;
  const heard = () => {
    passed = true;
  };
  // A Modal that takes the key stops it at the document, so it never reaches the window.
  window.addEventListener('keyup', heard);
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  window.removeEventListener('keyup', heard);
  return !passed;
}

/**
 * Layers over the screens take the key first, as they do on the phone: the app's alert, then an open
 * Modal. A Modal still fading in (it answers Escape only once shown) takes the press all the same.
 */
function modalTakesBackPress(): boolean {
  if (alertTakesBackPress()) return true;
  if (!document.querySelector('[aria-modal="true"]')) return false;
  if (modalTakesEscape()) return true;
  return document.querySelector('[aria-modal="true"]:not([role])') !== null;
}

/** Offers one press of the key: modal layers, then the listeners newest first; unhandled, the app leaves. */
function dispatchBackPress(): void {
  if (modalTakesBackPress()) return;
  for (const { listener } of [...listeners].reverse()) {
    if (listener()) return;
  }
  exitApp();
}

function onPopState(): void {
  if (leaving) return;
  pushGuard();
  dispatchBackPress();
}

function onFrameLoad(event: Event): void {
  const frame = event.target;
  if (!(frame instanceof HTMLIFrameElement)) return;
  if (!framesSeen.has(frame)) {
    framesSeen.add(frame);
    return;
  }
  // A framed page that moved on left an entry of its own on top; a guard above it keeps the next
  // Back for the app instead of stepping back inside the frame.
  pushGuard();
}

function onPageShow(event: PageTransitionEvent): void {
  // Back at the app after leaving it (the browser kept the page): guard it again.
  if (!event.persisted) return;
  leaving = false;
  const mark = markOf(window.history.state);
  if (!mark || mark.index === mark.entry) pushGuard();
}

function install(): void {
  if (installed || typeof window === 'undefined' || typeof window.history?.pushState !== 'function') return;
  installed = true;
  const mark = markOf(window.history.state);
  if (mark) {
    // A reload, or a return to the app by Forward: the entries are where they were.
    entryIndex = mark.entry;
    if (mark.index === mark.entry) pushGuard();
  } else {
    entryIndex = window.history.length - 1;
    try {
      window.history.replaceState(
        { ...(window.history.state as object | null), [MARK]: { entry: entryIndex, index: entryIndex } },
        '',
      );
    } catch {
      // A history that cannot take a state still gets its guard.
    }
    pushGuard();
  }
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pageshow', onPageShow);
  // Frames' load events do not bubble and never reach the window; the document hears them on the way down.
  document.addEventListener('load', onFrameLoad, true);
}

export function addBackPressListener(listener: BackPressListener): () => void {
  install();
  const entry = { listener };
  listeners.push(entry);
  return () => {
    const at = listeners.indexOf(entry);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/** Leaves the app the way Back would have: to the page before the app's first entry, if there is one. */
export function exitApp(): void {
  if (!installed) return;
  const here = markOf(window.history.state)?.index ?? window.history.length - 1;
  // The app opened in a fresh tab: there is nothing before it to go back to.
  if (entryIndex === 0) return;
  leaving = true;
  window.history.go(entryIndex - 1 - here);
}

/** Forgets the listeners and the guard (tests only). */
export function resetBrowserBackForTests(): void {
  listeners.length = 0;
  if (installed) {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('pageshow', onPageShow);
    document.removeEventListener('load', onFrameLoad, true);
  }
  installed = false;
  leaving = false;
  framesSeen = new WeakSet();
}
