/**
 * The stand-in's other sign-in roads: mailed codes bound to their address, the provider pages and
 * their single-use codes, and the Apple sign-in that accepts only tokens its own Apple page issued.
 * @jest-environment ./dev-server/jest-env.js
 */
import settings from '../../src/core/settings.json';
import { DEMO_EMAIL, DEMO_GOOGLE_EMAIL, DEMO_KAKAO_EMAIL } from '../state';
import { setupStandIn } from '../testStandIn';
import { appleSubject, signAppleToken, STANDIN_APPLE_CLIENT_ID } from './signinRoads';

const standIn = setupStandIn();

/**
 * Redirects come back unfollowed, so a test can check their status and location itself.
 */
const call = (method: string, path: string, body?: unknown, form?: Record<string, string>) =>
  standIn.request(path, { method, body, form });

/**
 * Reads the mail currently held for the address. Once a mail is given up the route answers 404, so
 * ask for a new one before calling this again.
 */
const mailOf = async (email: string) =>
  (await call('GET', `/__control/mail?email=${encodeURIComponent(email)}`)).data as {
    code: string;
    purpose: string;
  };

describe('mailed codes', () => {
  const NEW = 'new.miner@example.com';

  it('keeps the last code per address, and only that address verifies with it', async () => {
    expect((await call('POST', '/api/auth/requestEmailAuth', { email: NEW })).data).toBe('success');
    // Asked for after NEW's mail, to show that a mail to one address does not replace the code of
    // another.
    expect((await call('POST', '/api/auth/requestEmailAuth', { email: 'other@example.com' })).data).toBe(
      'success',
    );
    const { code } = await mailOf(NEW);
    expect(code).toMatch(/^\d{6}$/);
    const verify = (email: string, c: string) =>
      call('GET', `/api/auth/verifyEmailAuth?email=${encodeURIComponent(email)}&code=${c}`);
    // This address has a mail of its own, so the failure comes from the code not belonging to it.
    // NEW's code still works afterwards.
    expect((await verify('other@example.com', code)).data).toBe('fail');
    expect((await verify(NEW, code)).data).toBe('success');

    // A second mail replaces the first code.
    await call('POST', '/api/auth/requestEmailAuth', { email: NEW });
    const second = await mailOf(NEW);
    // Two draws may give the same six digits; the old code would then rightly verify, so the check
    // is skipped.
    if (second.code !== code) expect((await verify(NEW, code)).data).toBe('fail');
  });

  it('gives up a mail after five wrong codes', async () => {
    await call('POST', '/api/auth/requestEmailAuth', { email: NEW });
    const { code } = await mailOf(NEW);
    // Picks a six-digit code that surely differs from the mailed one: 000000, or 000001 when the
    // mail holds 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i++) await call('GET', `/api/auth/verifyEmailAuth?email=${NEW}&code=${wrong}`);
    // Even the right code fails as the sixth try, and the 404 below shows that the mail itself is
    // gone.
    expect((await call('GET', `/api/auth/verifyEmailAuth?email=${NEW}&code=${code}`)).data).toBe('fail');
    expect((await call('GET', `/__control/mail?email=${NEW}`)).status).toBe(404);
  });

  it('registers only a verified address, with a free nickname', async () => {
    // The defaults make a valid registration apart from the code, so a test overrides just the
    // field it is about.
    const register = (fields: Record<string, string>) =>
      call('POST', '/api/auth/emailRegisterV2', {
        email: NEW,
        password: 'secret1',
        name: 'Fresh',
        realName: 'Fresh Miner',
        ...fields,
      });
    await call('POST', '/api/auth/requestEmailAuth', { email: NEW });
    const { code } = await mailOf(NEW);
    // The code is right and the nickname free, but the address has not been verified yet. Knowing
    // the code is not enough: verifyEmailAuth has to come first.
    expect((await register({ emailVerificationCode: code })).status).toBe(400);

    await call('GET', `/api/auth/verifyEmailAuth?email=${NEW}&code=${code}`);
    expect((await call('GET', '/api/auth/checkNickname?nickname=Demo%20Miner')).data).toBe('exist');
    // Now the address is verified and the nickname is what fails. The refusal does not spend the
    // code, since the registration below succeeds with the same one.
    expect((await register({ emailVerificationCode: code, name: 'Demo Miner' })).status).toBe(400);
    expect((await call('GET', '/api/auth/checkNickname?nickname=Fresh')).data).toBe('success');
    const done = await register({ emailVerificationCode: code });
    expect(done.status).toBe(200);
    expect(done.data).toMatchObject({ key: NEW, name: 'Fresh', deletedAt: null });
    expect(typeof (done.data as { access_token: unknown }).access_token).toBe('string');
    expect((await call('GET', `/api/auth/checkEmailV3?email=${NEW}`)).data).toMatchObject({
      provider: 'email',
    });
  });

  it('moves a KakaoTalk account to e-mail sign-in with its own code only', async () => {
    // This account signs in by e-mail, so there is nothing to move. The refusal is a word in the
    // body, which a caller has to tell from "success".
    expect((await call('POST', '/api/auth/changeEmailAuth', { email: DEMO_EMAIL })).data).toBe(
      'no_kakao_account',
    );
    expect((await call('POST', '/api/auth/changeEmailAuth', { email: DEMO_KAKAO_EMAIL })).data).toBe(
      'success',
    );
    const { code, purpose } = await mailOf(DEMO_KAKAO_EMAIL);
    // The purpose sets this mail apart from one sent for a registration.
    expect(purpose).toBe('kakaoMove');
    // As with registering, the code has to be verified before it is handed in with the new
    // password.
    await call('GET', `/api/auth/verifyEmailAuth?email=${DEMO_KAKAO_EMAIL}&code=${code}`);
    const moved = await call('POST', '/api/auth/emailChangeKakao', {
      email: DEMO_KAKAO_EMAIL,
      password: 'newpass',
      emailVerificationCode: code,
    });
    expect(moved.data).toMatchObject({ key: DEMO_KAKAO_EMAIL });
    expect((await call('GET', `/api/auth/checkEmailV3?email=${DEMO_KAKAO_EMAIL}`)).data).toMatchObject({
      provider: 'email',
    });
    // Signing in shows that the new password was stored, beyond the change of provider checked
    // above.
    const signIn = await call('POST', '/api/auth/emailLogin', {
      email: DEMO_KAKAO_EMAIL,
      password: 'newpass',
    });
    expect(signIn.data).toMatchObject({ key: DEMO_KAKAO_EMAIL });
  });
});

describe('provider pages', () => {
  /** The provider page's answer for `email`: the redirect the web view would follow. */
  async function redirectFor(start: string, email: string) {
    // Posts the address as form fields, the way the provider page's own form would. The page
    // issues a code without looking at who holds the address; that is decided at the exchange.
    const res = await call('POST', `${start}/authorize`, undefined, { email });
    expect(res.status).toBe(302);
    return res.location!;
  }

  it('ends in a redirect carrying "code=" that exchanges once, exactly as carried', async () => {
    const page = await call('GET', '/api/auth/google');
    expect(page.text).toContain('Sign in with Google');
    const location = await redirectFor('/api/auth/google', 'first.google@example.com');
    // The code begins with "4/0A", its slash percent-encoded as %2F, and another parameter follows
    // it.
    expect(location).toMatch(/^\/api\/auth\/google\/callback\?code=4%2F0A[^&]+&scope=email%20profile/);
    // Takes everything after "code=", which starts at index 26 here, so the slice runs from 31 and
    // includes "&scope=email%20profile". The text is passed on without decoding or encoding:
    // encoding it again would turn %2F into %252F, and the server would read a different code.
    const carried = location.slice(location.indexOf('code=') + 5);

    const first = await call('GET', `/api/auth/google2?code=${carried}`);
    expect(first.data).toMatchObject({ key: 'first.google@example.com', deletedAt: null });
    // The same text a second time: the first exchange has spent the code.
    expect((await call('GET', `/api/auth/google2?code=${carried}`)).data).toEqual({
      statusCode: 400,
      message: 'Invalid authorization code',
    });
  });

  it('answers 501 naming the provider that holds the address', async () => {
    const location = await redirectFor('/api/auth/kakao', DEMO_GOOGLE_EMAIL);
    const code = location.slice(location.indexOf('code=') + 5);
    const res = await call('GET', `/api/auth/kakao?code=${code}`);
    // The `message` is the name of the provider to use instead, not a sentence to show.
    expect(res.status).toBe(501);
    expect(res.data).toEqual({ statusCode: 501, message: 'google' });
  });

  it('takes a code only at its own provider', async () => {
    const location = await redirectFor('/api/auth/facebook', 'fb@example.com');
    const code = location.slice(location.indexOf('code=') + 5);
    // The code is fresh and unspent, so the refusal comes from the provider it was issued for.
    expect((await call('GET', `/api/auth/google2?code=${code}`)).status).toBe(400);
  });
});

describe('Apple', () => {
  it('takes the service id of the app’s stand-in settings', () => {
    // The constant is the audience that tokens are checked against, so a differing app setting
    // would break the Apple sign-in.
    expect(STANDIN_APPLE_CLIENT_ID).toBe(settings.APPLE_CLIENT_ID.standIn);
  });

  const APPLE = 'apple.user@example.com';
  // The defaults form a request the page accepts; `query` is spread last, so a test can replace
  // one parameter.
  const authorize = (query: Record<string, string>) =>
    call(
      'GET',
      '/apple/auth/authorize?' +
        new URLSearchParams({
          client_id: STANDIN_APPLE_CLIENT_ID,
          redirect_uri: standIn.url + '/api/auth/apple/callback',
          response_type: 'code id_token',
          scope: 'name email',
          response_mode: 'form_post',
          nonce: 'n-1',
          state: 's-1',
          ...query,
        }).toString(),
    );

  it('shows the page only for the registered client and redirect address', async () => {
    expect((await authorize({})).text).toContain('apple-continue');
    // Refusals are recognised by the text of the page, not by its status.
    expect((await authorize({ client_id: 'someone.else' })).text).toContain('invalid_client');
    expect((await authorize({ redirect_uri: 'http://127.0.0.1:1/steal' })).text).toContain('redirect_uri');
  });

  it('posts the token to the redirect address, which hands it on in its own address', async () => {
    const answer = await call('POST', '/apple/auth/authorize', undefined, {
      client_id: STANDIN_APPLE_CLIENT_ID,
      redirect_uri: standIn.url + '/api/auth/apple/callback',
      nonce: 'n-1',
      state: 's-1',
      email: APPLE,
      action: 'continue',
    });
    // The answer is an HTML page whose form carries the token in a field, as the form_post
    // response mode has it.
    const idToken = /name="id_token" value="([^"]+)"/.exec(answer.text)![1];
    // A token is three base64url parts joined by dots: header, claims, signature. The middle one
    // is decoded just to look at the claims; the signature is not checked here.
    const claims = JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString());
    expect(claims).toMatchObject({ email: APPLE, nonce: 'n-1', aud: STANDIN_APPLE_CLIENT_ID });

    // Sends by hand what the browser would post from that form.
    const bounced = await call('POST', '/api/auth/apple/callback', undefined, {
      id_token: idToken,
      state: 's-1',
      code: 'c',
    });
    // A 303 makes the browser follow with a GET. The values travel after the "#", a part that
    // browsers keep to themselves and do not send to the server.
    expect(bounced.status).toBe(303);
    expect(bounced.location).toMatch(/^\/api\/auth\/apple\/callback#code=c&id_token=[^&]+&state=s-1$/);
  });

  describe('POST /api/auth/snsLogin2', () => {
    // Token times are whole seconds, while Date.now() counts milliseconds: 1700000000500 becomes
    // 1700000000.
    const now = () => Math.floor(Date.now() / 1000);
    // Signs claims that the sign-in accepts, valid for ten minutes. Overrides go in before
    // signing, so a token with a wrong claim still has a valid signature and is refused for the
    // claim itself.
    const token = (claims: Record<string, unknown> = {}) =>
      signAppleToken({
        iss: 'https://appleid.apple.com',
        aud: STANDIN_APPLE_CLIENT_ID,
        exp: now() + 600,
        sub: appleSubject(APPLE),
        email: APPLE,
        nonce: 'n',
        ...claims,
      });
    // `email` and `snsId` agree with the default token's `email` and `sub`; the refusal cases
    // below change one side to break that match.
    const signIn = (identityToken: string, fields: Record<string, unknown> = {}) =>
      call('POST', '/api/auth/snsLogin2', {
        email: APPLE,
        snsId: appleSubject(APPLE),
        photo: '',
        name: '',
        provider: 'apple',
        identityToken,
        ...fields,
      });

    it('signs in with a token its Apple page issued, making the account at the first sign-in', async () => {
      const res = await signIn(token());
      expect(res.data).toMatchObject({ key: APPLE, deletedAt: null });
      // The account now exists and belongs to Apple; this version of the check answers with the
      // bare provider name.
      expect((await call('GET', `/api/auth/checkEmailV2?email=${APPLE}`)).data).toBe('apple');
    });

    // Each case is a function so that its token is signed when the test runs, not when the table
    // is built. The changed payload replaces the part between the two dots and keeps the old
    // signature, which no longer fits the claims.
    it.each([
      ['an e-mail the token does not carry', () => signIn(token(), { email: DEMO_EMAIL })],
      ['a subject the token does not carry', () => signIn(token(), { snsId: 'forged' })],
      ['an expired token', () => signIn(token({ exp: now() - 1 }))],
      ['a token for another client', () => signIn(token({ aud: 'other.client' }))],
      [
        'a changed payload',
        () =>
          signIn(
            token().replace(/\.[^.]+\./, '.' + Buffer.from('{"email":"x"}').toString('base64url') + '.'),
          ),
      ],
      ['no token', () => signIn('')],
    ])('refuses %s', async (_case, send) => {
      const res = await send();
      expect(res.status).toBe(401);
    });

    it('answers an address of another provider with an error', async () => {
      // Token and fields are changed together, so they still agree and the token passes. What
      // remains is that the address already signs in by e-mail: "email" in the message is that
      // provider's name, not a faulty field.
      const res = await signIn(token({ email: DEMO_EMAIL, sub: 'x' }), { email: DEMO_EMAIL, snsId: 'x' });
      expect(res.data).toEqual({ statusCode: 501, message: 'email' });
    });
  });
});
