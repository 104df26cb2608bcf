/*
 * Pins down which addresses count as the provider's redirect and what text is taken from them. An
 * address must match the start page's origin and lie at or below its path, and its query must
 * carry the code. The result is the raw text after "code=", or undefined when the address is to be
 * ignored. The sign-in screen starts its exchange on anything but undefined, so that difference
 * matters.
 */
import { takeAuthCode } from './redirectFilter';

const START = 'https://app.example.com/api/auth/google';

describe('takeAuthCode', () => {
  // The code is not decoded: "4%2F0Ab" keeps its %2F, because the exchange request passes the text
  // on as it came. An empty code gives "" and not undefined, so it still counts as the redirect.
  it.each([
    ['the callback below the start page', 'https://app.example.com/api/auth/google/callback?code=abc', 'abc'],
    [
      'following parameters ride along, unchanged',
      'https://app.example.com/api/auth/google/callback?code=4%2F0Ab&scope=email%20profile',
      '4%2F0Ab&scope=email%20profile',
    ],
    ['the start page itself', 'https://app.example.com/api/auth/google?code=abc', 'abc'],
    ['"code" after another parameter', 'https://app.example.com/api/auth/google/cb?state=s&code=abc', 'abc'],
    [
      'two "code=": only the text up to the second',
      'https://app.example.com/api/auth/google/callback?code=abc&error_code=7',
      'abc&error_',
    ],
    ['origin compared without case', 'HTTPS://App.Example.com/api/auth/google/cb?code=abc', 'abc'],
    ['an empty code is still the redirect', 'https://app.example.com/api/auth/google/cb?code=', ''],
  ])('takes %s', (_case, address, code) => {
    expect(takeAuthCode(address, START)).toBe(code);
  });

  // Scheme, host and port must all match. The path is compared by whole segments, so /google2 is
  // not below /google, and after dot segments are resolved: /api/auth/google/../../user is
  // /api/user. The first "code=" in the query must also be a parameter of its own, which is why
  // "error_code=1&code=abc" is ignored although a real code follows.
  it.each([
    ['another site', 'https://evil.example.net/api/auth/google/callback?code=abc'],
    ['a look-alike host', 'https://app.example.com.evil.net/api/auth/google/callback?code=abc'],
    ['user info before the host', 'https://app.example.com@evil.net/api/auth/google/cb?code=abc'],
    ['another port', 'https://app.example.com:8443/api/auth/google/callback?code=abc'],
    ['another scheme', 'http://app.example.com/api/auth/google/callback?code=abc'],
    ['another path of the server', 'https://app.example.com/api/user/info?code=abc'],
    ['a path that only begins alike', 'https://app.example.com/api/auth/google2?code=abc'],
    ['a dot segment out of the path', 'https://app.example.com/api/auth/google/../../user?code=abc'],
    ['a provider error', 'https://app.example.com/api/auth/google/callback?error_code=access_denied'],
    ['an error before the code', 'https://app.example.com/api/auth/google/callback?error_code=1&code=abc'],
    ['"code=" in the path only', 'https://app.example.com/api/auth/google/code=abc'],
    ['"code=" in the fragment only', 'https://app.example.com/api/auth/google/cb#code=abc'],
    ['no code at all', 'https://app.example.com/api/auth/google/callback?state=s'],
    ['a backslash in the address', 'https://app.example.com\\@evil.net/api/auth/google?code=abc'],
    ['not an address', 'code=abc'],
  ])('ignores %s', (_case, address) => {
    expect(takeAuthCode(address, START)).toBeUndefined();
  });

  it('works with a loopback stand-in on a port', () => {
    expect(
      takeAuthCode(
        'http://127.0.0.1:8787/api/auth/kakao/callback?code=k1',
        'http://127.0.0.1:8787/api/auth/kakao',
      ),
    ).toBe('k1');
    // Same host and path, but port 9999 against 8787: the port is part of the origin, so the
    // address is ignored.
    expect(
      takeAuthCode(
        'http://127.0.0.1:9999/api/auth/kakao/callback?code=k1',
        'http://127.0.0.1:8787/api/auth/kakao',
      ),
    ).toBeUndefined();
  });
});
