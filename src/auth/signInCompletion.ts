// The step every sign-in road ends with: the answer becomes the signed-in state, in memory and in
// storage, the user's level is read once, and the stack is replaced by the tab bar.
import type { AppNavigation } from '../app/navigation';
import { http } from '../core/http';
import { log } from '../core/log';
import { GlobalState, GlobalVariable } from '../core/stores';
import { storage } from '../platform/storage';
import { handleDeletedAccount } from './deletedAccount';
import type { SignInResponse, UserLevelEntry } from './types';

/** Storage keys of the signed-in state. "token" lives in secure storage behind the storage layer. */
export const SIGN_IN_KEYS = {
  TOKEN: 'token',
  KEY: 'key',
  CODE: 'code',
  NAME: 'name',
  PROFILE: 'profile',
  LEVEL_HR: 'levelHr',
  LEVEL_NAME: 'levelName',
} as const;

export type SignInRoad = 'apple' | 'google' | 'kakao' | 'facebook' | 'email' | 'emailSignUp' | 'kakaoMove';

/**
 * - deletedAt: 'first' tests it before anything is written; 'afterWrites' once the five writes have
 *   been started; 'none' not at all.
 * - profile: 'ifPresent' writes only a non-empty photo address; 'asReceived' writes it as it came;
 *   'httpsScheme' replaces its scheme with https; 'orEmpty' writes it or an empty text.
 * - end: 'tabBar' is "Home" then a reset to "Exchange"; 'home' a reset to the Home screen alone.
 */
export interface RoadVariant {
  deletedAt: 'first' | 'afterWrites' | 'none';
  profile: 'ifPresent' | 'asReceived' | 'httpsScheme' | 'orEmpty';
  end: 'tabBar' | 'home';
}

export const SIGN_IN_VARIANTS: Readonly<Record<SignInRoad, RoadVariant>> = Object.freeze({
  apple: { deletedAt: 'first', profile: 'ifPresent', end: 'tabBar' },
  google: { deletedAt: 'afterWrites', profile: 'asReceived', end: 'tabBar' },
  kakao: { deletedAt: 'none', profile: 'httpsScheme', end: 'home' },
  facebook: { deletedAt: 'none', profile: 'asReceived', end: 'home' },
  email: { deletedAt: 'none', profile: 'orEmpty', end: 'tabBar' },
  emailSignUp: { deletedAt: 'none', profile: 'orEmpty', end: 'tabBar' },
  kakaoMove: { deletedAt: 'none', profile: 'orEmpty', end: 'tabBar' },
});

/** "http://x/y.jpg" → "https://x/y.jpg": the text between the first and second colon after "https:". */
export function withHttpsScheme(address: string): string {
  const parts = address.split(':');
  return parts.length < 2 ? '' : 'https:' + parts[1];
}

/** The "profile" value to write, or undefined to leave the stored one as it is. */
export function profileToWrite(
  rule: RoadVariant['profile'],
  photo: string | null | undefined,
): string | undefined {
  switch (rule) {
    case 'ifPresent':
      return photo ? photo : undefined;
    case 'asReceived':
      return photo ?? '';
    case 'httpsScheme':
      return photo ? withHttpsScheme(photo) : '';
    case 'orEmpty':
      return photo || '';
  }
}

/** Navigate to "Home" and at once reset the stack to the tab bar, whose first tab is Home. */
export function openTabBar(nav: AppNavigation): void {
  nav.navigate('Home');
  nav.reset('Exchange');
}

const isDeleted = (answer: SignInResponse) => answer.deletedAt !== null && answer.deletedAt !== undefined;

/** The level's rate as the shortest decimal text of the number (0.3125 → "0.3125"). */
function levelText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/**
 * Makes `answer` the signed-in state and leaves the sign-in screens. A failed write or level read stops
 * the road where it is, signed in as far as it got. Nothing of the answer is ever logged.
 */
export async function completeSignIn(
  answer: SignInResponse,
  road: SignInRoad,
  nav: AppNavigation,
): Promise<void> {
  const variant = SIGN_IN_VARIANTS[road];
  if (variant.deletedAt === 'first' && isDeleted(answer)) {
    handleDeletedAccount(answer.key, nav);
    return;
  }

  GlobalVariable.token = answer.access_token;
  GlobalState.email = answer.key;

  const profile = profileToWrite(variant.profile, answer.profile_image_url);
  const writes = [
    storage.setItem(SIGN_IN_KEYS.TOKEN, answer.access_token),
    profile === undefined ? Promise.resolve() : storage.setItem(SIGN_IN_KEYS.PROFILE, profile),
    storage.setItem(SIGN_IN_KEYS.KEY, answer.key),
    storage.setItem(SIGN_IN_KEYS.CODE, answer.code),
    storage.setItem(SIGN_IN_KEYS.NAME, answer.name),
  ];

  if (variant.deletedAt === 'afterWrites' && isDeleted(answer)) {
    // The writes already started land before the notice, so its wipe cannot be overtaken by them.
    await Promise.allSettled(writes);
    handleDeletedAccount(answer.key, nav);
    return;
  }

  try {
    await Promise.all(writes);
  } catch {
    log('sign-in not stored');
    return;
  }

  let rows: unknown;
  try {
    rows = (await http.get<unknown>('/user/level', { auth: { Bearer: answer.access_token } })).data;
  } catch {
    return;
  }
  const first: Partial<UserLevelEntry> | undefined = Array.isArray(rows) ? rows[0] : undefined;
  if (typeof first !== 'object' || first === null) {
    log('user level missing');
    return;
  }

  try {
    await Promise.all([
      storage.setItem(SIGN_IN_KEYS.LEVEL_HR, levelText(first.levelHr)),
      storage.setItem(SIGN_IN_KEYS.LEVEL_NAME, typeof first.levelName === 'string' ? first.levelName : ''),
    ]);
  } catch {
    log('user level not stored');
    return;
  }

  if (variant.end === 'home') nav.reset('Home');
  else openTabBar(nav);
}
