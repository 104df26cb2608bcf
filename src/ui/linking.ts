import { Linking } from 'react-native';

import { log } from '../core/log';

// Addresses come from the server (banners, news, notices), so only the kinds the app means to open
// are handed to the system: web pages (store pages among them), the two store apps and e-mail.
const ALLOWED_SCHEMES = new Set(['https', 'http', 'market', 'itms-apps', 'mailto']);

/** The scheme of an address, in lower case, or null when it has none. */
export function schemeOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  return match ? match[1].toLowerCase() : null;
}

/**
 * Asks the system to open an address. Never rejects: an address of another kind is refused and a
 * failure to open is logged, leaving the screen as it was. The address itself is not logged.
 */
export async function linkingUrl(address: string): Promise<void> {
  const url = typeof address === 'string' ? address.trim() : '';
  const scheme = schemeOf(url);
  if (scheme === null || !ALLOWED_SCHEMES.has(scheme)) {
    log('linkingUrl refused', scheme ?? 'no scheme');
    return;
  }
  try {
    await Linking.openURL(url);
  } catch (e) {
    log('linkingUrl failed', scheme, e instanceof Error ? e.message : String(e));
  }
}

/** Whether an address from the server is a web page (https or http), the only kind it may open. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const scheme = schemeOf(address.trim());
  return scheme === 'https' || scheme === 'http';
}

/**
 * Opens an address the server sent (a banner's link, a news article): only web pages, since the
 * server's data should never reach the store apps, mail or anything else the system can open.
 */
export async function openServerAddress(address: unknown): Promise<void> {
  if (!isWebAddress(address)) {
    log(
      'server address refused',
      typeof address === 'string' ? (schemeOf(address.trim()) ?? 'no scheme') : 'none',
    );
    return;
  }
  await linkingUrl(address);
}
