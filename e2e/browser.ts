// Launching the machine's Chromium through playwright-core (no downloaded browser).
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** $CHROMIUM, else the first Chromium on PATH. */
export function findChromium(): string {
  // An empty CHROMIUM counts as unset and falls through to the PATH search.
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // Directory order beats name order: google-chrome in the first PATH directory wins over
    // chromium in the second.
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const file = join(dir, name);
      try {
        // Throws when the file is absent or not executable, which moves the search on to the next
        // name.
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM=/path/to/chromium',
  );
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

/** Loopback addresses only; everything else would leave this machine. */
export function isLocalUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  // These schemes have no hostname to match below.
  if (parsed.protocol === 'data:' || parsed.protocol === 'blob:' || parsed.protocol === 'about:') return true;
  // The anchors reject names like localhost.example; URL keeps the brackets around an IPv6
  // hostname, hence [::1].
  return /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i.test(parsed.hostname);
}
