// The account area: the white paper list, account deletion, and the two store listings the version
// screen reads (Apple's lookup API and a Google Play listing page).
import { escapeHtml, page } from '../html';
import { fail, json, requireUser, type Router } from '../router';
import { isPlainObject, withOrigin, type NoticeFile, type StandInState } from '../state';

export interface WhitepaperEntry {
  id: number;
  language: string;
  title: string;
  files: NoticeFile[];
  createdAt: string;
}

export interface StoreListings {
  apple: { bundleId: string; version: string; trackViewUrl: string } | null;
  google: { packageName: string; version: string } | null;
}

interface AccountState {
  whitepaper: WhitepaperEntry[];
  storeListings: StoreListings;
}

const CREATED = '2026-01-05T09:00:00.000Z';
const doc = (id: number, language: string, title: string, file: string): WhitepaperEntry => ({
  id,
  language,
  title,
  files: [{ type: 'pdf', path: `{origin}/pages/docs/${file}` }],
  createdAt: CREATED,
});

function seed(): AccountState {
  return {
    // Korean first, then English twice: the app opens the first English one.
    whitepaper: [
      doc(1, '한국어', '백서', 'whitepaper-ko.pdf'),
      doc(2, '영어', 'White paper', 'whitepaper-en.pdf'),
      doc(3, '영어', 'White paper (old)', 'whitepaper-en-2025.pdf'),
    ],
    storeListings: {
      apple: { bundleId: 'app.quorvane', version: '1.0.1', trackViewUrl: '{origin}/pages/app-store' },
      google: { packageName: 'app.quorvane', version: '1.0.1' },
    },
  };
}

/** The area's state, seeded on first use (a reset drops it with the rest). */
function account(state: StandInState): AccountState {
  if (!isPlainObject(state.account)) state.account = seed();
  return state.account as unknown as AccountState;
}

function playPage(name: string, version: string): string {
  // A real listing page carries the version inside its data blocks, not in a labelled element.
  return (
    `<h1>${escapeHtml(name)}</h1><p>A local placeholder for the Google Play listing.</p>` +
    `<p id="store-version">Version ${escapeHtml(version)}</p>` +
    `<script type="application/json" id="ds">[[["${escapeHtml(version)}"]],[[[34]],[[[23,"6.0"]]]]]</script>`
  );
}

export default function accountRoutes(router: Router): void {
  router.get('/api/notice/whitepaper', (ctx) => {
    requireUser(ctx);
    return json(withOrigin(account(ctx.state).whitepaper, ctx.origin));
  });

  // The account is marked deleted; its tokens end with it.
  router.delete('/api/user/withdraw', (ctx) => {
    const user = requireUser(ctx);
    user.deletedAt = new Date().toISOString();
    for (const [token, email] of ctx.state.tokens) {
      if (email === user.email.toLowerCase()) ctx.state.tokens.delete(token);
    }
    return json({ result: true });
  });

  // The iTunes lookup answer: resultCount and results, empty for an unknown bundle id.
  router.get('/store/apple/lookup', (ctx) => {
    const listing = account(ctx.state).storeListings.apple;
    const found = listing && listing.bundleId === ctx.query.get('bundleId') ? [listing] : [];
    const results = found.map((l) => ({
      bundleId: l.bundleId,
      trackName: 'Quorvane',
      version: l.version,
      trackViewUrl: withOrigin(l.trackViewUrl, ctx.origin),
      releaseNotes: 'Bug fixes.',
    }));
    return json({ resultCount: results.length, results });
  });

  router.get('/store/google/details', (ctx) => {
    const listing = account(ctx.state).storeListings.google;
    if (!listing || listing.packageName !== ctx.query.get('id')) {
      return page(
        'Not found',
        '<h1>We\u2019re sorry, the requested URL was not found on this server.</h1>',
        404,
      );
    }
    return page('Quorvane - Apps on Google Play', playPage('Quorvane', listing.version));
  });
}

const STORES = ['apple', 'google'] as const;

/** POST /__control/store {"apple": {"version": "2.3.1"}, "google": null}: sets or removes listings. */
export function accountControls(router: Router): void {
  router.post('/__control/store', async (ctx) => {
    const body = await ctx.body();
    if (!isPlainObject(body)) return fail(400, 'send a JSON object');
    const listings = account(ctx.state).storeListings;
    const defaults = seed().storeListings;
    for (const store of STORES) {
      if (!(store in body)) continue;
      const value = body[store];
      if (value === null) {
        listings[store] = null;
        continue;
      }
      if (!isPlainObject(value) || typeof value.version !== 'string') {
        return fail(400, `${store}: null or {"version": "x.y.z"}`);
      }
      listings[store] = { ...(listings[store] ?? defaults[store]), version: value.version } as never;
    }
    return json(listings);
  });
}
