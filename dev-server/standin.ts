// The local stand-in of the app server and of the outside services, on 127.0.0.1 only. One origin
// serves the web build, /api and the outside services, so the web build's default settings just work.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { controlRouter, Controls, type FailRule, type LoggedRequest } from './control';
import { fail, json, RouteError, Router, text, type Ctx, type Reply } from './router';
import { registerRoutes, SERVICE_PREFIXES } from './routes';
import { seedState, type StandInState } from './state';
import { serveStatic } from './static';

/**
 * Runs one HTTP server that plays both the app server and the outside services. Each request
 * passes the Host and Origin checks and the preflight answer, then goes to the controls, the web
 * build or the service routes, in that order. Only service calls are subject to failure rules, and
 * they are logged before a rule or route acts. Routes and controls work on the same state object,
 * which is also handed to the caller of startStandIn. Handlers return or throw replies instead of
 * writing to the response, apart from static files, which serveStatic writes itself.
 */
export interface StandInOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  /** Folder of the web build to serve (dist-web); without it only the services answer. */
  webRoot?: string;
}

export interface StandIn {
  /** http://127.0.0.1:<port>, without a trailing slash. */
  url: string;
  /**
   * The port really bound, also when 0 was asked for.
   */
  port: number;
  /**
   * The live object the routes work on, not a copy: changes made here show in the next answer.
   */
  state: StandInState;
  /** The same controls that /__control offers over HTTP. */
  controls: Controls;
  reset(): void;
  fail(rule: FailRule): void;
  requests(filter?: { path?: string; method?: string }): LoggedRequest[];
  close(): Promise<void>;
}

const BODY_LIMIT = 1024 * 1024;
/**
 * Anchored at both ends, so "localhost.example" does not pass. The IPv6 form is accepted with
 * brackets, as URL and hostnameOf give it, and without.
 */
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|::1)$/i;

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.test(hostname);
}

/** The hostname of a Host header ("127.0.0.1:8787", "[::1]:80", "localhost"). */
function hostnameOf(host: string): string {
  // "[::1]:80" gives "[::1]"; splitting at the first colon, as for other hosts, would leave just
  // "[".
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  return host.split(':')[0];
}

function loopbackOrigin(origin: string): boolean {
  // new URL throws on the origin "null", which browsers send for sandboxed pages, so that counts
  // as not loopback.
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-headers': 'Authorization, X-API-Token, Content-Type',
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

function send(res: ServerResponse, reply: Reply, extra: Record<string, string>): void {
  // Later spreads win: a reply may replace no-store with its own caching, and the CORS headers
  // override both.
  res.writeHead(reply.status, { 'cache-control': 'no-store', ...reply.headers, ...extra });
  res.end(reply.body);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        // Rejects before destroying the request, since destroying it can raise an error of its own
        // and only the first rejection counts. A body of exactly BODY_LIMIT bytes is still
        // accepted.
        reject(new RouteError(fail(413, 'Body too large')));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function bodyReader(req: IncomingMessage): { body: () => Promise<unknown>; bodyText: () => Promise<string> } {
  // The request stream can be read only once, so the promise is kept and shared by body() and
  // bodyText(), in any order and number of calls.
  let raw: Promise<string> | undefined;
  const text = () => (raw ??= readBody(req));
  let parsed: Promise<unknown> | undefined;
  const body = () =>
    (parsed ??= text().then((raw) => {
      if (raw === '') return undefined;
      // Other content types yield the raw text, so a handler that expects an object must check for
      // one. An empty body is undefined whatever its type.
      if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) return raw;
      try {
        return JSON.parse(raw);
      } catch {
        throw new RouteError(fail(400, 'Body is not valid JSON'));
      }
    }));
  return { body, bodyText: text };
}

/**
 * The added slash keeps a prefix "/api" from also claiming "/apix".
 */
const isService = (path: string) =>
  SERVICE_PREFIXES.some((prefix) => path === prefix || path.startsWith(prefix + '/'));

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const state = seedState();
  const controls = new Controls(state);
  const services = new Router();
  registerRoutes(services);
  const control = controlRouter(controls);
  // Answers held back by a delay rule; closing drops them rather than waiting.
  const delays = new Set<ReturnType<typeof setTimeout>>();
  let url = '';

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const host = req.headers.host ?? '';
    // A name that resolves here but is not loopback (DNS rebinding) gets nothing.
    if (host && !isLoopbackHost(hostnameOf(host))) {
      send(res, text('Only loopback host names are served', 403), {});
      return;
    }
    const origin = req.headers.origin;
    if (origin !== undefined && !loopbackOrigin(origin)) {
      send(res, text('Only pages on this machine may call the stand-in', 403), {});
      return;
    }
    const cors = corsHeaders(origin);
    // Answered before routing, so a preflight is neither logged nor able to use up a failure rule.
    if (method === 'OPTIONS') {
      send(res, { status: 204 }, cors);
      return;
    }

    const rawUrl = req.url ?? '/';
    // Split by hand to keep the path exactly as sent, neither decoded nor normalised; "/a?b=1"
    // gives "/a" and "b=1".
    const q = rawUrl.indexOf('?');
    const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const rawQuery = q < 0 ? '' : rawUrl.slice(q + 1);
    const ctx: Ctx = {
      req,
      method,
      path,
      query: new URLSearchParams(rawQuery),
      rawQuery,
      params: {},
      state,
      origin: host ? `http://${host}` : url,
      ...bodyReader(req),
    };

    try {
      // Ahead of logging and failure rules, so no rule can block the call that resets it.
      if (path === '/__control' || path.startsWith('/__control/')) {
        const found = control.match(method, path);
        send(
          res,
          found ? await found.handler({ ...ctx, params: found.params }) : fail(404, 'No such control'),
          cors,
        );
        return;
      }
      const record = () => controls.record(method, path, rawQuery, req.headers.authorization);
      if (!isService(path)) {
        // Files of the web build (and missing ones, like the browser's favicon probe) stay out of the
        // log; a path that only the app's index page answers is worth seeing.
        if (options.webRoot && (method === 'GET' || method === 'HEAD')) {
          if ((await serveStatic(options.webRoot, method, path, res)) === 'fallback') record();
        } else if (method === 'GET' && path === '/') {
          send(res, text(`Quorvane stand-in. The app server is under ${ctx.origin}/api.`), cors);
        } else {
          record();
          send(res, text('Not found', 404), cors);
        }
        return;
      }

      record();
      const rule = controls.takeRule(method, path);
      if (rule?.delay) {
        // Received whole first, as by a slow server: the route still acts if the client gives up.
        await ctx.bodyText().catch(() => '');
        await new Promise<void>((resume) => {
          const timer = setTimeout(() => {
            delays.delete(timer);
            resume();
          }, rule.delay);
          // When close() clears this timer, the promise never resolves and the request simply goes
          // no further.
          delays.add(timer);
        });
      }
      // Checked after the delay, so a rule may combine both; drop wins over a status.
      if (rule?.drop) {
        req.socket.destroy();
        return;
      }
      if (rule?.status !== undefined) {
        const body = rule.body;
        send(
          res,
          body === undefined
            ? fail(rule.status, 'Failure set through the stand-in controls')
            : typeof body === 'string'
              ? text(body, rule.status)
              : json(body, rule.status),
          cors,
        );
        return;
      }

      const found = services.match(method, path);
      if (!found) {
        send(res, fail(404, `Cannot ${method} ${path}`), cors);
        return;
      }
      send(res, await found.handler({ ...ctx, params: found.params }), cors);
    } catch (e) {
      // An expected refusal that carries its own reply, such as the 400 for invalid JSON, so it is
      // not reported on the console.
      if (e instanceof RouteError) {
        if (!res.headersSent) send(res, e.reply, cors);
        return;
      }
      // The message only: bodies and headers may carry secrets.
      console.error(`stand-in: ${method} ${path} failed: ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent) send(res, fail(500, 'Stand-in error'), cors);
      else res.destroy();
    }
  }

  const server = createServer((req, res) => {
    void handle(req, res);
  });
  await new Promise<void>((resolveListen, reject) => {
    // Turns a failed start, such as a port in use, into a rejection of startStandIn. Removed once
    // listening, when a rejection would have no effect and would hide a later error.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  // Known only after listening when the port was 0; handle reads url at request time, so filling
  // it in now is early enough.
  const { port } = server.address() as AddressInfo;
  url = `http://127.0.0.1:${port}`;

  return {
    url,
    port,
    state,
    controls,
    reset: () => controls.reset(),
    fail: (rule) => controls.fail(rule),
    requests: (filter) => controls.requests(filter),
    close: () =>
      new Promise<void>((resolveClose) => {
        for (const timer of delays) clearTimeout(timer);
        delays.clear();
        server.close(() => resolveClose());
        // server.close waits for open connections to end, so idle keep-alive or held-back ones are
        // cut here or the promise could hang.
        server.closeAllConnections();
      }),
  };
}
