// Sign-in through a provider's own pages in a web view: the app server's start page leads to the
// provider, whose redirect back to the app server carries the authorisation code; the app exchanges
// that code for the sign-in. One code per screen instance.
import * as Device from 'expo-device';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { useAppNavigation, type AppNavigation } from '../../app/navigation';
import { logPageMessage, WebPageFrame } from '../../app/WebviewCus';
import { AppConfig } from '../../core/config';
import { http, HttpError } from '../../core/http';
import { log } from '../../core/log';
import { AppUtils } from '../../core/utils';
import { showSimpleAlert } from '../../platform/alert';
import { WebFrame } from '../../platform/webFrame';
import { completeSignIn, type SignInRoad } from '../signInCompletion';
import { isSignInResponse } from '../types';
import { takeAuthCode } from './redirectFilter';

export interface ProviderSignIn {
  /** The screen's name in its first-show log line. */
  screen: 'GoogleLogin' | 'KakaoLogin' | 'FacebookLogin';
  road: Extract<SignInRoad, 'google' | 'kakao' | 'facebook'>;
  /** The app server's start page. */
  startPath: string;
  /** Where the code is exchanged; the code follows "?code=". */
  exchangePath: string;
  /** Google's and Facebook's user agent carry "Version/4.0"; Kakao's does not. */
  versionToken: boolean;
  /** A failed exchange: the provider alert and back (Google, Kakao), or one fixed alert and stay. */
  onFailure: 'providerAlertAndBack' | 'linkedAlertAndStay';
}

export const GOOGLE_SIGN_IN: ProviderSignIn = {
  screen: 'GoogleLogin',
  road: 'google',
  startPath: '/auth/google',
  exchangePath: '/auth/google2',
  versionToken: true,
  onFailure: 'providerAlertAndBack',
};

export const KAKAO_SIGN_IN: ProviderSignIn = {
  screen: 'KakaoLogin',
  road: 'kakao',
  startPath: '/auth/kakao',
  exchangePath: '/auth/kakao',
  versionToken: false,
  onFailure: 'providerAlertAndBack',
};

export const FACEBOOK_SIGN_IN: ProviderSignIn = {
  screen: 'FacebookLogin',
  road: 'facebook',
  startPath: '/auth/facebook',
  exchangePath: '/auth/facebook',
  versionToken: true,
  onFailure: 'linkedAlertAndStay',
};

/** The same text on every platform, with the device's model inside it. */
export function providerUserAgent(versionToken: boolean, model: string | null = Device.modelName): string {
  return (
    `Mozilla/5.0 (Linux; Android 11; ${model ?? ''} Build/RP1A.200720.012) AppleWebKit/537.36 ` +
    `(KHTML, like Gecko) ${versionToken ? 'Version/4.0 ' : ''}Chrome/92.0.4515.115 Mobile Safari/537.36`
  );
}

/** The provider that already holds the address, when the server's error body names one (501). */
function providerOf(error: unknown): string | undefined {
  if (!(error instanceof HttpError)) return undefined;
  const body = error.data as { statusCode?: unknown; message?: unknown } | null | undefined;
  return body && body.statusCode === 501 && typeof body.message === 'string' ? body.message : undefined;
}

/** Exchanges the code, exactly as the redirect carried it, and ends the road. Neither is logged. */
export async function exchangeAuthCode(
  config: ProviderSignIn,
  code: string,
  nav: AppNavigation,
): Promise<void> {
  let answer: unknown;
  let failure: unknown;
  try {
    answer = (await http.get(config.exchangePath, { auth: 'none', rawQuery: '?code=' + code })).data;
  } catch (error) {
    failure = error;
  }
  if (failure === undefined && isSignInResponse(answer)) {
    await completeSignIn(answer, config.road, nav);
    return;
  }
  if (config.onFailure === 'linkedAlertAndStay') {
    showSimpleAlert(
      'This account is already linked to another SNS. Please log in with the corresponding SNS.',
    );
    return;
  }
  const provider = providerOf(failure);
  if (provider !== undefined) AppUtils.checkProvider(provider);
  else showSimpleAlert('Network Error');
  nav.goBack();
}

export function ProviderLoginScreen({ config }: { config: ProviderSignIn }) {
  const nav = useAppNavigation();
  // Set before the exchange is sent: a second redirect while it is under way is ignored.
  const codeTaken = useRef(false);
  const startPage = AppConfig.API_BASE_URL + config.startPath;

  useEffect(() => {
    log(`컴포넌트 실행됨 : ${config.screen}`);
  }, [config.screen]);

  const handleNavigationStateChanged = (url: string) => {
    if (codeTaken.current) return;
    const code = takeAuthCode(url, startPage);
    if (code === undefined) return;
    codeTaken.current = true;
    void exchangeAuthCode(config, code, nav);
  };

  return (
    <WebPageFrame>
      <WebFrame
        testID={`${config.road}-sign-in`}
        uri={startPage}
        userAgent={providerUserAgent(config.versionToken)}
        onMessage={logPageMessage}
        onNavigation={handleNavigationStateChanged}
        style={styles.body}
      />
    </WebPageFrame>
  );
}

export function GoogleLogin() {
  return <ProviderLoginScreen config={GOOGLE_SIGN_IN} />;
}

export function KakaoLogin() {
  return <ProviderLoginScreen config={KAKAO_SIGN_IN} />;
}

export function FacebookLogin() {
  return <ProviderLoginScreen config={FACEBOOK_SIGN_IN} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
