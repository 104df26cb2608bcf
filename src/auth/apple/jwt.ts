// Reads the claims of a JSON Web Token. Nothing is verified here: the app server checks the token's
// signature; the app only reads what it needs and compares its nonce with the one it sent.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const VALUE: Record<string, number> = Object.fromEntries([...ALPHABET].map((c, i) => [c, i]));

/** Bytes of a base64url text (padding allowed); undefined when it is not one. */
function base64UrlBytes(text: string): number[] | undefined {
  const body = text.replace(/=+$/, '');
  if (body.length % 4 === 1) return undefined;
  const bytes: number[] = [];
  let bits = 0;
  let buffer = 0;
  for (const c of body) {
    const v = VALUE[c];
    if (v === undefined) return undefined;
    buffer = (buffer << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

/** Strict UTF-8; undefined for a malformed sequence. */
function utf8Text(bytes: number[]): string | undefined {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    const extra =
      b < 0x80 ? 0 : b >= 0xc2 && b < 0xe0 ? 1 : b >= 0xe0 && b < 0xf0 ? 2 : b >= 0xf0 && b < 0xf5 ? 3 : -1;
    if (extra < 0 || i + extra >= bytes.length + (extra === 0 ? 1 : 0)) {
      if (extra !== 0) return undefined;
    }
    let point = extra === 0 ? b : b & (0x3f >> extra);
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) return undefined;
      point = (point << 6) | (next & 0x3f);
    }
    const tooSmall = (extra === 2 && point < 0x800) || (extra === 3 && point < 0x10000);
    if (tooSmall || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) return undefined;
    out += String.fromCodePoint(point);
    i += extra + 1;
  }
  return out;
}

export type JwtClaims = Record<string, unknown>;

/** The payload of a compact JWT ("header.payload.signature") as an object; undefined when unreadable. */
export function decodeJwtClaims(token: unknown): JwtClaims | undefined {
  if (typeof token !== 'string') return undefined;
  const segments = token.split('.');
  if (segments.length !== 3 || segments[1] === '') return undefined;
  const bytes = base64UrlBytes(segments[1]);
  const json = bytes && utf8Text(bytes);
  if (json === undefined) return undefined;
  try {
    const claims: unknown = JSON.parse(json);
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
      ? (claims as JwtClaims)
      : undefined;
  } catch {
    return undefined;
  }
}
