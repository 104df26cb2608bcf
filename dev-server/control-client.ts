// Client of the stand-in's /__control interface, for tests that hold only its address.
import type { FailRule, LoggedRequest } from './control';

/**
 * The part of fetch used here. A test can pass its own, such as the __nodeFetch that
 * dev-server/jest-env.js saves before expo's stub replaces fetch.
 */
type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;

export interface ControlClient {
  reset(): Promise<void>;
  /**
   * Adds a rule after those already set, and the earliest match wins. { route: '/api/setting',
   * status: 500, times: 2 } fails two matching requests, then lapses. A rule without status, delay
   * or drop is refused.
   */
  fail(rule: FailRule): Promise<void>;
  clearFailures(): Promise<void>;
  /**
   * The path must match exactly, with no "*" prefix form as in rules. The method may be in any
   * case, since the server upper-cases it.
   */
  requests(filter?: { path?: string; method?: string }): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  state(): Promise<Record<string, unknown>>;
  /**
   * Merged into the current state rather than replacing it.
   */
  patchState(patch: Record<string, unknown>): Promise<void>;
  /** Changes fields of the settings record; an object for appUpdateInfo is stored as its JSON text. */
  setting(fields: Record<string, unknown>): Promise<void>;
  /** A fresh bearer token for an existing account. */
  token(email: string): Promise<string>;
}

/**
 * Give the address without a trailing slash, because "/__control" is appended as it is.
 */
export function controlClient(standInUrl: string, fetchImpl: FetchLike = fetch): ControlClient {
  async function call(
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
  ): Promise<Record<string, unknown>> {
    // A POST without arguments still sends {} as JSON, because handlers that read a body refuse
    // other content types. A GET gets no body, since fetch throws on one.
    const res = await fetchImpl(`${standInUrl}/__control${path}`, {
      method,
      headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    // Read before the status check because the error text is in the body. A failed control call
    // therefore rejects with the server's own message.
    const data = (await res.json()) as Record<string, unknown>;
    if (!res.ok) throw new Error(`stand-in control ${path}: ${res.status} ${String(data.message)}`);
    return data;
  }
  // The void methods wait for the reply and drop it, so a refused call still rejects in the test
  // that made it.
  return {
    reset: async () => void (await call('POST', '/reset')),
    fail: async (rule) => void (await call('POST', '/fail', rule)),
    clearFailures: async () => void (await call('POST', '/fail/clear')),
    requests: async (filter = {}) => {
      // Unset filters are dropped here, otherwise { path: undefined } would be sent as the text
      // "undefined" and match nothing.
      const q = new URLSearchParams(Object.entries(filter).filter((e): e is [string, string] => !!e[1]));
      return (await call('GET', `/requests${q.size ? `?${q}` : ''}`)).requests as LoggedRequest[];
    },
    clearRequests: async () => void (await call('POST', '/requests/clear')),
    state: () => call('GET', '/state'),
    // The state route expects its changes under "patch", while the setting route below takes the
    // fields bare.
    patchState: async (patch) => void (await call('POST', '/state', { patch })),
    setting: async (fields) => void (await call('POST', '/setting', fields)),
    // An unknown e-mail is answered with 404, so this rejects instead of returning undefined.
    token: async (email) => (await call('POST', '/token', { email })).access_token as string,
  };
}
