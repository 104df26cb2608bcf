import { AppConfig } from './config';
import { log } from './log';
import { GlobalVariable, signInSession } from './stores';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * - 'none': no Authorization header (sign-in screens, outside APIs)
 * - 'global': "bearer " + GlobalVariable.token
 * - { bearer }: "bearer " + a token the caller holds (read from storage)
 * - { Bearer }: "Bearer " + a token (capital B, the level read right after sign-in)
 */
export type HttpAuth = 'none' | 'global' | { bearer: string } | { Bearer: string };

export interface HttpOptions {
  auth: HttpAuth;
  /** Defaults to AppConfig.API_BASE_URL; joined to the path as is. */
  base?: string;
  /** Appended as "?k=v&k=v" (or "&..." after a path that has one), values percent-encoded, in order. */
  query?: Record<string, string | number | boolean>;
  /** Appended exactly as given, e.g. an authorisation code passed on as its redirect carried it. */
  rawQuery?: string;
  headers?: Record<string, string>;
  /** Given up after this long as a dropped connection; 30 s when absent. */
  timeoutMs?: number;
  /**
   * 'error' refuses to follow a redirect, which would resend the token or a key to another host.
   * When absent, requests to the app server refuse and others follow.
   */
  redirect?: 'error' | 'follow';
  /** Logged and named in errors instead of the path, for a path that carries personal data. */
  logPath?: string;
  /**
   * The sign-in the request is made for; by default the current one for a request with a token. Once
   * that sign-in has ended, the request does not leave.
   */
  session?: number;
  /**
   * 'answer': an answer that arrives after that sign-in ended is still delivered, so that a report
   * already sent can settle its record. By default it is dropped.
   */
  afterSignOut?: 'drop' | 'answer';
}

export const DEFAULT_TIMEOUT_MS = 30_000;

export interface HttpRequest extends HttpOptions {
  method: HttpMethod;
  path: string;
  /** Sent as JSON; a JsonText as its text. */
  body?: unknown;
}

/**
 * A body already written as JSON, sent as is: for numbers that must keep more digits than a double
 * holds (an 18-decimal amount), which JSON.stringify cannot write.
 */
export class JsonText {
  constructor(readonly text: string) {}
}

/**
 * A JSON object with its fields in the given order; a field given as `{ decimal }` is written as that
 * decimal text, as a JSON number. The text must be a plain decimal.
 */
export function jsonObject(fields: [string, unknown][]): JsonText {
  const parts = fields.map(([key, value]) => {
    const raw =
      typeof value === 'object' && value !== null && 'decimal' in value
        ? String((value as { decimal: unknown }).decimal)
        : undefined;
    if (raw !== undefined && !/^-?[0-9]+(?:\.[0-9]+)?$/.test(raw)) throw new Error('Not a plain decimal');
    return JSON.stringify(key) + ':' + (raw ?? JSON.stringify(value));
  });
  return new JsonText('{' + parts.join(',') + '}');
}

export interface HttpResult<T = unknown> {
  status: number;
  ok: boolean;
  /** The body parsed as JSON when it parses, else the text itself ("" for an empty body). */
  data: T;
  text: string;
}

/**
 * No answer (status 0) or a status outside 200-299. It names only the method, the address without its
 * query and the status: bodies carry passwords and private keys, headers tokens. `timedOut`: no answer
 * within the time limit, so the server may still have acted on the request.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly data: unknown,
    readonly url: string,
    readonly method: HttpMethod,
    readonly timedOut = false,
  ) {
    super(
      timedOut
        ? `Request timed out: ${method} ${url}`
        : status === 0
          ? `Network request failed: ${method} ${url}`
          : `HTTP ${status}: ${method} ${url}`,
    );
    this.name = 'HttpError';
  }
}

/** A request given up at its time limit: whatever it asked for may have happened or not. */
export const isTimeout = (e: unknown): boolean => e instanceof HttpError && e.timedOut;

const TIMED_OUT = Symbol('timed out');

export function queryText(path: string, query: HttpOptions['query']): string {
  const pairs = Object.entries(query ?? {}).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  if (pairs.length === 0) return '';
  return (path.includes('?') ? '&' : '?') + pairs.join('&');
}

function authHeader(auth: HttpAuth): string | undefined {
  if (auth === 'none') return undefined;
  if (auth === 'global') return 'bearer ' + GlobalVariable.token;
  return 'bearer' in auth ? 'bearer ' + auth.bearer : 'Bearer ' + auth.Bearer;
}

function parse(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function request<T = unknown>(req: HttpRequest): Promise<HttpResult<T>> {
  const { method, path, body, auth, headers } = req;
  const base = req.base ?? AppConfig.API_BASE_URL;
  const url = base + path + queryText(path, req.query) + (req.rawQuery ?? '');
  // Queries carry codes, e-mail addresses and push tokens: only the address before them is ever logged.
  const bare = (base + (req.logPath ?? path)).split(/[?#]/, 1)[0];
  const fail = (status: number, data: unknown, timedOut = false): never => {
    log(timedOut ? 'Http request timed out' : 'Http request error', method, bare, status);
    throw new HttpError(status, data, bare, method, timedOut);
  };

  // Requests with a token belong to the sign-in they were made in: once it has ended, none leaves and
  // none answers, so the signed-out user's work stops where it is.
  const session = req.session ?? (auth === 'none' ? undefined : signInSession.current());
  const ended = () => session !== undefined && !signInSession.isCurrent(session);
  const answerEnded = () => ended() && req.afterSignOut !== 'answer';
  const dropped = (): Promise<never> => {
    log('Request dropped after sign-out', method, bare);
    return new Promise<never>(() => {});
  };
  if (ended()) return dropped();

  const sent: Record<string, string> = { ...headers };
  const authorization = authHeader(auth);
  if (authorization !== undefined) sent.Authorization = authorization;
  if (body !== undefined) sent['Content-Type'] = 'application/json';

  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced as well as aborted: a fetch that ignores its signal still lets the caller go on.
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(TIMED_OUT);
      controller.abort();
    }, req.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  });
  const exchange = async () => {
    const response = await fetch(url, {
      method,
      headers: sent,
      body: body === undefined ? undefined : body instanceof JsonText ? body.text : JSON.stringify(body),
      redirect: req.redirect ?? (req.base === undefined ? 'error' : 'follow'),
      signal: controller.signal,
    });
    return { status: response.status, text: await response.text() };
  };
  let status: number;
  let text: string;
  try {
    ({ status, text } = await Promise.race([exchange(), expired]));
  } catch (e) {
    if (answerEnded()) return dropped();
    return fail(0, undefined, e === TIMED_OUT);
  } finally {
    clearTimeout(timer);
  }
  if (answerEnded()) return dropped();
  const data = parse(text);
  if (status < 200 || status > 299) return fail(status, data);
  return { status, ok: true, data: data as T, text };
}

export const http = {
  request,
  get: <T = unknown>(path: string, opts: HttpOptions) => request<T>({ ...opts, method: 'GET', path }),
  post: <T = unknown>(path: string, body: unknown, opts: HttpOptions) =>
    request<T>({ ...opts, method: 'POST', path, body }),
  put: <T = unknown>(path: string, body: unknown, opts: HttpOptions) =>
    request<T>({ ...opts, method: 'PUT', path, body }),
  delete: <T = unknown>(path: string, opts: HttpOptions & { body?: unknown }) =>
    request<T>({ ...opts, method: 'DELETE', path }),
};
