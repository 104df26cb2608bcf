/*
 * Drives the rendered host and runAppleWebFlow together, with page changes fed in by hand through
 * the web view's navigation callback. The host must be rendered before a flow starts, since it is
 * what draws the flow. The tests then read two things: what the promise resolved to, and whether
 * the web view is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { AppleWebFlowHost, runAppleWebFlow } from './AppleWebFlow';

const REDIRECT = 'https://quorvane.example/api/auth/apple/callback';
const AUTHORIZE = 'https://appleid.example/auth/authorize?state=s';

/** The web view's report that its page reached `url`. */
const reach = (url: string) =>
  act(() => screen.UNSAFE_getByType(WebView).props.onNavigationStateChange({ url }));

describe('Apple’s web sign-in over the app', () => {
  it('shows Apple’s page and ends at the redirect with its values, ignoring pages along the way', async () => {
    render(<AppleWebFlowHost />);
    expect(screen.queryByTestId('apple-web-flow')).toBeNull();
    // Starts as a string because null is a real outcome, that of a closed flow.
    let result: unknown = 'pending';
    act(() => void runAppleWebFlow(AUTHORIZE, REDIRECT).then((r) => (result = r)));
    expect(screen.getByTestId('apple-web-flow').props.accessibilityLabel).toBe(AUTHORIZE);

    // None of these three pages may end the flow: a sign-in step, the redirect address without
    // values, and the right path on another host.
    reach('https://appleid.example/auth/authorize/signin');
    reach(`${REDIRECT}`);
    reach(`https://evil.example/api/auth/apple/callback#id_token=t&state=s`);
    // Lets waiting promise callbacks run, so 'pending' below means unresolved rather than not yet
    // noticed.
    await act(async () => {});
    expect(result).toBe('pending');

    reach(`${REDIRECT}#code=c&id_token=t&state=s`);
    await act(async () => {});
    expect(result).toEqual({ code: 'c', id_token: 't', state: 's' });
    expect(screen.queryByTestId('apple-web-flow')).toBeNull();
  });

  it('closing it ends the flow with nothing', async () => {
    render(<AppleWebFlowHost />);
    let result: unknown = 'pending';
    act(() => void runAppleWebFlow(AUTHORIZE, REDIRECT).then((r) => (result = r)));
    fireEvent.press(screen.getByTestId('apple-web-close'));
    await act(async () => {});
    expect(result).toBeNull();
    expect(screen.queryByTestId('apple-web-flow')).toBeNull();
  });

  it('a newer flow replaces an open one, which ends with nothing', async () => {
    render(<AppleWebFlowHost />);
    const results: unknown[] = [];
    act(() => void runAppleWebFlow(AUTHORIZE, REDIRECT).then((r) => results.push(['first', r])));
    act(() => void runAppleWebFlow(AUTHORIZE + '2', REDIRECT).then((r) => results.push(['second', r])));
    reach(`${REDIRECT}#id_token=t2`);
    await act(async () => {});
    // The order matters: opening the second flow finishes the first with null before any page is
    // reached.
    expect(results).toEqual([
      ['first', null],
      ['second', { id_token: 't2' }],
    ]);
  });
});
