// Address rules shared by the build (app.config.ts, in Node) and the app: no React Native here.

function isLoopback(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') return true;
  const octets = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return octets !== null && octets.slice(1).every((o) => Number(o) <= 255);
}

/** Scheme and host of an address as a browser reads the host: after any user info, without the port. */
function urlParts(value: string): { scheme: string; host: string } | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(value);
  if (!match) return undefined;
  const host = match[2]
    .slice(match[2].lastIndexOf('@') + 1)
    .replace(/:\d*$/, '')
    .toLowerCase();
  return { scheme: match[1].toLowerCase(), host };
}

/** An http: address of this device (the stand-in's pictures, emulators on loopback). */
export function isLoopbackHttp(value: string): boolean {
  const parts = urlParts(value);
  return parts?.scheme === 'http' && isLoopback(parts.host);
}

/** https: anywhere; http: only to this device (stand-ins, emulators on loopback). */
export function isSecureUrl(value: string): boolean {
  const parts = urlParts(value);
  return !!parts?.host && (parts.scheme === 'https' || isLoopbackHttp(value));
}
