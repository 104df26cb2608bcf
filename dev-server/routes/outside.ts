// Outside services, each under the prefix its setting points at. For now placeholders: a document
// viewer, plain web pages, and a clear "not yet" from the APIs; later route files add the real answers
// (a specific route wins over these wildcards).
import { escapeHtml, page } from '../html';
import { fail, type Router } from '../router';

/** The document address as the app appended it after "url=" (possibly unencoded, with its own query). */
export function requestedDocument(rawQuery: string): string {
  const at = rawQuery.search(/(^|&)url=/);
  if (at < 0) return '';
  const value = rawQuery.slice(rawQuery.indexOf('url=', at) + 4);
  if (/^https?%3A/i.test(value)) {
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  return value;
}

const API_PREFIXES: Record<string, string> = { blocksdk: 'BlockSDK', coingecko: 'CoinGecko', lbank: 'LBank' };
const PAGE_PREFIXES: Record<string, string> = {
  apple: 'Sign in with Apple',
  'kyc-verifier': 'KYC verification',
  product: 'Product web site',
};

export default function outsideRoutes(router: Router): void {
  router.get('/docviewer', (ctx) => {
    const doc = requestedDocument(ctx.rawQuery);
    const name = doc.split(/[?#]/)[0].split('/').filter(Boolean).pop() ?? '';
    return page(
      `Document viewer${name ? ` - ${name}` : ''}`,
      doc
        ? `<h1>Document viewer</h1><p>Showing the document:</p><p><code id="doc-url">${escapeHtml(doc)}</code></p>` +
            `<p id="doc-name">${escapeHtml(name)}</p>`
        : `<h1>Document viewer</h1><p id="doc-url">No document was given.</p>`,
    );
  });

  router.get('/pages/*', (ctx) => {
    const name = ctx.params['*'];
    return page(
      name || 'Pages',
      `<h1 id="page-name">${escapeHtml(name || 'Pages')}</h1><p>A local placeholder for an outside web page.</p>`,
    );
  });

  for (const [prefix, service] of Object.entries(PAGE_PREFIXES)) {
    router.all(`/${prefix}/*`, (ctx) =>
      page(
        service,
        `<h1>${escapeHtml(service)}</h1><p>A local placeholder page.</p><p><code id="page-path">${escapeHtml(ctx.path)}</code></p>`,
      ),
    );
  }

  for (const [prefix, service] of Object.entries(API_PREFIXES)) {
    router.all(`/${prefix}/*`, (ctx) =>
      fail(404, `The stand-in has no ${service} route ${ctx.method} ${ctx.path} yet`),
    );
  }
}
