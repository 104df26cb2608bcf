// Browser side: an iframe. A browser cannot set a frame's user agent, and the navigations of a framed
// page on another origin cannot be inspected, so only the address handed in is checked (by the caller).
import { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface WebFrameProps {
  /** The page to show; the caller has already checked it. */
  uri: string;
  /** Sent with every request where the platform allows it (not in a browser). */
  userAgent?: string;
  /** Each text the page posts to the app. */
  onMessage?: (data: string) => void;
  /** Asked before the page moves to another address; false keeps it where it is. */
  canNavigate?: (url: string) => boolean;
  /**
   * Each address the page has reached. A browser tells only of pages on the app's own origin (a framed
   * page elsewhere keeps its address to itself), so pages that must be seen are served there.
   */
  onNavigation?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A page on the app's own origin can reach into the app and lift any sandbox (and must be readable for
 * its address), so it gets none. A page elsewhere is sandboxed without top-level navigation: it cannot
 * take the app's own window away.
 */
function frameSandbox(uri: string): string | undefined {
  let origin: string | undefined;
  try {
    origin = new URL(uri, window.location.href).origin;
  } catch {
    origin = undefined;
  }
  return origin === window.location.origin
    ? undefined
    : 'allow-scripts allow-same-origin allow-forms allow-popups';
}

export function WebFrame({ uri, onMessage, onNavigation, style, testID }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  const loaded = () => {
    if (!onNavigation) return;
    let address: string | undefined;
    try {
      address = frame.current?.contentWindow?.location.href;
    } catch {
      // Another origin: its address cannot be read.
      address = undefined;
    }
    if (address && address !== 'about:blank') onNavigation(address);
  };

  useEffect(() => {
    if (!onMessage) return;
    const receive = (event: MessageEvent) => {
      // Only what the framed page posts, not other windows of the browser.
      if (event.source !== frame.current?.contentWindow) return;
      onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [onMessage]);

  return (
    <View style={[{ flex: 1 }, style]}>
      <iframe
        ref={frame}
        src={uri}
        data-testid={testID}
        title="web page"
        onLoad={loaded}
        sandbox={frameSandbox(uri)}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}
