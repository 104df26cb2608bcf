// Browser side of incoming links: the page address the app was opened at, read once when the app loads.
// Its query then leaves the address bar, so a reload does not bring a paid request back. The browser has
// no later links (expo-linking's web "url" event fires on every window message, so it is not used).
import { createLinkHub } from './deepLink.shared';

function takeOpeningLink(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const { href, search, pathname, hash } = window.location;
  if (!search) return null;
  try {
    window.history.replaceState(window.history.state, '', pathname + hash);
  } catch {
    // An address bar that cannot change still gives the link once per run.
  }
  return href;
}

const openingLink = takeOpeningLink();
const hub = createLinkHub(async () => openingLink);

export const getInitialLink = hub.getInitialLink;
export const onLink = hub.onLink;
