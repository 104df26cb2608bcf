// A programmable stand-in for src/core/http in Home's jest tests: answers by "METHOD /path", records
// every call, and can hold an answer back until the test releases it.
import { HttpError, queryText, type HttpMethod, type HttpOptions, type HttpResult } from '../../core/http';

export type Reply = { data: unknown } | { status: number } | { timeout: true };
type Route = Reply | ((body: unknown) => Reply);

export interface Held {
  answer(data: unknown): Promise<void>;
  fail(status?: number): Promise<void>;
  /** Gives up as the client does at its time limit. */
  timeOut(): Promise<void>;
}

export interface SentCall {
  method: string;
  path: string;
  body: unknown;
  auth: HttpOptions['auth'];
  /** Path and query as the client would send them. */
  url: string;
  query?: HttpOptions['query'];
}

interface PendingHandle {
  key: string;
  release?: (reply: Reply) => void;
  early?: Reply;
}

// Node's own, taken before a test installs fake timers: lets pending promise chains run.
const realSetImmediate = setImmediate;
/** Lets every promise chain that can run, run. */
export const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => realSetImmediate(resolve));
};

export const ok = (data: unknown): Reply => ({ data });
export const failure = (status = 500): Reply => ({ status });
/** No answer within the client's time limit. */
export const timedOut = (): Reply => ({ timeout: true });

class FakeServer {
  private routes = new Map<string, Route>();
  sent: SentCall[] = [];

  reset(): void {
    this.routes.clear();
    this.pending = [];
    this.sent = [];
  }

  /** Answers every request to `key` ("GET /user/info") with `route`: ok(data), failure(status) or a function of the body. */
  on(key: string, route: Route): this {
    this.routes.set(key, route);
    return this;
  }

  /** The next request to `key` waits until the returned handle answers it. */
  hold(key: string): Held {
    const handle: PendingHandle = { key };
    const settle = async (reply: Reply) => {
      if (handle.release) handle.release(reply);
      else handle.early = reply;
      await flush();
    };
    this.pending.push(handle);
    return {
      answer: (data) => settle(ok(data)),
      fail: (status = 500) => settle(failure(status)),
      timeOut: () => settle(timedOut()),
    };
  }

  private pending: PendingHandle[] = [];

  calls(key?: string): SentCall[] {
    return key ? this.sent.filter((c) => `${c.method} ${c.path}` === key) : this.sent;
  }

  async request<T>(method: string, path: string, body: unknown, opts: HttpOptions): Promise<HttpResult<T>> {
    const key = `${method} ${path}`;
    this.sent.push({
      method,
      path,
      body,
      auth: opts.auth,
      query: opts.query,
      url: path + queryText(path, opts.query),
    });
    let reply: Reply;
    const heldIndex = this.pending.findIndex((h) => h.key === key);
    if (heldIndex >= 0) {
      const [handle] = this.pending.splice(heldIndex, 1);
      reply = handle.early ?? (await new Promise<Reply>((resolve) => (handle.release = resolve)));
    } else {
      const route = this.routes.get(key);
      if (!route) reply = failure(404);
      else reply = typeof route === 'function' ? route(body) : route;
    }
    if ('timeout' in reply) throw new HttpError(0, undefined, path, method as HttpMethod, true);
    if ('status' in reply) {
      console.log('UnknownOS->Http request error', method, path, reply.status);
      throw Object.assign(new Error(`HTTP ${reply.status}: ${path}`), {
        name: 'HttpError',
        status: reply.status,
      });
    }
    return { status: 200, ok: true, data: reply.data as T, text: JSON.stringify(reply.data) };
  }
}

export const server = new FakeServer();

/** What replaces `http` of src/core/http. */
export function fakeHttpModule() {
  return {
    http: {
      request: (req: { method: string; path: string; body?: unknown } & HttpOptions) =>
        server.request(req.method, req.path, req.body, req),
      get: (path: string, opts: HttpOptions) => server.request('GET', path, undefined, opts),
      post: (path: string, body: unknown, opts: HttpOptions) => server.request('POST', path, body, opts),
      put: (path: string, body: unknown, opts: HttpOptions) => server.request('PUT', path, body, opts),
      delete: (path: string, opts: HttpOptions) => server.request('DELETE', path, undefined, opts),
    },
  };
}
