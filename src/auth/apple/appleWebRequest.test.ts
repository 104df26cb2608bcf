/*
 * Checks the pure steps of Apple's web sign-in without a web view: building the authorize address,
 * reading values from a reached address, and judging those values against the attempt. The
 * attempt's nonce and state link the steps, going out in the address and having to come back in
 * the answer. Reading only decides whether an address is the redirect with an answer; whether that
 * answer is acceptable is left to checkAppleRedirect.
 */
import {
  appleAuthorizeAddress,
  checkAppleRedirect,
  newAppleAttempt,
  readAppleRedirect,
} from './appleWebRequest';
import { testToken } from './testTokens';

const REDIRECT = 'https://quorvane.example/api/auth/apple/callback';
const attempt = { nonce: 'nonce-1', state: 'state-1' };

describe('the authorize address', () => {
  it('asks for the code and the identity token, both scopes, and carries this attempt', () => {
    const address = appleAuthorizeAddress(
      {
        authorizeUrl: 'https://appleid.example/auth/authorize',
        clientId: 'app.client',
        redirectUri: REDIRECT,
      },
      attempt,
    );
    const [base, query] = address.split('?');
    expect(base).toBe('https://appleid.example/auth/authorize');
    // Comparing decoded pairs ignores their order and encoding, yet an extra or absent parameter
    // still fails.
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({
      client_id: 'app.client',
      redirect_uri: REDIRECT,
      response_type: 'code id_token',
      scope: 'name email',
      response_mode: 'form_post',
      nonce: 'nonce-1',
      state: 'state-1',
    });
  });

  it('makes each attempt from two fresh version 4 UUIDs', () => {
    // The third group must start with 4, the version, and the fourth with 8, 9, a or b, the
    // variant.
    const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    // Passed in as the generator, so this test does not depend on expo-crypto.
    const uuid = () => require('node:crypto').randomUUID() as string;
    const [a, b] = [newAppleAttempt(uuid), newAppleAttempt(uuid)];
    for (const value of [a.nonce, a.state, b.nonce, b.state]) expect(value).toMatch(V4);
    expect(new Set([a.nonce, a.state, b.nonce, b.state]).size).toBe(4);
  });
});

describe('readAppleRedirect', () => {
  // Values may come in the fragment or the query and are decoded: 's%201' becomes 's 1'. The host
  // is compared without regard to case.
  it.each([
    [
      'values in the fragment',
      `${REDIRECT}#code=c&id_token=t&state=s`,
      { code: 'c', id_token: 't', state: 's' },
    ],
    ['values in the query', `${REDIRECT}?id_token=t&state=s%201`, { id_token: 't', state: 's 1' }],
    [
      'an error',
      `${REDIRECT}#error=user_cancelled_authorize&state=s`,
      { error: 'user_cancelled_authorize', state: 's' },
    ],
    [
      'the host in other letters',
      `https://Quorvane.EXAMPLE/api/auth/apple/callback#id_token=t`,
      { id_token: 't' },
    ],
    [
      'a repeated name: the first counts',
      `${REDIRECT}#state=a&state=b&id_token=t`,
      { state: 'a', id_token: 't' },
    ],
  ])('takes %s', (_case, address, values) => {
    expect(readAppleRedirect(address, REDIRECT)).toEqual(values);
  });

  // The path must match in full, so 'callback2' is refused. The malformed value ends in '%A', an
  // escape with one digit, and must give undefined instead of throwing.
  it.each([
    ['the sign-in page', 'https://appleid.example/auth/authorize?state=s&id_token=t'],
    ['another host', 'https://evil.example/api/auth/apple/callback#id_token=t'],
    ['another path', 'https://quorvane.example/api/auth/apple/callback2#id_token=t'],
    ['the redirect without an answer', `${REDIRECT}`],
    ['a malformed value', `${REDIRECT}#id_token=%E0%A4%A`],
  ])('ignores %s', (_case, address) => {
    expect(readAppleRedirect(address, REDIRECT)).toBeUndefined();
  });
});

describe('checkAppleRedirect', () => {
  const token = testToken({ sub: 'u1', email: 'a@b.co', nonce: 'nonce-1' });

  it('gives the claims and the token when state and nonce are this attempt’s', () => {
    expect(checkAppleRedirect({ id_token: token, state: 'state-1' }, attempt)).toEqual({
      kind: 'claims',
      claims: { sub: 'u1', email: 'a@b.co', nonce: 'nonce-1' },
      identityToken: token,
    });
  });

  // Each reason names the check that failed. The cancel at Apple has the right state and still
  // ends as 'error', while null, meaning the user closed the page, ends as 'cancelled'. An absent
  // state or nonce counts as a mismatch.
  it.each([
    ['closed by the user', null, 'cancelled'],
    ['cancelled at Apple', { error: 'user_cancelled_authorize', state: 'state-1' }, 'error'],
    ['another state', { id_token: token, state: 'state-2' }, 'state'],
    ['no state', { id_token: token }, 'state'],
    ['an unreadable token', { id_token: 'garbage', state: 'state-1' }, 'token'],
    [
      'a token of another attempt',
      { id_token: testToken({ sub: 'u1', nonce: 'old' }), state: 'state-1' },
      'nonce',
    ],
    ['a token without a nonce', { id_token: testToken({ sub: 'u1' }), state: 'state-1' }, 'nonce'],
  ])('ends the attempt when %s', (_case, values, reason) => {
    expect(checkAppleRedirect(values, attempt)).toEqual({ kind: 'ended', reason });
  });
});
