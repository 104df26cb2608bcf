/*
 * Checks the preview reader in two layers. The pure functions are run on small made-up pages that
 * share one page address, so each expected picture address follows from that address. The loader
 * is then run against a fake server that records its calls, which shows when a page is fetched and
 * when a remembered answer is used. Loads are remembered in the module, so every test starts by
 * clearing them.
 */
import { clearPreviewCache, previewImage, previewImageOf, resolveAgainst } from './linkPreview';
import { flush, ok, server } from './testing/fakeHttp';

// Jest lifts this call above the imports, so the factory has to require the fake itself. The
// spread keeps the real module's exports except where the fake replaces them.
jest.mock('../core/http', () => ({
  ...jest.requireActual('../core/http'),
  ...require('./testing/fakeHttp').fakeHttpModule(),
}));

/**
 * The folder is /world/2026/ and the query takes no part in resolving: "../img/a.png" climbs one
 * folder to /world/img/a.png.
 */
const PAGE = 'https://news.example/world/2026/story.html?ref=app';
const page = (...metas: string[]) => `<html><head>${metas.join('')}</head><body></body></html>`;

beforeEach(() => {
  server.reset();
  // Several tests load the same page. A picture left over from one would answer the next without a
  // request and break its call counts.
  clearPreviewCache();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the picture a page names', () => {
  it.each([
    [
      'an absolute og:image',
      page('<meta property="og:image" content="https://cdn.example/a.png">'),
      'https://cdn.example/a.png',
    ],
    [
      'a relative og:image',
      page('<meta property="og:image" content="../img/a.png">'),
      'https://news.example/world/img/a.png',
    ],
    [
      'a root-relative one',
      page("<meta content='/img/a.png' property='og:image'>"),
      'https://news.example/img/a.png',
    ],
    [
      'a scheme-relative one',
      page('<meta property="og:image" content="//cdn.example/a.png">'),
      'https://cdn.example/a.png',
    ],
    [
      'entities in the address',
      page('<meta property="og:image" content="/a.png?w=1&amp;h=2">'),
      'https://news.example/a.png?w=1&h=2',
    ],
    [
      'twitter:image without og:image',
      page('<meta name="twitter:image" content="t.png">'),
      'https://news.example/world/2026/t.png',
    ],
    [
      'og:image before twitter:image',
      page('<meta name="twitter:image" content="t.png">', '<meta property="og:image" content="o.png">'),
      'https://news.example/world/2026/o.png',
    ],
    ['no picture', page('<meta property="og:title" content="A story">'), null],
    ['an empty og:image', page('<meta property="og:image" content="">'), null],
    ['a javascript: picture', page('<meta property="og:image" content="javascript:alert(1)">'), null],
    ['a data: picture', page('<meta property="og:image" content="data:image/png;base64,AAAA">'), null],
    ['no markup at all', 'not a page', null],
  ])('%s', (_name, text, expected) => {
    expect(previewImageOf(text, PAGE)).toBe(expected);
  });

  it('resolves like a browser', () => {
    // The folder /x/ and the reference join to /x/./a/../b.png; "." is dropped and ".." takes back
    // "a", leaving /x/b.png.
    expect(resolveAgainst('./a/../b.png', 'http://h.example/x/y')).toBe('http://h.example/x/b.png');
    // A base address without a path counts as having the path "/".
    expect(resolveAgainst('b.png', 'http://h.example')).toBe('http://h.example/b.png');
  });
});

describe('loading a preview', () => {
  it('fetches the page once per link, without the token', async () => {
    server.on(`GET ${PAGE}`, ok(page('<meta property="og:image" content="/a.png">')));
    expect(await previewImage(PAGE)).toBe('https://news.example/a.png');
    expect(await previewImage(PAGE)).toBe('https://news.example/a.png');
    // Two previews made one request. The recorded path is the full address because the loader
    // passes an empty base.
    expect(server.calls().map((c) => [c.path, c.auth])).toEqual([[PAGE, 'none']]);
  });

  it('a failed page leaves no picture and is tried again later', async () => {
    // No answer is registered for the page yet, so this load fails and its entry is removed from
    // the cache.
    expect(await previewImage(PAGE)).toBeNull();
    server.on(`GET ${PAGE}`, ok(page('<meta property="og:image" content="/a.png">')));
    expect(await previewImage(PAGE)).toBe('https://news.example/a.png');
    expect(server.calls()).toHaveLength(2);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/relative', '', null])(
    'never fetches %p',
    async (link) => {
      expect(await previewImage(link)).toBeNull();
      // Gives a request that was wrongly started time to show up in the recorded calls.
      await flush();
      expect(server.calls()).toEqual([]);
    },
  );
});
