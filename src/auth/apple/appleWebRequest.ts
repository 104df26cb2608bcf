// Apple's web sign-in (Android, and the browser build): the authorize address of one attempt, and the
// result that Apple's redirect hands back.
import { randomUUID } from '../../platform/randomUUID';

import { decodeJwtClaims, type JwtClaims } from './jwt';

/** One attempt's secrets: never reused, so an old or foreign answer cannot pass for this one. */
export interface AppleAttempt {
  nonce: string;
  state: string;
}

export interface AppleWebSettings {
  authorizeUrl: string;
  clientId: string;
  redirectUri: string;
}

/** The values Apple's redirect carries back, as received. */
export type AppleRedirectValues = Record<string, string>;

export function newAppleAttempt(uuid: () => string = randomUUID): AppleAttempt {
  return { nonce: uuid(), state: uuid() };
}

/**
 * The authorize address: both the authorisation code and the identity token, the name and e-mail
 * scopes, and the attempt's nonce and state. Apple posts its answer to the redirect address (the only
 * mode it allows with scopes), whose page hands the values back in its address.
 */
export function appleAuthorizeAddress(settings: AppleWebSettings, attempt: AppleAttempt): string {
  const query = [
    ['client_id', settings.clientId],
    ['redirect_uri', settings.redirectUri],
    ['response_type', 'code id_token'],
    ['scope', 'name email'],
    ['response_mode', 'form_post'],
    ['nonce', attempt.nonce],
    ['state', attempt.state],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return settings.authorizeUrl + (settings.authorizeUrl.includes('?') ? '&' : '?') + query;
}

function decodeValue(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

function readPairs(text: string): AppleRedirectValues {
  const values: AppleRedirectValues = {};
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeValue(eq < 0 ? pair : pair.slice(0, eq));
    const value = decodeValue(eq < 0 ? '' : pair.slice(eq + 1));
    // The first of a repeated name counts; a later copy cannot replace it.
    if (key !== undefined && value !== undefined && !(key in values)) values[key] = value;
  }
  return values;
}

const withoutQuery = (address: string) => address.split(/[?#]/, 1)[0];

/**
 * The values of a web-view address that is Apple's redirect: the redirect address itself (compared
 * without case in its scheme and host, exactly in its path) carrying `id_token` or `error` in its
 * fragment or query. Anything else is a page along the way: undefined.
 */
export function readAppleRedirect(address: string, redirectUri: string): AppleRedirectValues | undefined {
  const at = withoutQuery(address);
  const expected = withoutQuery(redirectUri);
  const split = (a: string) => /^([a-z][a-z0-9+.-]*:\/\/[^/]*)(.*)$/i.exec(a);
  const [got, want] = [split(at), split(expected)];
  if (!got || !want || got[1].toLowerCase() !== want[1].toLowerCase() || got[2] !== want[2]) return undefined;
  const hash = address.indexOf('#');
  const query = address.indexOf('?');
  const fromHash = hash < 0 ? {} : readPairs(address.slice(hash + 1));
  const fromQuery =
    query < 0 || (hash >= 0 && query > hash)
      ? {}
      : readPairs(address.slice(query + 1, hash < 0 ? undefined : hash));
  for (const values of [fromHash, fromQuery]) {
    if ('id_token' in values || 'error' in values) return values;
  }
  return undefined;
}

export type AppleWebOutcome =
  | { kind: 'claims'; claims: JwtClaims; identityToken: string }
  /** Cancelled, failed, or an answer that is not this attempt's: the attempt ends quietly. */
  | { kind: 'ended'; reason: 'cancelled' | 'error' | 'state' | 'token' | 'nonce' };

/** Checks a redirect against the attempt: its state, then its token's nonce. */
export function checkAppleRedirect(
  values: AppleRedirectValues | null,
  attempt: AppleAttempt,
): AppleWebOutcome {
  if (values === null) return { kind: 'ended', reason: 'cancelled' };
  if ('error' in values) return { kind: 'ended', reason: 'error' };
  if (values.state !== attempt.state) return { kind: 'ended', reason: 'state' };
  const identityToken = values.id_token;
  const claims = decodeJwtClaims(identityToken);
  if (!claims) return { kind: 'ended', reason: 'token' };
  if (claims.nonce !== attempt.nonce) return { kind: 'ended', reason: 'nonce' };
  return { kind: 'claims', claims, identityToken };
}
