// Phone side: on iOS the system's Sign in with Apple through expo-apple-authentication; Android has no
// native sign-in and uses Apple's web sign-in instead.
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleNativeSignIn } from './appleAuth';

export type { AppleNativeCredential, AppleNativeSignIn } from './appleAuth';

const iosSignIn: AppleNativeSignIn = {
  async signIn() {
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
      });
      return { user: credential.user, identityToken: credential.identityToken };
    } catch {
      // Cancelled (ERR_REQUEST_CANCELED) or failed: the attempt just ends.
      return null;
    }
  },
  async isAuthorized(user) {
    try {
      const state = await AppleAuthentication.getCredentialStateAsync(user);
      return state === AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED;
    } catch {
      return false;
    }
  },
};

export const appleNative: AppleNativeSignIn | null = Platform.OS === 'ios' ? iosSignIn : null;
