// Which web-view addresses carry a provider's authorisation code for the app. Only the app server's
// own sign-in pages count: a page elsewhere whose address merely contains "code=" (another site, an
// "error_code=" parameter) must not be able to hand the app a code.

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i;
// Characters a browser would strip or read as a separator: control characters, blanks and backslashes.
const AMBIGUOUS = /[\u0000-\u0020\u007f\\]/;

interface Parts {
  /** Scheme and authority, lower-cased: "https://app.example.com". */
  origin: string;
  path: string;
  /** Where the query ("?") starts in the address, or -1. */
  queryAt: number;
}

function parts(address: string): Parts | undefined {
  const match = ADDRESS.exec(address);
  if (!match) return undefined;
  const [whole, scheme, authority, path] = match;
  // User info makes the host ambiguous to read; the app server's own addresses never carry it.
  if (authority === '' || authority.includes('@') || AMBIGUOUS.test(whole)) return undefined;
  const rest = address.slice(whole.length);
  return {
    origin: `${scheme}://${authority}`.toLowerCase(),
    path,
    queryAt: rest.startsWith('?') ? whole.length : -1,
  };
}

const hasDotSegment = (path: string) => path.split('/').some((s) => s === '.' || s === '..');

/**
 * The code a reported address carries for the sign-in whose start page is `startPage` (the app
 * server's "/auth/google" and the like), or undefined when the address is not one to act on.
 *
 * The address counts only on the start page's origin, at its path or below it, with a query parameter
 * named exactly "code". The code is the text after the first "code=", up to the next "code=" or the
 * end, neither decoded nor encoded: the server reads any parameters that follow it as they came.
 */
export function takeAuthCode(address: string, startPage: string): string | undefined {
  const start = parts(startPage);
  const at = parts(address);
  if (!start || !at || at.origin !== start.origin) return undefined;
  const base = start.path.replace(/\/+$/, '');
  if (at.path !== base && !at.path.startsWith(base + '/')) return undefined;
  if (hasDotSegment(at.path)) return undefined;

  const first = address.indexOf('code=');
  if (at.queryAt < 0 || first <= at.queryAt) return undefined;
  const before = address[first - 1];
  if (before !== '?' && before !== '&') return undefined;

  const rest = address.slice(first + 'code='.length);
  const next = rest.indexOf('code=');
  return next < 0 ? rest : rest.slice(0, next);
}
