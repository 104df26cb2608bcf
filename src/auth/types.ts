// What the sign-in screens receive from the app server.

/** The answer of every sign-in and sign-up request. */
export interface SignInResponse {
  access_token: string;
  /** The user's key: the account's e-mail address. */
  key: string;
  /** The user's own invitation code. */
  code: string;
  name: string;
  profile_image_url?: string | null;
  deletedAt?: string | null;
}

/** The error body of a failed provider sign-in; 501 names the provider that holds the address. */
export interface SignInError {
  statusCode: number;
  message: string;
}

/** One row of GET /user/level. */
export interface UserLevelEntry {
  levelName: string;
  levelHr: number;
  state: string;
}

/** GET /auth/checkEmailV3: "no_email", or the account that holds the address. */
export type EmailCheckResult = 'no_email' | { provider: string; deletedAt: string | null };

/** One store's part of the update rule. */
export interface StoreUpdateRule {
  min_version: number;
  version_code: number;
  app_link: string;
}

/** The JSON inside the settings record's `appUpdateInfo` text. */
export interface AppUpdateInfo {
  apple: StoreUpdateRule;
  google: StoreUpdateRule;
}

export interface NoticeFile {
  type?: string;
  path: string;
}

/** One item of GET /notice/service. */
export interface ServiceDocEntry {
  type: string;
  files: NoticeFile[];
}

/** A usable sign-in answer: it carries a token and the user's key. */
export function isSignInResponse(data: unknown): data is SignInResponse {
  if (typeof data !== 'object' || data === null) return false;
  const answer = data as Record<string, unknown>;
  return (
    typeof answer.access_token === 'string' && answer.access_token !== '' && typeof answer.key === 'string'
  );
}
