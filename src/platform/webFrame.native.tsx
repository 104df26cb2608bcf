// Phone side: react-native-webview.
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { WebFrameProps } from './webFrame';

export type { WebFrameProps } from './webFrame';

// Every address goes through canNavigate; without this list the web view would hand
// unlisted schemes to the system on its own.
const ALL_ORIGINS = ['*'];

export function WebFrame({
  uri,
  userAgent,
  onMessage,
  canNavigate,
  onNavigation,
  style,
  testID,
}: WebFrameProps) {
  const shouldStart = (request: ShouldStartLoadRequest) =>
    // Frames inside the page load as the page wants; the page itself stays on allowed addresses.
    request.isTopFrame === false || !canNavigate || canNavigate(request.url);

  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri }}
      userAgent={userAgent}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={shouldStart}
      onMessage={onMessage ? (event: WebViewMessageEvent) => onMessage(event.nativeEvent.data) : undefined}
      onNavigationStateChange={
        onNavigation ? (state: WebViewNavigation) => onNavigation(state.url) : undefined
      }
    />
  );
}
