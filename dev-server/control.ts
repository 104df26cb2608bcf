// The control interface tests drive: the request log, failure rules and state changes.
import { fail, json, Router, type Ctx } from './router';
import { registerControls } from './routes';
import { SECRET_QUERY_PATHS } from './routes/profile';
import { deepMerge, findUser, isPlainObject, issueToken, seedState, type StandInState } from './state';

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  /** The query as sent, without "?"; only the names of its parameters where it carries secrets. */
  query: string;
  /** The Authorization scheme as sent ("bearer", "Bearer", ...), never the token; null when absent. */
  auth: string | null;
}

export interface FailRule {
  /** An exact path such as "/api/setting", or a prefix ending in "*". */
  route: string;
  /** Only this method; any when absent. */
  method?: string;
  /** Answer with this status (the app server's error body unless `body` is given). */
  status?: number;
  /** Wait this long (ms) first; alone, it delays the normal answer. */
  delay?: number;
  /** Apply this many times, then lapse; always when absent. */
  times?: number;
  /** Answer body: text as is, anything else as JSON. */
  body?: unknown;
  /** Cut the connection without an answer (the client sees a network error). */
  drop?: boolean;
}

const LOG_LIMIT = 2000;

/** "oldPwd=a&newPwd=b" → "oldPwd=&newPwd=". */
const namesOnly = (query: string) =>
  [...new URLSearchParams(query).keys()].map((name) => encodeURIComponent(name) + '=').join('&');

export class Controls {
  private log: LoggedRequest[] = [];
  private seq = 0;
  private rules: FailRule[] = [];

  constructor(readonly state: StandInState) {}

  record(method: string, path: string, query: string, authorization: string | undefined): void {
    const scheme = authorization?.trim().split(/\s+/)[0];
    this.log.push({
      seq: ++this.seq,
      at: new Date().toISOString(),
      method,
      path,
      query: SECRET_QUERY_PATHS.has(path) ? namesOnly(query) : query,
      auth: scheme ? scheme : null,
    });
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  requests(filter: { path?: string; method?: string } = {}): LoggedRequest[] {
    return this.log.filter(
      (r) => (!filter.path || r.path === filter.path) && (!filter.method || r.method === filter.method),
    );
  }

  clearRequests(): void {
    this.log = [];
  }

  fail(rule: FailRule): void {
    this.rules.push(validateRule(rule));
  }

  clearFailures(): void {
    this.rules = [];
  }

  /** The rule that applies to this request, if any; counts one use of it. */
  takeRule(method: string, path: string): FailRule | undefined {
    const index = this.rules.findIndex(
      (r) =>
        (!r.method || r.method.toUpperCase() === method) &&
        (r.route.endsWith('*') ? path.startsWith(r.route.slice(0, -1)) : path === r.route),
    );
    if (index < 0) return undefined;
    const rule = this.rules[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }

  /** Seed state, no failures, empty log. The state object stays the same, so references stay valid. */
  reset(): void {
    for (const key of Object.keys(this.state)) delete this.state[key];
    Object.assign(this.state, seedState());
    this.clearFailures();
    this.clearRequests();
  }

  /** The state as JSON, without password hashes and tokens. */
  view(): unknown {
    const { tokens, users, ...rest } = this.state;
    const safeUsers = Object.fromEntries(
      Object.entries(users).map(([key, { passwordHash, ...user }]) => [
        key,
        { ...user, hasPassword: !!passwordHash },
      ]),
    );
    return { ...rest, users: safeUsers, tokenCount: tokens.size };
  }
}

export class BadControl extends Error {}

function validateRule(input: unknown): FailRule {
  if (!isPlainObject(input)) throw new BadControl('a rule is an object');
  const { route, method, status, delay, times, body, drop } = input;
  if (typeof route !== 'string' || !route.startsWith('/'))
    throw new BadControl('route: a path starting with "/"');
  if (method !== undefined && typeof method !== 'string') throw new BadControl('method: text');
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    throw new BadControl('status: a whole number from 200 to 599');
  }
  if (delay !== undefined && !(typeof delay === 'number' && delay >= 0 && delay <= 600_000)) {
    throw new BadControl('delay: milliseconds from 0 to 600000');
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    throw new BadControl('times: a whole number above 0');
  }
  if (drop !== undefined && typeof drop !== 'boolean') throw new BadControl('drop: true or false');
  if (status === undefined && delay === undefined && !drop)
    throw new BadControl('give status, delay or drop');
  return {
    route,
    method: method as string | undefined,
    status: status as number | undefined,
    delay: delay as number | undefined,
    times: times as number | undefined,
    body,
    drop: drop as boolean | undefined,
  };
}

async function jsonBody(ctx: Ctx): Promise<Record<string, unknown>> {
  // JSON only: a page elsewhere cannot send that without a preflight, which loopback-only CORS refuses.
  if (!/^application\/json\b/i.test(ctx.req.headers['content-type'] ?? '')) {
    throw new BadControl('send a JSON body (content-type application/json)');
  }
  const body = await ctx.body();
  if (body === undefined) return {};
  if (!isPlainObject(body)) throw new BadControl('the body is a JSON object');
  return body;
}

export function controlRouter(controls: Controls): Router {
  const router = new Router();
  const ok = (extra: Record<string, unknown> = {}) => json({ ok: true, ...extra });
  const guard =
    (handler: (ctx: Ctx) => Promise<ReturnType<typeof json>> | ReturnType<typeof json>) =>
    async (ctx: Ctx) => {
      try {
        return await handler(ctx);
      } catch (e) {
        if (e instanceof BadControl) return fail(400, e.message);
        throw e;
      }
    };

  router.get('/__control/requests', (ctx) =>
    json({
      requests: controls.requests({
        path: ctx.query.get('path') ?? undefined,
        method: ctx.query.get('method')?.toUpperCase() ?? undefined,
      }),
    }),
  );
  router.post(
    '/__control/requests/clear',
    guard(() => {
      controls.clearRequests();
      return ok();
    }),
  );
  router.post(
    '/__control/fail',
    guard(async (ctx) => {
      controls.fail((await jsonBody(ctx)) as unknown as FailRule);
      return ok();
    }),
  );
  router.post(
    '/__control/fail/clear',
    guard(() => {
      controls.clearFailures();
      return ok();
    }),
  );
  router.post(
    '/__control/reset',
    guard(() => {
      controls.reset();
      return ok();
    }),
  );
  router.get('/__control/state', () => json(controls.view()));
  router.post(
    '/__control/state',
    guard(async (ctx) => {
      const { patch } = await jsonBody(ctx);
      if (!isPlainObject(patch)) throw new BadControl('patch: an object merged into the state');
      deepMerge(controls.state, patch);
      return ok();
    }),
  );
  // Fields of the settings record; an object given as appUpdateInfo is stored as its JSON text,
  // a text as it is (so tests can also send one that does not parse).
  router.post(
    '/__control/setting',
    guard(async (ctx) => {
      const patch = await jsonBody(ctx);
      const { appUpdateInfo, ...fields } = patch;
      Object.assign(controls.state.setting, fields);
      if (appUpdateInfo !== undefined) {
        controls.state.setting.appUpdateInfo =
          typeof appUpdateInfo === 'string' ? appUpdateInfo : JSON.stringify(appUpdateInfo);
      }
      return ok({ setting: controls.state.setting });
    }),
  );
  // A signed-in session without going through the sign-in screens.
  router.post(
    '/__control/token',
    guard(async (ctx) => {
      const { email } = await jsonBody(ctx);
      const user = typeof email === 'string' ? findUser(controls.state, email) : undefined;
      if (!user) return fail(404, 'no such user');
      return ok({ access_token: issueToken(controls.state, user.email), key: user.email });
    }),
  );
  registerControls(router);
  return router;
}
