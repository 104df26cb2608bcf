/**
 * The stand-in's account routes: white paper, deletion and the store listings.
 * @jest-environment ./dev-server/jest-env.js
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from '../state';
import { setupStandIn } from '../testStandIn';

const standIn = setupStandIn();

describe('the account routes', () => {
  it('lists the white papers Korean, English, English, with this origin, for a signed-in user only', async () => {
    expect((await standIn.request('/api/notice/whitepaper')).status).toBe(401);
    const token = await standIn.control.token(DEMO_EMAIL);
    const { status, data } = await standIn.request('/api/notice/whitepaper', { auth: 'bearer ' + token });
    expect(status).toBe(200);
    const list = data as { language: string; files: { path: string }[] }[];
    expect(list.map((d) => d.language)).toEqual(['한국어', '영어', '영어']);
    expect(list[1].files[0].path).toBe(`${standIn.url}/pages/docs/whitepaper-en.pdf`);
  });

  it('deletes the account: its token ends and the sign-in check reports it deleted', async () => {
    const token = await standIn.control.token(DEMO_EMAIL);
    const auth = 'bearer ' + token;
    expect((await standIn.request('/api/user/withdraw', { method: 'DELETE', auth })).status).toBe(200);
    // The same header that was accepted for the deletion is refused now.
    expect((await standIn.request('/api/user/info', { auth })).status).toBe(401);
    const check = await standIn.request(`/api/auth/checkEmailV3?email=${encodeURIComponent(DEMO_EMAIL)}`);
    // The time is taken when the deletion runs, so the check can ask for no more than some text in
    // place of null.
    expect((check.data as { deletedAt: string | null }).deletedAt).toEqual(expect.any(String));
    const login = await standIn.request('/api/auth/emailLogin', {
      body: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
    });
    // A refused sign-in still has status 200; the empty body is what tells it from a successful
    // one.
    expect(login.text).toBe('');
  });

  it('answers the App Store lookup in its documented shape, and nothing for another bundle id', async () => {
    const found = await standIn.request('/store/apple/lookup?bundleId=app.quorvane');
    expect(found.data).toMatchObject({
      resultCount: 1,
      results: [{ version: '1.0.1', trackViewUrl: `${standIn.url}/pages/app-store` }],
    });
    const other = await standIn.request('/store/apple/lookup?bundleId=com.other');
    expect(other.data).toEqual({ resultCount: 0, results: [] });
  });

  it('serves the Play listing page, and takes versions and removals through its control', async () => {
    const page = await standIn.request('/store/google/details?id=app.quorvane');
    // Matches the opening of the JSON data block, not the visible "Version 1.0.1" paragraph, so
    // the nesting of the brackets counts.
    expect(page.text).toContain('[[["1.0.1"]]');
    expect((await standIn.request('/store/google/details?id=com.other')).status).toBe(404);

    // Google is given a version alone: its package name must survive the change, or the lookup by
    // id below would answer 404. Apple's null removes that listing.
    const set = await standIn.request('/__control/store', {
      body: { google: { version: '2.3.1' }, apple: null },
    });
    expect(set.status).toBe(200);
    expect((await standIn.request('/store/google/details?id=app.quorvane')).text).toContain('[[["2.3.1"]]');
    expect((await standIn.request('/store/apple/lookup?bundleId=app.quorvane')).data).toEqual({
      resultCount: 0,
      results: [],
    });
    expect((await standIn.request('/__control/store', { body: { google: { version: 2 } } })).status).toBe(
      400,
    );
  });
});
