// Sign-in of the app server: the address checks, the e-mail sign-in, the password reset and the level
// read that every sign-in ends with.
import { fail, json, RouteError, text, type Ctx, type Router } from '../router';
import { checkPassword, findUser, isPlainObject, issueToken, type StandInState, type User } from '../state';
import { mailTemporaryPassword } from './signinRoads';

/** One row of GET /api/user/level. */
export interface SignInLevelRow {
  levelName: string;
  levelHr: number;
  state: string;
}

/** What every user gets unless the state's `signInLevels` (by lower-cased e-mail) says otherwise. */
export const DEFAULT_SIGN_IN_LEVELS: SignInLevelRow[] = [
  { levelName: 'Explorer Lite', levelHr: 0.3125, state: 'current' },
];

/** The answer of every sign-in: a fresh token for the account. */
export function signInAnswer(state: StandInState, user: User) {
  return {
    access_token: issueToken(state, user.email),
    key: user.email,
    code: user.code,
    name: user.name,
    profile_image_url: user.profile_image_url,
    deletedAt: user.deletedAt,
  };
}

async function jsonFields(ctx: Ctx): Promise<Record<string, unknown>> {
  const body = await ctx.body();
  if (!isPlainObject(body)) throw new RouteError(fail(400, 'Send a JSON object'));
  return body;
}

const textField = (fields: Record<string, unknown>, name: string) =>
  typeof fields[name] === 'string' ? (fields[name] as string) : '';

/** The user of a request that carries "Bearer <token>" with the capital B the sign-in sends. */
function requireCapitalBearer(ctx: Ctx): User {
  const match = /^Bearer (\S+)$/.exec(ctx.req.headers.authorization ?? '');
  const email = match ? ctx.state.tokens.get(match[1]) : undefined;
  const user = email === undefined ? undefined : findUser(ctx.state, email);
  if (!user) throw new RouteError(fail(401, 'Unauthorized'));
  return user;
}

export default function authRoutes(router: Router): void {
  // Bare text: "no_email", or the provider of the account that holds the address. A deleted
  // account holds no address any more.
  router.get('/api/auth/checkEmailV2', (ctx) => {
    const user = findUser(ctx.state, ctx.query.get('email') ?? '');
    return text(user && !user.deletedAt ? user.provider : 'no_email');
  });

  // Bare "no_email", or the account's provider with its deletion time (deleted accounts included).
  router.get('/api/auth/checkEmailV3', (ctx) => {
    const user = findUser(ctx.state, ctx.query.get('email') ?? '');
    return user ? json({ provider: user.provider, deletedAt: user.deletedAt }) : text('no_email');
  });

  // A wrong password, an unknown address, another provider's account or a deleted one: 200 with an
  // empty body, as the app server answers.
  router.post('/api/auth/emailLogin', async (ctx) => {
    const fields = await jsonFields(ctx);
    const user = findUser(ctx.state, textField(fields, 'email'));
    if (
      !user ||
      user.provider !== 'email' ||
      user.deletedAt ||
      !checkPassword(user, textField(fields, 'password'))
    ) {
      return { status: 200 };
    }
    return json(signInAnswer(ctx.state, user));
  });

  // The mail is kept, not sent (GET /__control/mail?email=); its temporary password replaces the old one.
  router.post('/api/auth/passwordReset', async (ctx) => {
    const user = findUser(ctx.state, textField(await jsonFields(ctx), 'email'));
    if (!user || user.provider !== 'email' || user.deletedAt) return fail(404, 'No e-mail account');
    mailTemporaryPassword(ctx.state, user);
    return text('success');
  });

  router.get('/api/user/level', (ctx) => {
    const user = requireCapitalBearer(ctx);
    const table = ctx.state.signInLevels as Record<string, SignInLevelRow[]> | undefined;
    return json(table?.[user.email.toLowerCase()] ?? DEFAULT_SIGN_IN_LEVELS);
  });
}
