// What Home reads besides the mining cycle: notices, news, banners and videos, the level list, the
// push-token registration, the generated pictures they point at, the news articles and YouTube's embed
// page. Plus a control that deletes an account, for the account check.
import { escapeHtml, page } from '../html';
import { gradientPng } from '../png';
import { fail, html, json, requireUser, type Ctx, type Router } from '../router';
import { isPlainObject, withOrigin, type StandInState } from '../state';

/**
 * Size in pixels and the two colours handed to the gradient maker.
 */
interface PictureSpec {
  width: number;
  height: number;
  top: string;
  bottom: string;
}

/** Every generated picture, by file name. */
const PICTURES: Record<string, PictureSpec> = {
  'banner-1.png': { width: 794, height: 224, top: '#f69032', bottom: '#ff6715' },
  'banner-2.png': { width: 794, height: 224, top: '#5297e8', bottom: '#36365d' },
  'banner-3.png': { width: 794, height: 224, top: '#2fb380', bottom: '#202033' },
  'notice-1a.png': { width: 600, height: 400, top: '#7F5DF0', bottom: '#202033' },
  'notice-1b.png': { width: 600, height: 400, top: '#e6b422', bottom: '#202033' },
  'notice-4.png': { width: 600, height: 400, top: '#e5484d', bottom: '#202033' },
  'news-1.png': { width: 640, height: 360, top: '#5297e8', bottom: '#0c0f3a' },
  'news-2.png': { width: 640, height: 360, top: '#f69032', bottom: '#0c0f3a' },
  'news-3.png': { width: 640, height: 360, top: '#2fb380', bottom: '#0c0f3a' },
  'news-4.png': { width: 640, height: 360, top: '#7F5DF0', bottom: '#0c0f3a' },
};

const cache = new Map<string, Buffer>();

// The messages of YouTube's player API (JSON texts on the "widget" channel).
const YOUTUBE_READY_SCRIPT =
  "var ready=function(id){parent.postMessage(JSON.stringify({event:'onReady',id:id,channel:'widget'}),'*')};" +
  "addEventListener('message',function(e){try{var m=JSON.parse(e.data);if(m&&m.event==='listening')ready(m.id)}catch(_){}});" +
  'ready(null);';
function picture(name: string): Buffer | undefined {
  const spec = PICTURES[name];
  if (!spec) return undefined;
  let png = cache.get(name);
  if (!png) {
    png = gradientPng(spec.width, spec.height, spec.top, spec.bottom);
    cache.set(name, png);
  }
  return png;
}

const file = (name: string) => ({ type: 'image', path: `{origin}/api/files/${name}` });

/** The service's levels by number; entry 0 is read by nobody. */
export const LEVEL_NAMES = [
  'None',
  'Explorer Lite',
  'Explorer Level 1',
  'Explorer Level 2',
  'Explorer Level 3',
  'Explorer Level V',
  'Supreme X',
  'Supreme XX',
  'Supreme XXX',
] as const;

export interface HomeLists {
  notices: unknown[];
  news: unknown[];
  banners: unknown[];
  videos: unknown[];
  levels: unknown[];
  /** The last push token each user registered, by lower-cased e-mail. */
  fcmTokens: Record<string, string>;
}

/**
 * Builds new objects and arrays on every call, so changing one state's lists can't alter the
 * defaults another state gets.
 */
function defaultLists(): HomeLists {
  // The day is padded to two digits, 4 becoming '04', as the ISO format demands. Callers must pass
  // a day that exists in February.
  const at = (day: number) => `2026-02-${String(day).padStart(2, '0')}T09:00:00.000Z`;
  const notice = (n: number, title: string, files: unknown[]) => ({
    noticeKey: n,
    title,
    content: `${title}: the details of this notice.`,
    files,
    createdAt: at(n),
    updatedAt: at(n + 1),
  });
  return {
    notices: [
      notice(1, 'Welcome to Quorvane mining', [file('notice-1a.png'), file('notice-1b.png')]),
      notice(2, 'Server maintenance on Sunday', [{ type: 'image', path: '' }]),
      notice(3, 'Referral rewards doubled this week', []),
      notice(4, 'New mining levels are here', [file('notice-4.png')]),
    ],
    news: [1, 2, 3, 4].map((n) => ({
      newsKey: n,
      title: [
        'QRV listed on a new exchange',
        'Mining app passes a milestone',
        'Team pings explained',
        'Roadmap update',
      ][n - 1],
      link: `{origin}/pages/news/${n}`,
      createdAt: at(10 + n),
      updatedAt: at(10 + n),
    })),
    banners: [
      { bannerKey: 1, description: '{origin}/pages/event-1', files: [file('banner-1.png')] },
      { bannerKey: 2, description: '{origin}/pages/event-2', files: [file('banner-2.png')] },
      { bannerKey: 3, description: '{origin}/pages/event-3', files: [] },
      { bannerKey: 4, description: '{origin}/pages/event-4', files: [file('banner-3.png')] },
    ],
    videos: [{ address: 'qrvIntro001' }, { address: 'qrvGuide002' }],
    // Entry k is level number k; entry 0 is read by nobody.
    levels: [0, 0.25, 0.3125, 0.375, 0.5, 0.625, 1, 1.5, 2].map((hr, k) => ({
      levelKey: k,
      name: LEVEL_NAMES[k],
      hr,
      amount: [0, 0, 100, 200, 400, 800, 2000, 5000, 10000][k],
    })),
    fcmTokens: {},
  };
}

/** The lists, created on first use; tests may patch them through /__control/state ("home"). */
export function homeLists(state: StandInState): HomeLists {
  // A patch replaces whole lists: giving only `news` swaps that list and keeps the defaults for
  // the others. A `home` that isn't a plain object is dropped in favour of the defaults.
  const given = isPlainObject(state.home) ? (state.home as Partial<HomeLists>) : {};
  const lists = { ...defaultLists(), ...given };
  // Storing the merged object is what makes later writes last. On the next call it is the given
  // part and wins over the defaults, so the same fcmTokens object, with its registered tokens,
  // carries over.
  state.home = lists;
  return lists;
}

function newsArticle(state: StandInState, origin: string, n: number) {
  // Article numbers start at 1 and the list at 0, so article 3 reads entry 2. A patched list may
  // be shorter or hold odd entries, in which case the title falls back to `Article 3`. The picture
  // goes by the number alone.
  const item = homeLists(state).news[n - 1];
  const title = isPlainObject(item) && typeof item.title === 'string' ? item.title : `Article ${n}`;
  const image = `${origin}/api/files/news-${n}.png`;
  const reply = html(
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<title>${escapeHtml(title)}</title>` +
      `<meta property="og:title" content="${escapeHtml(title)}">` +
      `<meta property="og:image" content="${escapeHtml(image)}">` +
      `</head><body><h1 id="page-name">${escapeHtml(title)}</h1><img src="${escapeHtml(image)}" alt=""></body></html>`,
  );
  // Spreading first keeps the headers that `html` set. The policy blocks scripts, styles and
  // outside content; images from the page's own origin stay allowed, or the article's picture
  // would not load.
  reply.headers = { ...reply.headers, 'content-security-policy': "default-src 'none'; img-src 'self'" };
  return reply;
}

export default function homeRoutes(router: Router): void {
  const list = (key: 'notices' | 'news' | 'banners' | 'videos' | 'levels') => (ctx: Ctx) => {
    requireUser(ctx);
    return json(withOrigin(homeLists(ctx.state)[key], ctx.origin));
  };
  router.get('/api/notice', list('notices'));
  router.get('/api/news', list('news'));
  router.get('/api/notice/banner', list('banners'));
  router.get('/api/notice/video', list('videos'));
  router.get('/api/level', list('levels'));

  // The token travels in the query, as the app server reads it.
  router.put('/api/user/fcmToken', (ctx) => {
    const user = requireUser(ctx);
    const token = ctx.query.get('fcmToken');
    if (!token) return fail(400, 'fcmToken is required');
    homeLists(ctx.state).fcmTokens[user.email.toLowerCase()] = token;
    return json({});
  });

  router.get('/api/files/:name', (ctx) => {
    const png = picture(ctx.params.name);
    if (!png) return fail(404, 'No such file');
    return { status: 200, headers: { 'content-type': 'image/png', 'cache-control': 'no-cache' }, body: png };
  });

  router.get('/pages/news/:n', (ctx) => {
    const n = Number(ctx.params.n);
    return Number.isInteger(n) && n >= 1 && n <= 4
      ? newsArticle(ctx.state, ctx.origin, n)
      : fail(404, 'No such article');
  });

  // YouTube's embed player, offline: a page that names the video it would play and, like the real
  // player, tells its parent it is ready (at once, and again to a player API that says it listens).
  router.get('/youtube/embed/:id', (ctx) =>
    page(
      `YouTube video ${ctx.params.id}`,
      `<h1>YouTube</h1><p>Video <code id="video-id">${escapeHtml(ctx.params.id)}</code></p>`,
      200,
      YOUTUBE_READY_SCRIPT,
    ),
  );
}

/** POST /__control/account/delete {"email": ...}: the account is deleted now (its sign-ins stop working). */
export function homeControls(router: Router): void {
  router.post('/__control/account/delete', async (ctx) => {
    const body = await ctx.body();
    const email =
      isPlainObject(body) && typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    const user = ctx.state.users[email];
    if (!user) return fail(404, 'no such user');
    // The user's record stays in the state and is only marked with the time. Deleting the same
    // account again succeeds and moves that time forward.
    user.deletedAt = new Date().toISOString();
    return json({ ok: true, deletedAt: user.deletedAt });
  });
}
