// A small router: each route file exports a function that registers its routes on it.
import type { IncomingMessage } from 'node:http';

import { findUser, type StandInState, type User } from './state';

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export interface Ctx {
  req: IncomingMessage;
  method: string;
  /** Path without the query, as sent (not percent-decoded). */
  path: string;
  query: URLSearchParams;
  /** The query as sent, without "?". */
  rawQuery: string;
  params: Record<string, string>;
  state: StandInState;
  /** The stand-in's origin as the client addressed it, e.g. http://127.0.0.1:8787. */
  origin: string;
  /** The request body: parsed JSON for JSON bodies, text otherwise, undefined when empty. */
  body(): Promise<unknown>;
  /** The request body as sent ("" when empty): for numbers with more digits than a double keeps. */
  bodyText(): Promise<string>;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

/** Thrown by a handler to answer with `reply` at once. */
export class RouteError extends Error {
  constructor(readonly reply: Reply) {
    super(`route answered ${reply.status}`);
  }
}

export const json = (data: unknown, status = 200): Reply => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(data),
});

export const text = (body: string, status = 200): Reply => ({
  status,
  headers: { 'content-type': 'text/plain; charset=utf-8' },
  body,
});

export const html = (body: string, status = 200): Reply => ({
  status,
  headers: { 'content-type': 'text/html; charset=utf-8' },
  body,
});

/** The app server's error body. */
export const fail = (status: number, message: string): Reply => json({ statusCode: status, message }, status);

/**
 * The signed-in user of a request that must carry "bearer <token>" (the scheme in any case);
 * answers 401 otherwise.
 */
export function requireUser(ctx: Pick<Ctx, 'req' | 'state'>): User {
  const match = /^bearer\s+(\S+)\s*$/i.exec(ctx.req.headers.authorization ?? '');
  const email = match ? ctx.state.tokens.get(match[1]) : undefined;
  const user = email === undefined ? undefined : findUser(ctx.state, email);
  if (!user) throw new RouteError(fail(401, 'Unauthorized'));
  return user;
}

interface Route {
  method: string;
  segments: string[];
  /** Ends in "*": matches any rest of the path, given as params["*"]. */
  wildcard: boolean;
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    const wildcard = pattern.endsWith('*');
    const segments = (wildcard ? pattern.slice(0, -1) : pattern).split('/').filter(Boolean);
    this.routes.push({ method: method.toUpperCase(), segments, wildcard, handler });
    return this;
  }

  get = (pattern: string, handler: Handler) => this.add('GET', pattern, handler);
  post = (pattern: string, handler: Handler) => this.add('POST', pattern, handler);
  put = (pattern: string, handler: Handler) => this.add('PUT', pattern, handler);
  patch = (pattern: string, handler: Handler) => this.add('PATCH', pattern, handler);
  delete = (pattern: string, handler: Handler) => this.add('DELETE', pattern, handler);
  /** Any method. */
  all = (pattern: string, handler: Handler) => this.add('*', pattern, handler);

  /**
   * Exact and ":param" routes win over wildcards, literal segments over ":param" ones; among wildcards
   * the longest prefix wins, so a later issue's specific route overrides a placeholder whatever the
   * order of registration.
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    const parts = path.split('/').filter(Boolean);
    let best: { route: Route; params: Record<string, string> } | undefined;
    for (const route of this.routes) {
      if (route.method !== '*' && route.method !== method && !(method === 'HEAD' && route.method === 'GET')) {
        continue;
      }
      const params = matchSegments(route, parts);
      if (!params) continue;
      if (!best || rank(route) > rank(best.route)) best = { route, params };
    }
    return best && { handler: best.route.handler, params: best.params };
  }
}

function rank(route: Route): number {
  if (route.wildcard) return route.segments.length;
  // A literal segment beats a ":param" one, so /api/user/info wins over /api/user/:email in any order.
  const literals = route.segments.filter((s) => !s.startsWith(':')).length;
  return 10_000 + route.segments.length * 100 + literals;
}

function matchSegments(route: Route, parts: string[]): Record<string, string> | undefined {
  if (route.wildcard ? parts.length < route.segments.length : parts.length !== route.segments.length) {
    return undefined;
  }
  const params: Record<string, string> = {};
  for (let i = 0; i < route.segments.length; i++) {
    const seg = route.segments[i];
    if (seg.startsWith(':')) params[seg.slice(1)] = safeDecode(parts[i]);
    else if (seg !== parts[i]) return undefined;
  }
  if (route.wildcard) params['*'] = parts.slice(route.segments.length).map(safeDecode).join('/');
  return params;
}

function safeDecode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}
