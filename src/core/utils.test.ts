/*
 * Pins down AppUtils: the e-mail syntax check, number and text formatting, the alerts of the
 * sign-up address check, and image sizes. The alert module and fetch are mocked while the http
 * module is not, so the sign-up tests read their outcome from the alert shown. validateEmail is
 * tested in three ways: a table of cases, a time limit on long inputs, and a comparison with a
 * reference pattern on generated texts.
 */
import { Image } from 'react-native';

import { showAlert, showSimpleAlert } from '../platform/alert';
import { AppConfig } from './config';
import { AppUtils } from './utils';

// Jest hoists this call above the imports, so utils receives the mocked alerts.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), showSimpleAlert: jest.fn() }));

const fetchMock = jest.fn();
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a fetch answer set by one test stays until
  // another replaces it.
  jest.clearAllMocks();
  global.fetch = fetchMock;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('validateEmail', () => {
  it.each([
    ['user@example.com', true],
    ['User.Name+tag@Example.COM', true],
    ['a@b.co', true],
    ['x@example.com.', true],
    ['first.last@sub.123.example.org', true],
    ["!#$%&'*+-/=?^_`{|}~@example.com", true],
    ['user@ex_am~ple.c-m', true],
    ['사용자@도메인.한국', true],
    ['用户@例子.广告', true],
    ['"john\\ doe"@example.com', true],
    ['"a@b"@example.com', true],
    ['"\\""@example.com', true],
    ['user@localhost', false],
    ['a..b@example.com', false],
    ['user@example..com', false],
    ['user@example.com..', false],
    ['user@example.com1', false],
    ['user@example.123', false],
    ['a@b@example.com', false],
    ['.user@example.com', false],
    ['user.@example.com', false],
    ['user@-example.com', false],
    ['user@example-.com', false],
    ['user@.example.com', false],
    ['@example.com', false],
    ['user@', false],
    ['userexample.com', false],
    ['', false],
    ['"john doe"@example.com', false],
    ['"unclosed@example.com', false],
    ['"a"b@example.com', false],
    ['us er@example.com', false],
    ['user@exa mple.com', false],
  ])('%j → %s', (text, valid) => {
    expect(AppUtils.validateEmail(text)).toBe(valid);
  });

  it('answers long hostile inputs quickly', () => {
    // Each text is about 10,000 characters long and invalid. The fourth, for example, opens a
    // quote and never closes it, so the quoted pattern runs through all the escaped pairs before
    // it fails.
    const inputs = [
      'a'.repeat(10_000),
      'a@' + 'a-'.repeat(4_999),
      'a@' + 'a.'.repeat(4_999) + '1',
      '"' + '\\a'.repeat(4_999) + '@x.com',
      'a.'.repeat(4_999) + '!@',
      'a@' + 'ab.'.repeat(3_333) + '-',
    ];
    const start = Date.now();
    for (const text of inputs) expect(AppUtils.validateEmail(text)).toBe(false);
    // The limit covers all six inputs together.
    expect(Date.now() - start).toBeLessThan(1000);
  });

  it('agrees with the plain backtracking pattern on short random texts', () => {
    // The straightforward form of the syntax: exact, but exponential on long inputs.
    const W = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
    const atom = `[a-z0-9!#$%&'*+/=?^_\`{|}~${W}-]+`;
    const quoted = `"(?:[\\x01-\\x08\\x0B\\x0C\\x0E-\\x1F!#-\\[\\]-\\x7F${W}]|\\\\[\\x01-\\x09\\x0B-\\x7F${W}])*"`;
    // c may start or end a label, l may start or end the last one, and m may stand inside. Because
    // m includes the dot, one domain can be split into labels in many ways, which is what makes
    // this pattern backtrack.
    const [c, l, m] = [`[a-z0-9${W}]`, `[a-z${W}]`, `[a-z0-9${W}._~-]`];
    const reference = new RegExp(
      `^(?:${atom}(?:\\.${atom})*|${quoted})@(?:(?:${c}|${c}${m}*${c})\\.)+(?:${l}|${l}${m}*${l})\\.?$`,
    );
    // Repeated characters come up more often: "a" fills 3 of the 20 places.
    const alphabet = [...'aaabbZ19..-_~!"\\ \t가@'];
    let seed = 7;
    // A generator with a fixed start, so every run tests the same texts and a failure can be
    // repeated. pick(n) gives a whole number from 0 to n - 1: the first step turns 7 into
    // 1282168116, about 0.597 of 2 ** 31, so the first pick(3) is 1.
    const pick = (n: number) => Math.floor(((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31) * n);
    const word = (max: number) =>
      Array.from({ length: 1 + pick(max) }, () => alphabet[pick(alphabet.length)]).join('');
    for (let i = 0; i < 10_000; i++) {
      const quote = pick(3) === 0 ? '"' : '';
      const text = `${quote}${word(4)}${quote}@${word(5)}${['', '.ab', 'a.b', 'a.b.'][pick(4)]}`;
      const lower = text.toLowerCase();
      // The text is compared along with the result so that a failure shows which input caused it.
      // Double dots are excluded separately because the reference alone would accept them inside a
      // label.
      expect([text, AppUtils.validateEmail(text)]).toEqual([
        text,
        !lower.includes('..') && reference.test(lower),
      ]);
    }
  });
});

describe('qrvCountFormat', () => {
  // -0.4 rounds to '-0', which loses its sign. Absent values give the number 0, not the string
  // '0', and toBe tells them apart.
  it.each([
    [86400, '86,400'],
    [999.5, '1,000'],
    [10000.4, '10,000'],
    [0, '0'],
    [1234567.5, '1,234,568'],
    [999, '999'],
    [-999.5, '-1,000'],
    [-1234.4, '-1,234'],
    [-0.4, '0'],
    [undefined, 0],
    [null, 0],
  ])('%p → %p', (value, text) => {
    expect(AppUtils.qrvCountFormat(value)).toBe(text);
  });
});

it('capitalizes the first character only', () => {
  expect(AppUtils.capitalize('google')).toBe('Google');
  expect(AppUtils.capitalize('eMAIL')).toBe('EMAIL');
  expect(AppUtils.capitalize('')).toBe('');
});

describe('checkProvider', () => {
  it('names the provider twice, capitalized, in U+201D marks', () => {
    AppUtils.checkProvider('google');
    expect(showAlert).toHaveBeenCalledWith(
      'Notice 🔔',
      'This E-mail address is already singed with Google. Please log in using \u201DGoogle\u201D',
      [{ text: 'OK' }],
    );
    expect(showSimpleAlert).not.toHaveBeenCalled();
  });

  it('reports "no_email" as a network error', () => {
    AppUtils.checkProvider('no_email');
    expect(showSimpleAlert).toHaveBeenCalledWith('Network error occured.');
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('checkSignupDupEmail', () => {
  // The body is passed through as raw text, not JSON, since this endpoint's answer is a bare word
  // such as apple.
  const answer = (status: number, body: string) => ({ status, text: async () => body });

  it('asks without authorisation for the trimmed, encoded address', async () => {
    fetchMock.mockResolvedValue(answer(200, 'apple'));
    await AppUtils.checkSignupDupEmail('  a+b@x.com \n');
    const [url, init] = fetchMock.mock.calls[0];
    // The surrounding blanks and the newline are gone, and the plus is sent as %2B because a bare
    // plus in a query can be read as a space.
    expect(url).toBe(AppConfig.API_BASE_URL + '/auth/checkEmailV2?email=a%2Bb%40x.com');
    expect(init.headers.Authorization).toBeUndefined();
    expect(showAlert).toHaveBeenCalledWith('Notice 🔔', expect.stringContaining('singed with Apple.'), [
      { text: 'OK' },
    ]);
  });

  // The first row gets its alert from checkProvider, the last two from the catch block; a 204
  // resolves but is not 200, so nothing is shown. The answers are wrapped in functions because the
  // table is built before any test runs, when only the last setting would survive.
  it.each([
    ['a 200 "no_email"', () => fetchMock.mockResolvedValue(answer(200, 'no_email')), 1],
    ['another 2xx', () => fetchMock.mockResolvedValue(answer(204, '')), 0],
    ['a 500', () => fetchMock.mockResolvedValue(answer(500, '')), 1],
    ['no answer', () => fetchMock.mockRejectedValue(new TypeError('offline')), 1],
  ])('on %s shows the network alert %i times', async (_name, arrange, alerts) => {
    arrange();
    await AppUtils.checkSignupDupEmail('a@x.com');
    expect(showSimpleAlert).toHaveBeenCalledTimes(alerts);
    if (alerts) expect(showSimpleAlert).toHaveBeenCalledWith('Network error occured.');
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('getImageSize', () => {
  it('yields the size the toolkit reports, or its error', async () => {
    const getSize = jest.spyOn(Image, 'getSize') as unknown as jest.Mock;
    // The mock calls back synchronously, which settles the promise at once.
    getSize.mockImplementationOnce((_url, ok) => ok(640, 200));
    await expect(AppUtils.getImageSize('https://cdn.example/b.png')).resolves.toEqual({
      width: 640,
      height: 200,
    });

    const failure = new Error('no image');
    getSize.mockImplementationOnce((_url, _ok, fail) => fail(failure));
    await expect(AppUtils.getImageSize('https://cdn.example/x.png')).rejects.toBe(failure);
  });
});
