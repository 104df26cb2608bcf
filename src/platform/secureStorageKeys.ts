// expo-secure-store keys may only hold letters, digits, ".", "-" and "_", while the app's names are
// e-mail addresses with a suffix. This is a reversible escape, so two names never share a key:
// every character outside [A-Za-z0-9.-] (including "_" itself) becomes "_" + hex code point + "_".

const PLAIN = /^[A-Za-z0-9.-]$/;

export function encodeName(name: string): string {
  let out = '';
  // for...of walks code points: a character outside the BMP is one escape, a lone surrogate its own.
  for (const ch of name) {
    out += PLAIN.test(ch) ? ch : `_${ch.codePointAt(0)!.toString(16)}_`;
  }
  return out;
}

/** The inverse of encodeName; null for a key that encodeName cannot have produced. */
export function decodeName(key: string): string | null {
  let out = '';
  let i = 0;
  while (i < key.length) {
    if (key[i] !== '_') {
      out += key[i++];
      continue;
    }
    const end = key.indexOf('_', i + 1);
    const hex = end < 0 ? '' : key.slice(i + 1, end);
    if (!/^[0-9a-f]{1,6}$/.test(hex)) return null;
    const cp = parseInt(hex, 16);
    if (cp > 0x10ffff) return null;
    out += String.fromCodePoint(cp);
    i = end + 1;
  }
  // Rejects every non-canonical spelling (leading zeros, escaped plain characters, foreign characters).
  return encodeName(out) === key ? out : null;
}
