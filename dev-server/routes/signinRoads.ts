// The other sign-in roads of the app server: e-mail sign-up and the Kakao move with mailed codes, the
// Google, Kakao and Facebook pages with their code exchanges, and Apple's authorize page with the
// Apple sign-in that verifies the identity tokens this page issued.
//
// "Mail" is kept, not sent: the last code (or temporary password) per address, readable at
// GET /__control/mail?email=.
import { createHmac, createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { escapeHtml } from '../html';
import { fail, html, json, RouteError, text, type Ctx, type Reply, type Router } from '../router';
import { findUser, hashPassword, isPlainObject, type Provider, type StandInState, type User } from '../state';
import { signInAnswer } from './auth';

/**
 * Applies to mailed codes and to provider codes alike. It is in milliseconds, like Date.now(),
 * whereas the Apple lifetime below is in seconds, as the exp claim of a JWT is.
 */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * The miss that reaches this number deletes the mail, so four wrong tries still leave room for the
 * right code.
 */
const MAIL_ATTEMPTS = 5;
const APPLE_TOKEN_LIFETIME_S = 10 * 60;

/** The Apple service id the stand-in build uses; Apple answers only registered ones. */
export const STANDIN_APPLE_CLIENT_ID = 'app.quorvane.signin';
export const APPLE_ISSUER = 'https://appleid.apple.com';
/**
 * The same path is checked as the redirect address, receives Apple's post and serves the page
 * shown afterwards, so these have to change together.
 */
export const APPLE_CALLBACK_PATH = '/api/auth/apple/callback';

export type MailPurpose = 'register' | 'kakaoMove' | 'passwordReset';

export interface MailEntry {
  /** The address as it was given. */
  email: string;
  /** Code mails only (sign-up, Kakao move). */
  code?: string;
  /** Password reset mails only: the account's password from now on. */
  temporaryPassword?: string;
  purpose: MailPurpose;
  /**
   * An ISO time, which fresh() parses to measure the age. The age counts from sending, so
   * verifying the code doesn't extend its life.
   */
  sentAt: string;
  /** Set by a right code; a new mail clears it. */
  verified: boolean;
  /** Wrong codes tried against this mail. */
  misses: number;
}

interface ProviderCode {
  provider: Provider;
  email: string;
  /**
   * Milliseconds since the epoch, set when the code is issued.
   */
  expires: number;
}

interface RoadsState {
  /** By lower-cased address: the last code mailed there. */
  mail: Record<string, MailEntry>;
  /** Authorisation codes of the provider pages, each good for one exchange. */
  providerCodes: Record<string, ProviderCode>;
}

/** This file's part of the state; a reset of the stand-in drops it with everything else. */
function roads(state: StandInState): RoadsState {
  // Creates this part on first use and stores it in the state at once, so that later calls in
  // other routes work on the same maps.
  const current = state.signinRoads as RoadsState | undefined;
  if (current) return current;
  const fresh: RoadsState = { mail: {}, providerCodes: {} };
  state.signinRoads = fresh;
  return fresh;
}

// One key per run of the stand-in: tokens it issued verify until it stops.
const appleKey = randomBytes(32);

const lower = (email: string) => email.trim().toLowerCase();

/**
 * Throws the 400 reply instead of returning it, so callers can read the result as a plain record
 * without testing it first.
 */
async function jsonFields(ctx: Ctx): Promise<Record<string, unknown>> {
  const body = await ctx.body();
  if (!isPlainObject(body)) throw new RouteError(fail(400, 'Send a JSON object'));
  return body;
}

/**
 * A body that isn't text yields an empty set of parameters, so the page routes treat it like a
 * form with nothing filled in.
 */
async function formFields(ctx: Ctx): Promise<URLSearchParams> {
  const body = await ctx.body();
  return new URLSearchParams(typeof body === 'string' ? body : '');
}

/**
 * Turns a missing or non-string value into '', which the routes then refuse like an empty input.
 */
const field = (fields: Record<string, unknown>, name: string) =>
  typeof fields[name] === 'string' ? (fields[name] as string) : '';

/**
 * Leaves out deleted accounts, so these can't be moved to e-mail sign-in. The registration routes
 * call findUser directly instead.
 */
const liveUser = (state: StandInState, email: string) => {
  const user = findUser(state, email);
  return user && !user.deletedAt ? user : undefined;
};

/** Keeps a fresh six-digit code as the last mail to `email`, replacing any earlier one. */
export function mailCode(
  state: StandInState,
  email: string,
  purpose: Exclude<MailPurpose, 'passwordReset'>,
): MailEntry {
  const entry: MailEntry = {
    email,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    purpose,
    sentAt: new Date().toISOString(),
    verified: false,
    misses: 0,
  };
  roads(state).mail[lower(email)] = entry;
  return entry;
}

// No look-alike letters or digits: the password is typed from the mail.
const PASSWORD_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';

/** Gives the e-mail account a fresh temporary password and keeps it as the last mail to its address. */
export function mailTemporaryPassword(state: StandInState, user: User): MailEntry {
  const password = Array.from(
    { length: 10 },
    () => PASSWORD_LETTERS[randomInt(PASSWORD_LETTERS.length)],
  ).join('');
  user.passwordHash = hashPassword(password);
  const entry: MailEntry = {
    email: user.email,
    temporaryPassword: password,
    purpose: 'passwordReset',
    sentAt: new Date().toISOString(),
    verified: false,
    misses: 0,
  };
  roads(state).mail[lower(user.email)] = entry;
  return entry;
}

const fresh = (entry: MailEntry) => Date.now() - Date.parse(entry.sentAt) <= CODE_LIFETIME_MS;

/** The mail of `email` whose code is `code`, verified, of this purpose and still fresh. */
function verifiedMail(state: StandInState, email: string, code: string, purpose: MailPurpose) {
  // The code is compared again although it was verified before, so the caller has to present it
  // and can't rely on someone else having verified the address.
  const entry = roads(state).mail[lower(email)];
  return entry && entry.verified && entry.purpose === purpose && entry.code === code && fresh(entry)
    ? entry
    : undefined;
}

/**
 * Draws until a code is unused among the stored users, deleted ones included. Five hex digits
 * allow 16^5 = 1,048,576 codes, so repeats are rare at first but possible.
 */
function newInvitationCode(state: StandInState): string {
  const taken = new Set(Object.values(state.users).map((u) => u.code));
  for (;;) {
    const code = 'QRV' + randomBytes(4).toString('hex').toUpperCase().slice(0, 5);
    if (!taken.has(code)) return code;
  }
}

/**
 * Writes under the lower-cased address and would replace a user already there, so callers look the
 * address up first.
 */
function addUser(state: StandInState, fields: Omit<User, 'code' | 'deletedAt' | 'createdAt'>): User {
  const user: User = {
    ...fields,
    code: newInvitationCode(state),
    deletedAt: null,
    createdAt: new Date().toISOString(),
  };
  state.users[lower(user.email)] = user;
  return user;
}

/**
 * Ignores case, so "demo miner" is taken once "Demo Miner" exists. Spaces are compared as they
 * are.
 */
const nicknameTaken = (state: StandInState, name: string) =>
  Object.values(state.users).some((u) => u.name.toLowerCase() === name.toLowerCase());

// ---------------------------------------------------------------------------------------------
// Provider pages (Google, Kakao, Facebook)

interface ProviderPage {
  provider: 'google' | 'kakao' | 'facebook';
  title: string;
  /** Where the app's web view starts; also the exchange for Kakao and Facebook. */
  start: string;
  /** The address the code is exchanged at. */
  exchange: string;
  /** Parameters the provider adds after the code. */
  extra: string;
  colour: string;
}

/**
 * Google exchanges its code at an address of its own, while the other two reuse their start
 * address. providerRoutes compares start and exchange to tell these layouts apart.
 */
const PROVIDERS: ProviderPage[] = [
  {
    provider: 'google',
    title: 'Sign in with Google',
    start: '/api/auth/google',
    exchange: '/api/auth/google2',
    extra: '&scope=email%20profile&authuser=0&prompt=consent',
    colour: '#1a73e8',
  },
  {
    provider: 'kakao',
    title: 'Kakao Login',
    start: '/api/auth/kakao',
    exchange: '/api/auth/kakao',
    extra: '',
    colour: '#191919',
  },
  {
    provider: 'facebook',
    title: 'Log in to Facebook',
    start: '/api/auth/facebook',
    exchange: '/api/auth/facebook',
    extra: '&state=fb',
    colour: '#1877f2',
  },
];

const PAGE_STYLE =
  'body{font-family:sans-serif;margin:0;color:#202124;background:#fff}' +
  'main{max-width:360px;margin:0 auto;padding:32px 24px}' +
  'h1{font-size:22px;font-weight:500;margin:0 0 8px}p{color:#5f6368;line-height:1.4}' +
  'label{display:block;margin:24px 0 6px;font-size:14px}' +
  'input[type=email]{box-sizing:border-box;width:100%;padding:12px;font-size:16px;border:1px solid #dadce0;border-radius:6px}' +
  'button{margin-top:20px;width:100%;padding:12px;font-size:16px;border:0;border-radius:6px;color:#fff}' +
  '.ghost{background:#fff;color:#3c4043;border:1px solid #dadce0}.error{color:#d93025}' +
  'a{color:#1a73e8}';

/**
 * The title is escaped here, but body goes in as it is, so callers must escape whatever they put
 * into it. extraCsp is appended directly to the policy and has to start with its own "; ".
 */
function styledPage(title: string, body: string, extraCsp = ''): Reply {
  const reply = html(
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style></head>` +
      `<body><main>${body}</main></body></html>`,
  );
  // The policy is set after the spread, so it wins over one html() may have set under the same
  // name. It allows inline styles and forms to the same origin; scripts stay blocked unless
  // extraCsp admits them.
  reply.headers = {
    ...reply.headers,
    'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'${extraCsp}`,
  };
  return reply;
}

function providerSignInPage(p: ProviderPage, error = '', email = ''): Reply {
  // Cancelling leads to the callback with an error_code, as a provider would report it. The
  // address contains "&" and is therefore escaped when it goes into the href.
  const cancel = `${p.start}/callback?error_code=access_denied&error_description=${encodeURIComponent('The user cancelled')}`;
  return styledPage(
    p.title,
    `<h1 id="provider-title">${escapeHtml(p.title)}</h1>` +
      `<p>Stand-in page: choose the account to sign in to Quorvane with.</p>` +
      (error ? `<p class="error" id="provider-error">${escapeHtml(error)}</p>` : '') +
      `<form method="post" action="${p.start}/authorize">` +
      `<label for="email">E-mail address</label>` +
      `<input id="email" name="email" type="email" autocomplete="email" value="${escapeHtml(email)}" required>` +
      `<button id="provider-continue" type="submit" style="background:${p.colour}">Continue</button>` +
      `</form>` +
      `<p><a id="provider-cancel" href="${escapeHtml(cancel)}">Cancel</a></p>`,
  );
}

function providerCallbackPage(p: ProviderPage, ctx: Ctx): Reply {
  // With a code in the address, this page exchanges nothing itself; the code stays readable there
  // for whoever follows the redirect.
  if (ctx.query.has('error_code')) {
    return styledPage(
      p.title,
      `<h1>Sign-in cancelled</h1><p id="provider-callback">No account was chosen.</p>` +
        `<p><a href="${p.start}">Try again</a></p>`,
    );
  }
  return styledPage(p.title, `<h1>Signing you in…</h1><p id="provider-callback">Returning to Quorvane.</p>`);
}

/** A new authorisation code for `email` at the provider, in the shape Google uses ("4/0A…"). */
function issueProviderCode(state: StandInState, provider: Provider, email: string): string {
  // 18 random bytes give 24 base64url characters after the prefix. The slash in the prefix means
  // the code must be encoded before it goes into an address.
  const code = `4/0A${randomBytes(18).toString('base64url')}`;
  roads(state).providerCodes[code] = { provider, email, expires: Date.now() + CODE_LIFETIME_MS };
  return code;
}

const DEFAULT_NAMES: Record<Provider, string> = {
  email: 'Miner',
  google: 'Google Miner',
  apple: 'Apple Miner',
  kakao: 'Kakao Miner',
  facebook: 'Facebook Miner',
};

/** The account of a provider sign-in: a new one at the first sign-in; 501 names another provider. */
function providerAccount(state: StandInState, provider: Provider, email: string): User {
  const user = findUser(state, email);
  if (!user)
    return addUser(state, {
      email,
      provider,
      passwordHash: null,
      name: DEFAULT_NAMES[provider],
      profile_image_url: null,
    });
  // Thrown rather than returned, so that callers always get a user back. The message is just the
  // provider's name, for instance "google" when a Kakao sign-in uses the address of a Google
  // account.
  if (user.provider !== provider) throw new RouteError(fail(501, user.provider));
  return user;
}

function exchangeCode(p: ProviderPage, ctx: Ctx): Reply {
  const code = ctx.query.get('code') ?? '';
  const codes = roads(ctx.state).providerCodes;
  // The codes live in a plain object, so a bare lookup of "constructor" would find an inherited
  // member. Checking for an own property limits the match to issued codes.
  const held = Object.prototype.hasOwnProperty.call(codes, code) ? codes[code] : undefined;
  // Deleted before the checks below, so one attempt uses the code up even when it is expired or
  // presented at the wrong provider.
  if (held) delete codes[code];
  if (!held || held.provider !== p.provider || held.expires < Date.now()) {
    return fail(400, 'Invalid authorization code');
  }
  // The account is looked up or created only now, so opening a page and leaving it there creates
  // no user.
  return json(signInAnswer(ctx.state, providerAccount(ctx.state, p.provider, held.email)));
}

function providerRoutes(router: Router, p: ProviderPage): void {
  // Where start and exchange are the same address, a code in the query decides between exchanging
  // and showing the page. Google's start address shows the page in either case.
  router.get(p.start, (ctx) =>
    p.exchange === p.start && ctx.query.has('code') ? exchangeCode(p, ctx) : providerSignInPage(p),
  );
  if (p.exchange !== p.start) router.get(p.exchange, (ctx) => exchangeCode(p, ctx));
  router.post(`${p.start}/authorize`, async (ctx) => {
    const email = ((await formFields(ctx)).get('email') ?? '').trim();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return providerSignInPage(p, 'Enter an e-mail address.', email);
    }
    const code = issueProviderCode(ctx.state, p.provider, email);
    // The code is encoded, so its "/" becomes %2F, while extra is already in encoded form and is
    // appended unchanged.
    return {
      status: 302,
      headers: { location: `${p.start}/callback?code=${encodeURIComponent(code)}${p.extra}` },
    };
  });
  router.get(`${p.start}/callback`, (ctx) => providerCallbackPage(p, ctx));
}

// ---------------------------------------------------------------------------------------------
// Apple

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * Signs whatever claims it gets without checking them, which lets tests build expired or foreign
 * tokens. The result has the three JWT parts: header, claims and an HMAC-SHA256 over the first
 * two.
 */
export function signAppleToken(claims: Record<string, unknown>): string {
  const signingInput = `${b64({ alg: 'HS256', kid: 'standin', typ: 'JWT' })}.${b64(claims)}`;
  return `${signingInput}.${createHmac('sha256', appleKey).update(signingInput).digest('base64url')}`;
}

/** The claims of a token this stand-in issued, unexpired and meant for the app; undefined otherwise. */
export function verifyAppleToken(token: unknown): Record<string, unknown> | undefined {
  if (typeof token !== 'string') return undefined;
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  // The signature covers the encoded text of header and claims, not the decoded values, so
  // changing either part makes it fail.
  const expected = createHmac('sha256', appleKey).update(`${parts[0]}.${parts[1]}`).digest();
  const given = Buffer.from(parts[2], 'base64url');
  // timingSafeEqual throws when the lengths differ, so they are compared first and a signature
  // that is too short counts as a plain mismatch.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  let header: unknown;
  let claims: unknown;
  // The parts are parsed only after the signature has passed. Text that isn't JSON ends as
  // undefined instead of an exception in the route.
  try {
    header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (!isPlainObject(header) || header.alg !== 'HS256' || !isPlainObject(claims)) return undefined;
  if (claims.iss !== APPLE_ISSUER || claims.aud !== STANDIN_APPLE_CLIENT_ID) return undefined;
  // exp is in seconds, hence the factor 1000. A token without a numeric exp is refused rather than
  // taken as one that doesn't expire.
  if (typeof claims.exp !== 'number' || claims.exp * 1000 < Date.now()) return undefined;
  return claims;
}

/** Apple's stable, app-scoped user id; here derived from the address so that it stays the same. */
export const appleSubject = (email: string) =>
  `001${createHash('sha256').update(lower(email)).digest('hex').slice(0, 6)}.${createHash('sha256')
    .update('sub:' + lower(email))
    .digest('hex')
    .slice(0, 32)}.0420`;

function appleErrorPage(message: string): Reply {
  return styledPage(
    'Sign in with Apple',
    `<h1>Sign in with Apple</h1><p class="error" id="apple-error">${escapeHtml(message)}</p>`,
  );
}

/**
 * nonce and state are passed through unread: nonce ends up as a claim in the token, and state goes
 * back beside it so that the app can match the answer to its request.
 */
interface AppleRequest {
  clientId: string;
  redirectUri: string;
  nonce: string;
  state: string;
}

/** The client and redirect address when Apple knows them, else the error page to show. */
function appleClient(values: URLSearchParams, ctx: Ctx): AppleRequest | Reply {
  // Runs both when the page opens and when its form is posted. Absent nonce or state become '',
  // but an absent client or redirect address fails the comparisons.
  const clientId = values.get('client_id') ?? '';
  const redirectUri = values.get('redirect_uri') ?? '';
  if (clientId !== STANDIN_APPLE_CLIENT_ID) return appleErrorPage('invalid_client');
  // Only the registered redirect address: the answer carries the user's token.
  if (redirectUri !== ctx.origin + APPLE_CALLBACK_PATH)
    return appleErrorPage('invalid_request: redirect_uri');
  return { clientId, redirectUri, nonce: values.get('nonce') ?? '', state: values.get('state') ?? '' };
}

/** The authorize request's parameters when Apple would accept it, else the error page to show. */
function appleRequest(values: URLSearchParams, ctx: Ctx): AppleRequest | Reply {
  // response_type is a space-separated list in which order doesn't matter: "id_token code" is
  // accepted like "code id_token", while "code" alone is refused.
  const types = new Set((values.get('response_type') ?? '').split(' '));
  if (!types.has('code') || !types.has('id_token')) return appleErrorPage('unsupported_response_type');
  if (values.get('response_mode') !== 'form_post') {
    return appleErrorPage('invalid_request: response_mode must be form_post when scopes are requested');
  }
  return appleClient(values, ctx);
}

/**
 * Only the value is escaped. The name goes in as given, so pass fixed names and not input.
 */
function hidden(name: string, value: string): string {
  return `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
}

/**
 * The request's values travel along in hidden fields, because the server keeps nothing between
 * showing the page and receiving its form. The cancel button skips form validation, as the
 * required e-mail field would otherwise block it.
 */
function appleSignInPage(req: AppleRequest): Reply {
  return styledPage(
    'Sign in with Apple',
    `<h1 id="apple-title">Sign in with Apple</h1>` +
      `<p>Stand-in page: use your Apple ID with Quorvane.</p>` +
      `<form method="post" action="/apple/auth/authorize">` +
      hidden('client_id', req.clientId) +
      hidden('redirect_uri', req.redirectUri) +
      hidden('nonce', req.nonce) +
      hidden('state', req.state) +
      `<label for="apple-id">Apple ID</label>` +
      `<input id="apple-id" name="email" type="email" autocomplete="email" required>` +
      `<button id="apple-continue" type="submit" name="action" value="continue" style="background:#000">Continue</button>` +
      `<button id="apple-cancel" class="ghost" type="submit" name="action" value="cancel" formnovalidate>Cancel</button>` +
      `</form>`,
  );
}

/** Apple's form_post: a page that posts the answer to the redirect address at once. */
function applePostPage(redirectUri: string, values: Record<string, string>): Reply {
  // This nonce admits the inline script under the page's content policy and is new for each page.
  // It has nothing to do with the nonce of the sign-in request.
  const nonce = randomBytes(16).toString('base64');
  // The script submits the form as soon as it loads, and the noscript button covers a browser
  // without scripts. The policy's form-action 'self' permits the post because appleClient accepted
  // only an address on this origin.
  return styledPage(
    'Sign in with Apple',
    `<p>Returning to Quorvane…</p>` +
      `<form id="apple-post" method="post" action="${escapeHtml(redirectUri)}">` +
      Object.entries(values)
        .map(([k, v]) => hidden(k, v))
        .join('') +
      `<noscript><button type="submit" style="background:#000">Continue</button></noscript></form>` +
      `<script nonce="${nonce}">document.getElementById('apple-post').submit();</script>`,
    `; script-src 'nonce-${nonce}'`,
  );
}

function appleRoutes(router: Router): void {
  router.get('/apple/auth/authorize', (ctx) => {
    const req = appleRequest(ctx.query, ctx);
    // A reply has a status and an AppleRequest doesn't, which is how the two are told apart here.
    // Giving AppleRequest a field named status would make valid requests look like error pages.
    return 'status' in req ? req : appleSignInPage(req);
  });

  router.post('/apple/auth/authorize', async (ctx) => {
    const form = await formFields(ctx);
    // The hidden fields come back from the browser and may differ from what was shown, so client
    // and redirect address are checked again before a token is issued.
    const req = appleClient(form, ctx);
    if ('status' in req) return req;
    // Comes before the e-mail check, since someone who cancels may have left the field empty.
    if (form.get('action') === 'cancel') {
      return applePostPage(req.redirectUri, { error: 'user_cancelled_authorize', state: req.state });
    }
    const email = (form.get('email') ?? '').trim();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return appleSignInPage(req);
    const now = Math.floor(Date.now() / 1000);
    // Times are in seconds, so exp lies 600 after iat. The e-mail is signed exactly as typed apart
    // from outer spaces, and snsLogin2 later compares it character by character.
    const idToken = signAppleToken({
      iss: APPLE_ISSUER,
      aud: req.clientId,
      exp: now + APPLE_TOKEN_LIFETIME_S,
      iat: now,
      sub: appleSubject(email),
      nonce: req.nonce,
      c_hash: randomBytes(16).toString('base64url'),
      email,
      email_verified: true,
      auth_time: now,
      nonce_supported: true,
    });
    // The code is random filler: it isn't stored, and no route here exchanges it. The sign-in
    // rests on id_token.
    return applePostPage(req.redirectUri, {
      code: randomBytes(24).toString('hex'),
      id_token: idToken,
      state: req.state,
    });
  });

  // The redirect address receives Apple's post and hands the values on in its own address, where
  // the app's web view can read them (a post's body is out of its reach).
  router.post(APPLE_CALLBACK_PATH, async (ctx) => {
    const form = await formFields(ctx);
    const handed = new URLSearchParams();
    // Copies just these names, in this order, and skips those absent from the post, so a cancelled
    // sign-in hands on error and state alone.
    for (const name of ['code', 'id_token', 'state', 'error', 'user']) {
      const value = form.get(name);
      if (value !== null) handed.set(name, value);
    }
    // Status 303 makes the browser follow with a GET, which the page route below answers. The
    // values sit in the fragment, which a browser doesn't send to the server.
    return { status: 303, headers: { location: `${APPLE_CALLBACK_PATH}#${handed.toString()}` } };
  });
  router.get(APPLE_CALLBACK_PATH, () =>
    styledPage(
      'Sign in with Apple',
      `<h1>Sign in with Apple</h1><p id="apple-callback">Returning to Quorvane…</p>`,
    ),
  );

  router.post('/api/auth/snsLogin2', async (ctx) => {
    const fields = await jsonFields(ctx);
    if (field(fields, 'provider') !== 'apple') return fail(400, 'Unknown provider');
    const claims = verifyAppleToken(fields.identityToken);
    const email = field(fields, 'email');
    // A valid token isn't enough: the address and snsId in the request must equal its claims, or a
    // token for one user could sign in another. The empty address is ruled out separately because
    // field() also returns '' for an absent one.
    if (!claims || email === '' || claims.email !== email || claims.sub !== field(fields, 'snsId')) {
      return fail(401, 'Identity token rejected');
    }
    return json(signInAnswer(ctx.state, providerAccount(ctx.state, 'apple', email)));
  });
}

// ---------------------------------------------------------------------------------------------
// Mailed codes

function mailRoutes(router: Router): void {
  router.post('/api/auth/requestEmailAuth', async (ctx) => {
    const email = field(await jsonFields(ctx), 'email');
    if (email.trim() === '') return text('fail');
    if (findUser(ctx.state, email)) return text('exist');
    mailCode(ctx.state, email, 'register');
    return text('success');
  });

  router.post('/api/auth/changeEmailAuth', async (ctx) => {
    const email = field(await jsonFields(ctx), 'email');
    const user = liveUser(ctx.state, email);
    if (!user || user.provider !== 'kakao') return text('no_kakao_account');
    mailCode(ctx.state, email, 'kakaoMove');
    return text('success');
  });

  // The code of the last mail to this address only: a code mailed elsewhere never passes.
  router.get('/api/auth/verifyEmailAuth', (ctx) => {
    const email = ctx.query.get('email') ?? '';
    const code = ctx.query.get('code') ?? '';
    const mail = roads(ctx.state).mail;
    const entry = mail[lower(email)];
    if (!entry || entry.code === undefined || !fresh(entry)) return text('fail');
    if (entry.code !== code) {
      entry.misses += 1;
      // Guessing six digits takes more tries than a mail allows.
      if (entry.misses >= MAIL_ATTEMPTS) delete mail[lower(email)];
      return text('fail');
    }
    entry.verified = true;
    return text('success');
  });

  router.get('/api/auth/checkNickname', (ctx) => {
    const nickname = ctx.query.get('nickname') ?? '';
    if (nickname === '') return text('fail');
    return text(nicknameTaken(ctx.state, nickname) ? 'exist' : 'success');
  });

  router.post('/api/auth/emailRegisterV2', async (ctx) => {
    const fields = await jsonFields(ctx);
    const email = field(fields, 'email');
    const password = field(fields, 'password');
    const name = field(fields, 'name');
    if (findUser(ctx.state, email)) return fail(409, 'The address is registered already');
    const entry = verifiedMail(ctx.state, email, field(fields, 'emailVerificationCode'), 'register');
    if (!entry) return fail(400, 'The e-mail address is not verified');
    if (password.length < 6) return fail(400, 'The password is too short');
    if (name === '' || nicknameTaken(ctx.state, name)) return fail(400, 'The nickname is taken');
    delete roads(ctx.state).mail[lower(email)];
    const user = addUser(ctx.state, {
      email,
      provider: 'email',
      passwordHash: hashPassword(password),
      name,
      profile_image_url: null,
    });
    return json(signInAnswer(ctx.state, user));
  });

  router.post('/api/auth/emailChangeKakao', async (ctx) => {
    const fields = await jsonFields(ctx);
    const email = field(fields, 'email');
    const password = field(fields, 'password');
    const user = liveUser(ctx.state, email);
    if (!user || user.provider !== 'kakao') return fail(404, 'No KakaoTalk account uses this address');
    if (!verifiedMail(ctx.state, email, field(fields, 'emailVerificationCode'), 'kakaoMove')) {
      return fail(400, 'The e-mail address is not verified');
    }
    if (password.length < 6) return fail(400, 'The password is too short');
    delete roads(ctx.state).mail[lower(email)];
    user.provider = 'email';
    user.passwordHash = hashPassword(password);
    return json(signInAnswer(ctx.state, user));
  });
}

export default function signinRoadsRoutes(router: Router): void {
  mailRoutes(router);
  for (const p of PROVIDERS) providerRoutes(router, p);
  appleRoutes(router);
}

/** GET /__control/mail?email=: the last mail to an address; without an address, every kept mail. */
export function signinRoadsControls(router: Router): void {
  router.get('/__control/mail', (ctx) => {
    const mail = roads(ctx.state).mail;
    const email = ctx.query.get('email');
    // Strips the miss counter from what is shown. Without an email parameter the answer is an
    // object with a list, which is empty when no mail is kept; with one it is a single entry or
    // 404.
    if (email === null) return json({ mail: Object.values(mail).map(({ misses: _m, ...m }) => m) });
    const entry = mail[lower(email)];
    if (!entry) return fail(404, 'No mail was sent to this address');
    const { misses: _misses, ...shown } = entry;
    return json(shown);
  });
}
