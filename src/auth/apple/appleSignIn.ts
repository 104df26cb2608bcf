// The Apple button's action: the identity from Sign in with Apple (the native sheet on iOS, Apple's web
// sign-in elsewhere), sent to the app server with its identity token, then the sign-in completion.
import type { AppNavigation } from '../../app/navigation';
import { AppConfig } from '../../core/config';
import { http } from '../../core/http';
import { log } from '../../core/log';
import { AppUtils } from '../../core/utils';
import { appleNative } from '../../platform/appleAuth';
import { showToast } from '../../platform/toast';
import { completeSignIn } from '../signInCompletion';
import { isSignInResponse } from '../types';
import { runAppleWebFlow } from './AppleWebFlow';
import { appleAuthorizeAddress, checkAppleRedirect, newAppleAttempt } from './appleWebRequest';
import { decodeJwtClaims, type JwtClaims } from './jwt';

/** What the app takes from Apple: the token's claims and the token itself, for the server to verify. */
export interface AppleIdentity {
  claims: JwtClaims;
  identityToken: string;
}

/**
 * The identity of one attempt: undefined when it ended quietly (cancelled, failed, an unreadable
 * token or an answer that is not this attempt's); null when Apple gave no usable claims.
 */
export async function getAppleIdentity(): Promise<AppleIdentity | null | undefined> {
  if (appleNative) {
    const credential = await appleNative.signIn();
    if (!credential) return undefined;
    if (!(await appleNative.isAuthorized(credential.user))) return null;
    const claims = decodeJwtClaims(credential.identityToken);
    if (!claims || credential.identityToken === null) return undefined;
    return { claims, identityToken: credential.identityToken };
  }

  const attempt = newAppleAttempt();
  const address = appleAuthorizeAddress(
    {
      authorizeUrl: AppConfig.APPLE_AUTH_URL,
      clientId: AppConfig.APPLE_CLIENT_ID,
      redirectUri: AppConfig.APPLE_REDIRECT_URI,
    },
    attempt,
  );
  const outcome = checkAppleRedirect(await runAppleWebFlow(address, AppConfig.APPLE_REDIRECT_URI), attempt);
  if (outcome.kind === 'ended') {
    if (outcome.reason !== 'cancelled') log('Apple sign-in ended', outcome.reason);
    return undefined;
  }
  return { claims: outcome.claims, identityToken: outcome.identityToken };
}

/** The body of POST /auth/snsLogin2; the server checks the e-mail and subject against the token. */
export function snsLoginBody(identity: AppleIdentity) {
  return {
    email: identity.claims.email,
    snsId: identity.claims.sub,
    photo: '',
    name: '',
    provider: 'apple',
    identityToken: identity.identityToken,
  };
}

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';

export async function onAppleLogin(nav: AppNavigation): Promise<void> {
  const identity = await getAppleIdentity();
  if (identity === undefined) return;
  if (identity === null || !text(identity.claims.email) || !text(identity.claims.sub)) {
    showToast('Error to load apple info');
    return;
  }

  let answer: unknown;
  try {
    answer = (await http.post('/auth/snsLogin2', snsLoginBody(identity), { auth: 'none' })).data;
  } catch (error) {
    // The error names the status and the address only, never the answer.
    log('전송실패2', error);
    await AppUtils.checkSignupDupEmail(identity.claims.email);
    return;
  }
  if (!isSignInResponse(answer)) {
    log('전송실패2', 'not a sign-in answer');
    await AppUtils.checkSignupDupEmail(identity.claims.email);
    return;
  }
  // The Apple variant stops a deleted account before anything is stored.
  await completeSignIn(answer, 'apple', nav);
}
