/*
 * Checks the address rule by itself, then the screen that applies it. The native web view is
 * replaced by a box that records its props, so the tests read what the screen passed down and call
 * its callbacks as the web view would. The recorded props and the console spy are shared by all
 * tests of the screen and emptied before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { addressForLog, isAllowedPageAddress } from './pageAddress';
import { WEBVIEW_USER_AGENT, WebviewCus } from './WebviewCus';

// The web view as a plain box that keeps its props for the test.
const webViewProps: Record<string, any>[] = [];
// Jest hoists this call above the imports, so the factory requires what it needs itself. The array
// is touched only when the box renders, by which time it exists.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => {
    webViewProps.push(props);
    return <View testID={props.testID as string} />;
  };
  // Offers the component both as a named and as a default export, so either import style gets the
  // box.
  return { __esModule: true, WebView, default: WebView };
});

const log = jest.spyOn(console, 'log').mockImplementation(() => {});

describe('page addresses', () => {
  it.each([
    ['https://docs.example.com/viewer?embedded=true&url=https://x/y.pdf', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['http://127.0.0.1:8787/docviewer?embedded=true&url=x', true],
    ['http://localhost:8081/pages/kakao-help', true],
    ['http://[::1]:8787/', true],
    ['http://example.com/', false],
    ['http://127.0.0.1.example.com/', false],
    ['http://evil.example\\@127.0.0.1/', false],
    ['http://localhost@evil.example/', false],
    ['https://exa mple.com/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<b>x</b>', false],
    ['//example.com/', false],
    [' https://example.com/', false],
    ['https://', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedPageAddress(address)).toBe(allowed);
  });

  it('log lines leave out the query and fragment', () => {
    expect(addressForLog('http://example.com/p?email=a@b.c#x')).toBe('http://example.com/p');
  });
});

describe('WebviewCus', () => {
  const Stack = createNativeStackNavigator();

  // Takes unknown so that a test can also open the screen with no address at all.
  async function open(currency: unknown) {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="WebviewCus" component={WebviewCus} initialParams={{ currency }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Lets effects and pending updates finish before the test reads the props or the log.
    await act(async () => {});
  }

  beforeEach(() => {
    // Empties the array in place, because the mock holds on to this same array.
    webViewProps.length = 0;
    log.mockClear();
  });

  it('shows the page with the fixed user agent and logs its start', async () => {
    await open('https://docs.example.com/viewer?embedded=true&url=https://cdn.example.com/terms.pdf');
    // The last entry is the newest render, whose callbacks are the current ones.
    const props = webViewProps.at(-1)!;
    expect(props.source).toEqual({
      uri: 'https://docs.example.com/viewer?embedded=true&url=https://cdn.example.com/terms.pdf',
    });
    expect(props.userAgent).toBe(WEBVIEW_USER_AGENT);
    // flat() makes each logged argument its own entry, so this needs the prefix and the message to
    // be written as one string.
    expect(log.mock.calls.flat()).toContain('Ios->컴포넌트 실행됨 : WebviewCus');
  });

  it('keeps the page on allowed addresses and never hands others to the system', async () => {
    await open('https://example.com/');
    const { onShouldStartLoadWithRequest: shouldStart, originWhitelist } = webViewProps.at(-1)!;
    // With a narrower whitelist the library itself would pass unlisted addresses to the system;
    // '*' brings each one to the callback, which decides.
    expect(originWhitelist).toEqual(['*']);
    expect(shouldStart({ url: 'https://example.com/next', isTopFrame: true })).toBe(true);
    expect(shouldStart({ url: 'intent://x#Intent;end', isTopFrame: true })).toBe(false);
    expect(shouldStart({ url: 'http://example.com/?token=secret', isTopFrame: true })).toBe(false);
    // The refused address is logged, but without its query, so the token must not appear.
    expect(log.mock.calls.flat().join('\n')).not.toContain('secret');
  });

  it('writes what the page posts to the console', async () => {
    await open('https://example.com/');
    webViewProps.at(-1)!.onMessage({ nativeEvent: { data: 'hello from page' } });
    expect(log.mock.calls.flat()).toContain('Ios->hello from page');
  });

  it.each([['http://example.com/?email=a@b.c'], ['javascript:alert(1)']])(
    'refuses %s: no web view, a short text, a log line without the query',
    async (address) => {
      await open(address);
      // No recorded props means that the web view was never rendered, not just hidden afterwards.
      expect(webViewProps).toHaveLength(0);
      expect(screen.getByText("This page can't be opened.")).toBeTruthy();
      const lines = log.mock.calls.flat().join('\n');
      expect(lines).toContain('WebviewCus refused address');
      expect(lines).not.toContain('email=');
    },
  );

  // A missing address differs from a refused one: the page stays blank, with no message.
  it('shows nothing without an address', async () => {
    await open(undefined);
    expect(webViewProps).toHaveLength(0);
    expect(screen.queryByText("This page can't be opened.")).toBeNull();
  });
});
