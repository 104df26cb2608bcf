/**
 * The stand-in's Home lists, push-token registration, pictures, articles and the account deletion.
 * @jest-environment ./dev-server/jest-env.js
 */
import { DEMO_EMAIL } from '../state';
import { setupStandIn } from '../testStandIn';

const standIn = setupStandIn();
let auth: string;

beforeEach(async () => {
  auth = 'bearer ' + (await standIn.control.token(DEMO_EMAIL));
});

describe('lists', () => {
  it.each(['/api/notice', '/api/news', '/api/notice/banner', '/api/notice/video', '/api/level'])(
    '%s needs a token',
    async (path) => {
      // The same path is asked twice, so the token alone accounts for the change from 401 to 200.
      expect((await standIn.request(path)).status).toBe(401);
      expect((await standIn.request(path, { auth })).status).toBe(200);
    },
  );

  it('serves the kinds of entry Home must cope with, pictures on this origin', async () => {
    const notices = (await standIn.request('/api/notice', { auth })).data as { files: { path: string }[] }[];
    // The counts follow notice order: several pictures, one entry with an empty path, none at all,
    // and a single picture.
    expect(notices.map((n) => n.files.length)).toEqual([2, 1, 0, 1]);
    expect(notices[1].files[0].path).toBe('');
    const banners = (await standIn.request('/api/notice/banner', { auth })).data as {
      files: { path: string }[];
    }[];
    expect(banners.filter((b) => b.files.length === 0)).toHaveLength(1);
    const picture = await standIn.fetch(new URL(banners[0].files[0].path).pathname);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await picture.arrayBuffer());
    // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
    // type. Width therefore sits at byte 16 and height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([794, 224]);
    expect((await standIn.request('/api/notice/video', { auth })).data).toHaveLength(2);
    expect((await standIn.request('/api/level', { auth })).data).toHaveLength(9);
  });

  it('each news item links to an article page with its picture', async () => {
    const news = (await standIn.request('/api/news', { auth })).data as { link: string; title: string }[];
    expect(news).toHaveLength(4);
    const article = await standIn.request(new URL(news[0].link).pathname);
    expect(article.text).toContain('<meta property="og:image"');
    // The page escapes its title, so this comparison needs a title without HTML special
    // characters, as the default ones are.
    expect(article.text).toContain(news[0].title);
  });
});

it('keeps the push token sent in the query', async () => {
  // The token holds `+`, `/` and `=`, percent-encoded so that they survive the query. The body
  // stays empty because the route reads the token from the query alone.
  const sent = await standIn.request('/api/user/fcmToken?fcmToken=t%2B%2F%3D', {
    method: 'PUT',
    body: {},
    auth,
  });
  expect(sent.status).toBe(200);
  const state = (await standIn.control.state()) as { home: { fcmTokens: Record<string, string> } };
  // Tokens are stored under the lower-cased e-mail, so this lookup relies on DEMO_EMAIL being
  // lower case already.
  expect(state.home.fcmTokens[DEMO_EMAIL]).toBe('t+/=');
  expect((await standIn.request('/api/user/fcmToken', { method: 'PUT', body: {}, auth })).status).toBe(400);
});

it('the embed page names its video', async () => {
  expect((await standIn.request('/youtube/embed/qrvIntro001')).text).toContain('qrvIntro001');
});

it('a deleted account is unknown to the account check', async () => {
  // A function rather than a stored reply, so the same question can be put before and after the
  // deletion.
  const check = () => standIn.request(`/api/auth/checkEmailV2?email=${encodeURIComponent(DEMO_EMAIL)}`);
  expect((await check()).data).toBe('email');
  const deleted = await standIn.request('/__control/account/delete', {
    method: 'POST',
    body: { email: DEMO_EMAIL },
  });
  expect(deleted.status).toBe(200);
  expect((await check()).data).toBe('no_email');
  const nobody = await standIn.request('/__control/account/delete', {
    method: 'POST',
    body: { email: 'x@y.z' },
  });
  expect(nobody.status).toBe(404);
});
