// Browser side: there is no native Sign in with Apple; the app uses Apple's web sign-in instead.
export interface AppleNativeCredential {
  /** Apple's stable identifier of the user. */
  user: string;
  identityToken: string | null;
}

export interface AppleNativeSignIn {
  /** The system's sign-in sheet (e-mail and full name); null when the user cancels it or it fails. */
  signIn(): Promise<AppleNativeCredential | null>;
  /** Whether the user's credential is in the Authorized state; false for any other state or a failure. */
  isAuthorized(user: string): Promise<boolean>;
}

/** The native sign-in where the platform has one (iOS), else null. */
export const appleNative: AppleNativeSignIn | null = null;
