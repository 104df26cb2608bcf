// The picture of a news link's preview: the page's og:image (else twitter:image), read from the page
// itself. Pages are outside addresses, so only http(s) pages are fetched, without the token, and only
// an http(s) picture is kept.
import { http } from '../core/http';
import { isWebAddress } from '../ui/linking';

const META_TAG = /<meta\b[^>]*>/gi;
const ATTRIBUTE = /([a-zA-Z:_-]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s"'>]+))/g;

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function metaContents(page: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const [tag] of page.matchAll(META_TAG)) {
    const attributes = new Map<string, string>();
    for (const m of tag.matchAll(ATTRIBUTE)) {
      attributes.set(m[1].toLowerCase(), decodeEntities(m[3] ?? m[4] ?? m[5] ?? '').trim());
    }
    const key = (attributes.get('property') ?? attributes.get('name') ?? '').toLowerCase();
    const content = attributes.get('content');
    // The first of each kind counts, as in the usual preview readers.
    if (key && content && !found.has(key)) found.set(key, content);
  }
  return found;
}

function removeDotSegments(path: string): string {
  const out: string[] = [];
  const parts = path.split('/');
  parts.forEach((part, i) => {
    if (part === '..') {
      if (out.length > 1) out.pop();
      if (i === parts.length - 1) out.push('');
    } else if (part === '.') {
      if (i === parts.length - 1) out.push('');
    } else out.push(part);
  });
  return out.join('/');
}

/** `ref` read against the page address `base` (an http(s) address), as a browser would. */
export function resolveAgainst(ref: string, base: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(ref)) return ref;
  const m = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)([^?#]*)(\?[^#]*)?/i.exec(base);
  if (!m) return ref;
  const [, scheme, host, basePath] = m;
  const query = m[4] ?? '';
  if (ref.startsWith('//')) return scheme + ref;
  const origin = `${scheme}//${host}`;
  if (ref === '') return origin + (basePath || '/') + query;
  if (ref.startsWith('#')) return origin + (basePath || '/') + query + ref;
  if (ref.startsWith('?')) return origin + (basePath || '/') + ref;
  const at = ref.search(/[?#]/);
  const refPath = at < 0 ? ref : ref.slice(0, at);
  const rest = at < 0 ? '' : ref.slice(at);
  const dir = (basePath || '/').slice(0, (basePath || '/').lastIndexOf('/') + 1);
  return origin + removeDotSegments(refPath.startsWith('/') ? refPath : dir + refPath) + rest;
}

/** The preview picture named by a page's text, resolved against the page; null when it names none. */
export function previewImageOf(page: string, pageAddress: string): string | null {
  const meta = metaContents(page);
  const named = meta.get('og:image') ?? meta.get('twitter:image');
  if (!named) return null;
  const image = resolveAgainst(named, pageAddress);
  return isWebAddress(image) ? image : null;
}

const cache = new Map<string, Promise<string | null>>();

/**
 * The preview picture of `link`, or null (not a web page, no picture, a failed load). One load per
 * link; a failed load is forgotten so that a later draw tries again.
 */
export function previewImage(link: unknown): Promise<string | null> {
  if (!isWebAddress(link)) return Promise.resolve(null);
  const address = link.trim();
  const known = cache.get(address);
  if (known) return known;
  const load = http
    .get<unknown>(address, { auth: 'none', base: '' })
    .then(({ data, text }) => previewImageOf(typeof data === 'string' ? data : text, address))
    .catch(() => {
      cache.delete(address);
      return null;
    });
  cache.set(address, load);
  return load;
}

/** Forgets every preview (tests). */
export function clearPreviewCache(): void {
  cache.clear();
}
