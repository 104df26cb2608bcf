// The store listings' current versions: Apple's lookup API and Google Play's listing page.
import { Platform } from 'react-native';

import { AppConfig } from '../core/config';
import { http } from '../core/http';
import { androidPackage } from './appVersion';

export interface StoreListing {
  version: string;
  /** The app's page in that store. */
  url: string;
}

export const NO_LISTING: StoreListing = { version: '1.0.0', url: '' };

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** Lookup B: the App Store, by the iOS bundle id. */
export async function appStoreListing(): Promise<StoreListing> {
  const { data } = await http.get<unknown>('', {
    auth: 'none',
    base: AppConfig.APP_STORE_LOOKUP_URL,
    query: { bundleId: AppConfig.IOS_BUNDLE_ID },
  });
  const first: unknown = (data as { results?: unknown } | null)?.results;
  const result = Array.isArray(first) ? (first[0] as Record<string, unknown> | undefined) : undefined;
  const version = text(result?.version);
  if (version === '') throw new Error('App Store lookup: no listing');
  return { version, url: text(result?.trackViewUrl) };
}

// The listing page carries its version in its data blocks as [[["1.2.3"]]; older pages in an
// itemprop="softwareVersion" element.
const VERSION_PATTERNS = [
  /\[\[\["(\d+(?:\.\d+)+)"\]\]/,
  /itemprop="softwareVersion"[^>]*>\s*(\d+(?:\.\d+)+)\s*</,
];

export function versionInListingPage(page: string): string | undefined {
  for (const pattern of VERSION_PATTERNS) {
    const found = pattern.exec(page);
    if (found) return found[1];
  }
  return undefined;
}

/** Lookup A on Android (and the web): the Play listing page of the app's package. */
export async function playStoreListing(): Promise<StoreListing> {
  const query = { id: androidPackage() };
  const { text: page } = await http.get('', { auth: 'none', base: AppConfig.PLAY_STORE_URL, query });
  const version = versionInListingPage(page);
  if (version === undefined) throw new Error('Play listing: no version found');
  return { version, url: `${AppConfig.PLAY_STORE_URL}?id=${encodeURIComponent(query.id)}` };
}

/** Lookup A: the store of the platform the app runs on. */
export const ownStoreListing = (os: string = Platform.OS) =>
  os === 'ios' ? appStoreListing() : playStoreListing();
