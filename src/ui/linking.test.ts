/*
 * Checks which addresses reach the system's opener and what is logged when one does not.
 * Linking.openURL is replaced by a spy, so nothing really opens and its failures can be staged.
 * The first group covers the wider list of schemes, the second the narrower web-only entry for
 * server data, which hands accepted addresses on to the first.
 */
import { Linking } from 'react-native';

import { log } from '../core/log';
import { linkingUrl, openServerAddress } from './linking';

jest.mock('../core/log', () => ({ log: jest.fn() }));

describe('linkingUrl', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    jest.mocked(log).mockClear();
    // Resolves by default, as for a successful open; the failure tests below replace this answer.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it.each([
    'https://lbank.com/trade/qrv_usdt',
    'http://example.com/news?id=3',
    'HTTPS://EXAMPLE.COM/',
    'https://play.google.com/store/apps/details?id=com.example.game',
    'market://details?id=com.example.game',
    'itms-apps://apps.apple.com/app/id123456789',
    'mailto:help@example.com',
  ])('opens %s', async (url) => {
    await linkingUrl(url);
    // The scheme is put in lower case only for the lookup, so the capitalised address must be
    // opened exactly as written.
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    ['a script address', 'javascript:alert(1)', 'javascript'],
    ['the same behind blanks and capitals', '  JavaScript:alert(1)', 'javascript'],
    ['a device file', 'file:///data/data/app/token', 'file'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', 'intent'],
    ['a phone call', 'tel:+821012345678', 'tel'],
    ['inline data', 'data:text/html,<script>1</script>', 'data'],
    ['an address without a scheme', 'www.example.com', 'no scheme'],
    ['an empty text', '', 'no scheme'],
    ['a missing value from the server', null as unknown as string, 'no scheme'],
  ])('refuses %s, logging its scheme but not the address', async (_name, url, scheme) => {
    // Resolving matters as much as not opening: callers may leave the promise unawaited. A null
    // becomes an empty text before the scheme is read, hence 'no scheme'.
    await expect(linkingUrl(url)).resolves.toBeUndefined();
    expect(openURL).not.toHaveBeenCalled();
    expect(jest.mocked(log).mock.calls).toEqual([['linkingUrl refused', scheme]]);
  });

  it('survives a failing open: no rejection escapes, the failure is logged', async () => {
    openURL.mockRejectedValue(new Error('No app can open this address'));
    await expect(linkingUrl('https://example.com/kyc')).resolves.toBeUndefined();
    // The log gets the scheme and the error's message, not the address as an argument of its own.
    expect(log).toHaveBeenCalledWith('linkingUrl failed', 'https', 'No app can open this address');
  });

  it('survives an open that throws at once', async () => {
    // Throws during the call instead of returning a rejected promise; the call sits inside the
    // try, so the same catch handles it.
    openURL.mockImplementation(() => {
      throw new TypeError('bad url');
    });
    await expect(linkingUrl('https://exa mple.com')).resolves.toBeUndefined();
  });
});

describe('openServerAddress', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    jest.mocked(log).mockClear();
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it.each(['https://example.com/event?id=1', ' http://example.com/news '])(
    'opens the web page %s',
    async (url) => {
      await openServerAddress(url);
      // Blanks are ignored while checking the scheme and removed by linkingUrl before opening, so
      // the padded address arrives trimmed.
      expect(openURL).toHaveBeenCalledWith(url.trim());
    },
  );

  // Store and mail addresses pass linkingUrl's list but are refused here, so this table fails if
  // the web-only check is dropped. The 42 and undefined rows need the check for a string to come
  // before trim().
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a store page, which only the app itself opens', 'market://details?id=com.example'],
    ['mail', 'mailto:someone@example.com'],
    ['an address without a scheme', 'example.com'],
    ['no text at all', 42],
    ['nothing', undefined],
  ])('opens nothing for %s', async (_name, address) => {
    await expect(openServerAddress(address)).resolves.toBeUndefined();
    expect(openURL).not.toHaveBeenCalled();
  });
});
