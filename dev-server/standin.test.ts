/**
 * The stand-in's own guarantees: loopback only, no file outside the web build, controls that work.
 * @jest-environment ./dev-server/jest-env.js
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BLOCKSDK_TOKEN, blocksdkState, keyAddress, SEED_WALLETS } from './routes/blocksdk';
import { Router, text } from './router';
import { startStandIn, type StandIn } from './standin';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * Assigned in beforeAll, so usable only inside tests and hooks: the it.each tables are built
 * earlier, while this is still undefined.
 */
let standIn: StandIn;
let webRoot: string;

/** A raw request, so tests can send any path, Host and Origin. */
function send(path: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  return new Promise<Answer>((resolve, reject) => {
    // Node's request sends the path as written. A client that goes through URL would turn
    // "/../secret.txt" into "/secret.txt" first, and the traversal rows would no longer test
    // anything.
    const req = request(
      { host: '127.0.0.1', port: standIn.port, path, method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        let body = '';
        // Decodes across chunk borders, so a multi-byte character split between two chunks stays
        // whole.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    // A refused or dropped connection rejects; HTTP error statuses such as 403 or 500 still
    // resolve as an Answer.
    req.on('error', reject);
    req.end(init.body);
  });
}

const post = (path: string, body: unknown) =>
  send(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'standin-'));
  webRoot = join(dir, 'web');
  mkdirSync(join(webRoot, 'assets'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), '<html>app</html>');
  writeFileSync(join(webRoot, 'assets', 'player.wasm'), 'wasm');
  // Beside the web folder, not in it: one ".." away from the web root and two from its assets
  // folder, which is what the traversal paths below try.
  writeFileSync(join(dir, 'secret.txt'), 'outside the web build');
  standIn = await startStandIn({ port: 0, webRoot });
});
afterAll(() => standIn.close());
// Tokens end with a reset, so each test that needs one fetches its own.
beforeEach(() => standIn.reset());

describe('who may call', () => {
  it('listens on 127.0.0.1 only', () => {
    expect(standIn.url).toBe(`http://127.0.0.1:${standIn.port}`);
  });

  it.each([
    ['a Host that is not loopback (DNS rebinding)', { host: 'quorvane.example' }],
    ['an Origin that is not loopback', { origin: 'https://quorvane.example' }],
  ])('refuses %s', async (_, headers) => {
    expect((await send('/api/setting', { headers })).status).toBe(403);
    // A control route is tried as well as a service route, since the check has to come before any
    // routing.
    expect((await send('/__control/reset', { method: 'POST', headers })).status).toBe(403);
  });

  it('answers a preflight from a loopback origin with the app headers allowed', async () => {
    const { status, headers } = await send('/api/language', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:19006',
        'access-control-request-headers': 'authorization,x-api-token',
      },
    });
    expect(status).toBe(204);
    expect(headers['access-control-allow-origin']).toBe('http://localhost:19006');
    // Header names are case-insensitive, hence the lower-casing. The match still needs the two
    // names next to each other in this order, so reordering the server's list fails here.
    expect(String(headers['access-control-allow-headers']).toLowerCase()).toEqual(
      expect.stringContaining('authorization, x-api-token'),
    );
  });

  it('takes "bearer" in any case and nothing else', async () => {
    const token = await tokenFor('demo@quorvane.test');
    for (const scheme of ['bearer', 'Bearer', 'BEARER']) {
      expect((await send('/api/language', { headers: { authorization: `${scheme} ${token}` } })).status).toBe(
        200,
      );
    }
    expect((await send('/api/language', { headers: { authorization: token } })).status).toBe(401);
    expect((await send('/api/language', { headers: { authorization: `Basic ${token}` } })).status).toBe(401);
  });
});

/**
 * Needs no password: the control issues a token from the e-mail address alone.
 */
async function tokenFor(email: string): Promise<string> {
  return JSON.parse((await post('/__control/token', { email })).body).access_token;
}

describe('the web build', () => {
  // An undefined type or body means that check is skipped for the row. An unknown path without a
  // file extension gets the index page, while a missing .js file is a plain 404.
  it.each([
    ['/assets/player.wasm', 200, 'application/wasm', 'wasm'],
    ['/login/deep/link', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['/assets/missing.js', 404, undefined, undefined],
    ['/../secret.txt', 404, undefined, undefined],
    ['/%2e%2e/secret.txt', 404, undefined, undefined],
    ['/assets/..%2f..%2fsecret.txt', 404, undefined, undefined],
  ])('GET %s answers %i', async (path, status, type, body) => {
    const answer = await send(path);
    expect(answer.status).toBe(status);
    if (type) expect(answer.headers['content-type']).toBe(type);
    if (body) expect(answer.body).toBe(body);
    expect(answer.body).not.toContain('outside the web build');
  });
});

describe('controls', () => {
  it('logs method, path and query but never bodies or tokens', async () => {
    const token = await tokenFor('demo@quorvane.test');
    await send('/api/auth/checkEmailV2?email=a%40b.c', { headers: { authorization: `bearer ${token}` } });
    await post('/api/unknown', { password: 'hunter2' });
    const { requests } = JSON.parse((await send('/__control/requests')).body);
    // Compares the whole list, so it also proves that the token and log calls to /__control are
    // not logged themselves. The query stays encoded as sent, and auth holds only the scheme, or
    // null without the header.
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/auth/checkEmailV2',
        query: 'email=a%40b.c',
        auth: 'bearer',
      }),
      expect.objectContaining({ method: 'POST', path: '/api/unknown', query: '', auth: null }),
    ]);
    expect(JSON.stringify(requests)).not.toMatch(/hunter2|Quorvane1!/);
    expect(JSON.stringify(requests)).not.toContain(token);
  });

  it('makes a route fail for the given number of times', async () => {
    expect((await post('/__control/fail', { route: '/api/setting', status: 503, times: 2 })).status).toBe(
      200,
    );
    const statuses = [];
    // One after another, so the order is certain: the first two calls use up the rule and the
    // third reaches the real route.
    for (let i = 0; i < 3; i++) statuses.push((await send('/api/setting')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('a delayed transfer still happens when the client gives up waiting for its answer', async () => {
    const key = SEED_WALLETS.bsc.private_key;
    const from = keyAddress(key)!;
    const path = `/blocksdk/v2/bsc/addresses/${from}/sendtoaddress`;
    // Only a delay and no status, so the real route still runs once the 200 ms have passed.
    await post('/__control/fail', { route: path, delay: 200 });
    const body = {
      from,
      to: '0x' + '1'.repeat(40),
      amount: '1',
      private_key: key,
      gas_limit: 21000,
      gwei: 5,
    };
    // Built by hand because send() keeps its request to itself, and this one must be cut off
    // midway.
    const req = request({
      host: '127.0.0.1',
      port: standIn.port,
      path,
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-token': BLOCKSDK_TOKEN },
    });
    // Destroying the request emits an error; with no listener Node would throw it as uncaught and
    // end the run.
    req.on('error', () => {});
    req.end(JSON.stringify(body));
    // Long enough for the body to arrive, yet well inside the 200 ms delay, so the client leaves
    // while the answer is held back. The 400 ms wait that follows outlasts the rest of the delay.
    await new Promise((r) => setTimeout(r, 50));
    req.destroy();
    await new Promise((r) => setTimeout(r, 400));
    // Read from the state because the client got no answer. The exact list also shows that the
    // transfer ran once, not twice.
    expect(blocksdkState(standIn.state).transfers.map((t) => [t.from, t.amount])).toEqual([
      [from.toLowerCase(), '1'],
    ]);
  });

  it('refuses a control request that is not JSON', async () => {
    const answer = await send('/__control/fail', {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ route: '/api/setting', status: 500 }),
    });
    expect(answer.status).toBe(400);
    // Proves that the refused rule was not stored: the route it named still answers normally.
    expect((await send('/api/setting')).status).toBe(200);
  });

  it('changes the update rule as JSON text and restores the seed on reset', async () => {
    await post('/__control/setting', {
      appUpdateInfo: { google: { min_version: 9, version_code: 9, app_link: 'x' } },
    });
    const changed = JSON.parse((await send('/api/setting')).body);
    // Parsed a second time because appUpdateInfo is itself JSON text inside the JSON answer.
    expect(JSON.parse(changed.appUpdateInfo).google.min_version).toBe(9);

    await post('/__control/state', {
      patch: { users: { 'demo@quorvane.test': { deletedAt: '2026-02-01' } } },
    });
    expect((await send('/api/auth/checkEmailV2?email=demo%40quorvane.test')).body).toBe('no_email');

    await post('/__control/reset', {});
    expect(JSON.parse(JSON.parse((await send('/api/setting')).body).appUpdateInfo).google.min_version).toBe(
      1,
    );
    expect((await send('/api/auth/checkEmailV2?email=demo%40quorvane.test')).body).toBe('email');
  });

  it('ignores a patch aimed at the object prototype', async () => {
    // Written as raw text: in an object literal __proto__ would set the prototype and
    // JSON.stringify would leave it out, so the key would never be sent.
    await send('/__control/state', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"patch":{"__proto__":{"polluted":true}}}',
    });
    // The server runs in this same process, so a polluted Object.prototype would show on any new
    // object here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('outside pages', () => {
  it('shows the asked-for document, escaped', async () => {
    const answer = await send('/docviewer?embedded=true&url=http://127.0.0.1/pages/docs/<b>terms.pdf');
    expect(answer.body).toContain('http://127.0.0.1/pages/docs/&#60;b&#62;terms.pdf');
    expect(answer.body).not.toContain('<b>');
  });

  it('answers an outside API the stand-in does not have yet with a JSON 404, not the app page', async () => {
    const api = await send('/coingecko/api/v3/coins/list');
    expect(api.status).toBe(404);
    expect(api.headers['content-type']).toContain('application/json');
  });

  it('lets a specific route win over a placeholder, whatever the order of registration', () => {
    const router = new Router();
    const placeholder = () => text('placeholder');
    const specific = () => text('specific');
    // Registered first on purpose: a router that took the first match would return the placeholder
    // for the price path too.
    router.all('/coingecko/*', placeholder);
    router.get('/coingecko/api/v3/simple/:what', specific);
    expect(router.match('GET', '/coingecko/api/v3/simple/price')).toEqual({
      handler: specific,
      params: { what: 'price' },
    });
    expect(router.match('GET', '/coingecko/other')?.handler).toBe(placeholder);
  });

  it('lets a literal segment win over a ":param" one, whatever the order of registration', () => {
    const router = new Router();
    const byEmail = () => text('by email');
    const info = () => text('info');
    router.get('/api/user/:email', byEmail);
    router.get('/api/user/info', info);
    expect(router.match('GET', '/api/user/info')?.handler).toBe(info);
    expect(router.match('GET', '/api/user/a%40b.c')).toEqual({
      handler: byEmail,
      params: { email: 'a@b.c' },
    });
  });
});
