// Which addresses the in-app web view may show: https: anywhere; http: only on this device, where the
// local stand-in serves its pages. Everything else (other schemes, malformed or ambiguous addresses) is refused.

const SCHEME_AND_AUTHORITY = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
// Characters a browser would strip or read as a separator: control characters, blanks and backslashes.
const AMBIGUOUS = /[\u0000-\u0020\u007f\\]/;

function isLoopback(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') return true;
  const octets = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return octets !== null && octets.slice(1).every((o) => Number(o) <= 255);
}

export function isAllowedPageAddress(address: string): boolean {
  const match = SCHEME_AND_AUTHORITY.exec(address);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  if (AMBIGUOUS.test(authority) || /[\u0000-\u001f\u007f]/.test(address)) return false;
  // The host as a browser reads it: after any user info, without the port.
  const host = authority
    .slice(authority.lastIndexOf('@') + 1)
    .replace(/:\d*$/, '')
    .toLowerCase();
  if (host === '') return false;
  return scheme === 'https' || (scheme === 'http' && isLoopback(host));
}

/** The address without its query and fragment, for log lines (a query may carry personal values). */
export function addressForLog(address: string): string {
  return address.split(/[?#]/, 1)[0];
}
