// One web page in an embedded web view that fills the screen; the opener gives the address as `currency`.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../core/log';
import { WebFrame } from '../platform/webFrame';
import { addressForLog, isAllowedPageAddress } from './pageAddress';
import type { StackParamList } from './routes';

/** Sent for every page on both platforms (a browser frame cannot set it). */
export const WEBVIEW_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 8.0.0;) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/74.0.3714.0 Mobile Safari/537.36';

function canNavigate(url: string): boolean {
  if (isAllowedPageAddress(url)) return true;
  log('WebviewCus refused address', addressForLog(url));
  return false;
}

/** What a page posts to the app goes to the log. */
export const logPageMessage = (data: string) => log(data);

/** The web view screens' page: white, with the web view kept inside the safe area. */
export function WebPageFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <View style={[styles.white, { height: insets.top }]} />
      <View
        style={[
          styles.white,
          styles.body,
          { marginBottom: insets.bottom, marginLeft: insets.left, marginRight: insets.right },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

export function WebviewCus() {
  const route = useRoute<RouteProp<StackParamList, 'WebviewCus'>>();
  // Copied once, when the screen is created: later changes of the route's parameters leave the page as it is.
  const [address] = useState(() => {
    const given: unknown = route.params?.currency;
    return typeof given === 'string' ? given : '';
  });

  useEffect(() => {
    log('컴포넌트 실행됨 : WebviewCus');
  }, []);

  const allowed = address !== '' && isAllowedPageAddress(address);

  useEffect(() => {
    if (address !== '' && !allowed) log('WebviewCus refused address', addressForLog(address));
  }, [address, allowed]);

  return (
    <WebPageFrame>
      {allowed ? (
        <WebFrame
          testID="webview-cus"
          uri={address}
          userAgent={WEBVIEW_USER_AGENT}
          onMessage={logPageMessage}
          canNavigate={canNavigate}
          style={styles.body}
        />
      ) : address !== '' ? (
        <Text allowFontScaling={false} style={styles.refused}>
          This page can&apos;t be opened.
        </Text>
      ) : null}
    </WebPageFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  white: { backgroundColor: '#ffffff' },
  body: { flex: 1 },
  refused: { margin: 24, fontSize: 15, color: '#444444', textAlign: 'center' },
});
