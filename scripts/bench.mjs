// npm run bench: the app beside a floor app (bench/floor: one bottom-tab navigator on the same Expo
// stack) in one run. Both web builds are served on 127.0.0.1 the same way (gzip, as a real host would)
// and loaded in alternation, a fresh browser context each load, in three series: unthrottled, 4x CPU
// throttling, and a good phone connection. For each: the time to the first screen's own text, the gzip
// size of the JS loaded before it, and all bytes transferred before it. A benchmark, not a test.
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureWebBuild, ROOT, run, WEB_DIST } from './lib/build.mjs';

/**
 * The environment can raise the number of rounds but not lower it below seven: unset, 0 or text
 * that is no number falls back to 7, 3 is lifted to 7, and 12 stays 12.
 */
const ROUNDS = Math.max(7, Number(process.env.BENCH_ROUNDS) || 7);
/**
 * Both texts must match what the root element shows on the first screen. If the wording there
 * changes, the wait in measure runs into its 60-second timeout and the run stops.
 */
const APP_TEXT = 'Please choose either SNS or Email Address';
const FLOOR_TEXT = 'Floor first screen';
const FLOOR_SRC = join(ROOT, 'bench', 'floor');
// Under node_modules: ignored by git, and outside what the app's own tools look at.
const FLOOR_CACHE = join(ROOT, 'node_modules', '.cache', 'quorvane-bench-floor');
const FLOOR_DIST = join(FLOOR_CACHE, 'dist');
/**
 * These files are both copied into the cache and hashed to decide on a rebuild, so a new floor
 * source has to be listed here to reach the build at all.
 */
const FLOOR_FILES = ['package.json', 'package-lock.json', 'index.ts', 'App.tsx', 'app.json', 'tsconfig.json'];

/**
 * A cpu of 1 sends no throttling command. Network rates are in bytes per second, hence the
 * division by 8: 20e6 bits become 2,500,000 bytes. The unthrottled series must stay first, because
 * the closing list of transfers reads results[0].
 */
const SERIES = [
  { name: 'unthrottled', cpu: 1 },
  { name: '4x CPU throttling', cpu: 4 },
  // About a good phone connection: 20 Mbit/s down, 40 ms latency.
  { name: 'network 20 Mbit/s, 40 ms', cpu: 1, network: { latency: 40, down: 20e6 / 8, up: 5e6 / 8 } },
];

/**
 * File names go into the digest along with the contents, and the order of the list counts too, so
 * reordering FLOOR_FILES also triggers a rebuild.
 */
const hashOf = (files, dir) => {
  const hash = createHash('sha256');
  for (const f of files) hash.update(f).update(readFileSync(join(dir, f)));
  return hash.digest('hex');
};

/** Installs the floor (only when its lock file changed) and exports it (only when its sources changed). */
async function ensureFloorBuild() {
  mkdirSync(FLOOR_CACHE, { recursive: true });
  for (const f of FLOOR_FILES) cpSync(join(FLOOR_SRC, f), join(FLOOR_CACHE, f));
  const lockHash = hashOf(['package-lock.json'], FLOOR_SRC);
  const installStamp = join(FLOOR_CACHE, '.installed');
  const installed = existsSync(installStamp) ? readFileSync(installStamp, 'utf8') : '';
  // The stamp is written after npm ci succeeds, so an install that failed or was interrupted is
  // tried again on the next run. A deleted node_modules folder has the same effect even when the
  // stamp still matches.
  if (installed !== lockHash || !existsSync(join(FLOOR_CACHE, 'node_modules'))) {
    console.log('Installing the floor app (its lock file changed) ...');
    const code = await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: FLOOR_CACHE });
    if (code !== 0) throw new Error(`npm ci of the floor app failed (exit code ${code})`);
    writeFileSync(installStamp, lockHash);
  }
  const sourceHash = hashOf(FLOOR_FILES, FLOOR_SRC);
  // The stamp lives inside the build's own folder, so deleting dist removes it as well and forces
  // a new export.
  const builtStamp = join(FLOOR_DIST, '.built');
  if (existsSync(builtStamp) && readFileSync(builtStamp, 'utf8') === sourceHash) {
    console.log('Floor web build is up to date.');
    return;
  }
  console.log('Building the floor app ...');
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: FLOOR_CACHE,
  });
  if (code !== 0) throw new Error(`The floor's web build failed (exit code ${code})`);
  writeFileSync(builtStamp, sourceHash);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};
/**
 * PNG and WOFF2 are missing here because they are compressed formats already; they go out as they
 * are.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.ttf', '.wasm']);

/**
 * Serves a web build on 127.0.0.1 with gzip for text, compressed once per file. Paths that are not
 * files go to `fallback` (the stand-in, for the app's requests), or get index.html.
 */
function serveBuild(root, fallback) {
  // Keyed by file path and kept for the server's lifetime, so reading and compressing burden the
  // first load of a file and later loads get the stored bytes. A build changed on disk meanwhile
  // is not picked up.
  const cache = new Map();
  const fileAt = (path) => {
    const file = join(root, decodeURIComponent(path));
    if (!file.startsWith(root)) return undefined;
    try {
      return statSync(file).isFile() ? file : undefined;
    } catch {
      return undefined;
    }
  };
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const file = fileAt(path === '/' ? '/index.html' : path);
    if (!file && fallback) {
      const target = new URL(req.url ?? '/', fallback);
      const upstream = httpRequest(target, { method: req.method, headers: req.headers }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      });
      upstream.on('error', () => res.writeHead(502).end());
      req.pipe(upstream);
      return;
    }
    const served = file ?? join(root, 'index.html');
    const ext = extname(served);
    let entry = cache.get(served);
    if (!entry) {
      const raw = readFileSync(served);
      entry = { raw, gzip: COMPRESSIBLE.has(ext) ? gzipSync(raw) : undefined };
      cache.set(served, entry);
    }
    const gzip = entry.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip ? entry.gzip : entry.raw;
    res.writeHead(200, {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(body);
  });
  // Port 0 lets the system choose a free port, so the address is known only once listening has
  // begun; that is why the object is handed over from the callback.
  return new Promise((resolveServer) =>
    server.listen(0, '127.0.0.1', () =>
      resolveServer({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((r) => server.close(() => r())),
      }),
    ),
  );
}

// Set before any script of the page runs: the moment the root first shows the awaited text.
const observeText = (wanted) => {
  // Playwright sends this function to the page as source text, so it cannot use variables of this
  // module; the awaited text arrives as an argument.
  const check = () => {
    const root = document.getElementById('root');
    // The first sighting wins: once the time is set, later changes of the page leave it alone.
    if (window.__textAt === undefined && root && root.innerText.includes(wanted)) {
      window.__textAt = performance.now();
    }
  };
  // The document itself is observed because the root element does not exist yet when this script
  // runs.
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
};

/** One cold load: first-text time (ms from navigation) and what was fetched before it. */
async function measure(browser, target, series) {
  const context = await browser.newContext({ viewport: { width: 427, height: 900 } });
  const page = await context.newPage();
  // Cache and throttling settings go through this session before goto, so they already hold for
  // the first request.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (series.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: series.cpu });
  if (series.network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: series.network.latency,
      downloadThroughput: series.network.down,
      uploadThroughput: series.network.up,
    });
  }
  await page.addInitScript(observeText, target.text);
  await page.goto(target.url + '/');
  await page.waitForFunction(() => window.__textAt, undefined, { timeout: 60_000 });
  // Resource timing shares the page's clock with the text's moment.
  const { textAt, before } = await page.evaluate(() => {
    const at = window.__textAt;
    const [nav] = performance.getEntriesByType('navigation');
    // Responses that ended after the text appeared are left out, which makes the byte count the
    // cost of the first screen and not of the whole page.
    const done = performance
      .getEntriesByType('resource')
      .filter((r) => r.responseEnd <= at)
      .map((r) => ({ url: r.name, type: r.initiatorType, bytes: r.transferSize }));
    return { textAt: at, before: [{ url: nav.name, type: 'navigation', bytes: nav.transferSize }, ...done] };
  });
  await context.close();
  // Script sizes are computed from the files on disk by gzipOf, while the byte total uses
  // transferSize, which includes response headers. The two figures are therefore not expected to
  // add up exactly.
  const scripts = before.filter((r) => r.type === 'script');
  return {
    ms: textAt,
    jsGzip: scripts.reduce((sum, r) => sum + target.gzipOf(new URL(r.url).pathname), 0),
    bytes: before.reduce((sum, r) => sum + r.bytes, 0),
    scripts: scripts.map((r) => new URL(r.url).pathname),
    largest: before
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 8)
      .map((r) => `${kb(r.bytes)} ${new URL(r.url).pathname}`),
  };
}

/**
 * Sizes are remembered per path, so a script is compressed once over all rounds. A path that
 * cannot be read in the build counts as 0.
 */
function gzipSizer(root) {
  const sizes = new Map();
  return (path) => {
    if (!sizes.has(path)) {
      try {
        sizes.set(path, gzipSync(readFileSync(join(root, decodeURIComponent(path)))).length);
      } catch {
        sizes.set(path, 0);
      }
    }
    return sizes.get(path);
  };
}

/**
 * Sorts a copy, leaving the runs in order. Seven values give the one at index 3; eight give the
 * mean of those at 3 and 4.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${Math.round(n)} ms`;

// Both builds must be finished before the servers and the browser start, so that building does not
// compete with the measurements.
await ensureWebBuild();
await ensureFloorBuild();
const { tsImport } = await import('tsx/esm/api');
const { startStandIn } = await tsImport('../dev-server/standin.ts', import.meta.url);
const { launchChromium } = await tsImport('../e2e/browser.ts', import.meta.url);

const standIn = await startStandIn({ port: 0, webRoot: WEB_DIST });
/**
 * The app's files go through the same serving code as the floor's, so the ratio reflects the
 * builds and not two different servers.
 */
const appServer = await serveBuild(WEB_DIST, standIn.url);
const floorServer = await serveBuild(FLOOR_DIST);
const targets = {
  floor: { url: floorServer.url, text: FLOOR_TEXT, gzipOf: gzipSizer(FLOOR_DIST) },
  app: { url: appServer.url, text: APP_TEXT, gzipOf: gzipSizer(WEB_DIST) },
};
const browser = await launchChromium();
const results = [];
try {
  for (const series of SERIES) {
    const runs = { floor: [], app: [] };
    process.stdout.write(`\n${series.name}: `);
    for (let i = 0; i < ROUNDS; i++) {
      // Floor and app take turns within a round, so a slow drift of the machine touches both sides
      // alike.
      for (const name of ['floor', 'app']) runs[name].push(await measure(browser, targets[name], series));
      process.stdout.write('.');
    }
    results.push({ series, runs });
  }
} finally {
  // The browser goes first, because a server's close waits for open connections to end.
  await browser.close();
  await Promise.all([appServer.close(), floorServer.close(), standIn.close()]);
}
console.log('\n');

const rows = [];
for (const { series, runs } of results) {
  const figures = [
    ['first text', (r) => r.ms, ms],
    ['JS before it (gzip)', (r) => r.jsGzip, kb],
    ['bytes before it', (r) => r.bytes, kb],
  ];
  // Medians are taken per measure, so the three rows of a series may stem from different loads. A
  // floor of 400 ms against an app of 600 ms prints the ratio 1.50.
  for (const [label, pick, format] of figures) {
    const floor = median(runs.floor.map(pick));
    const app = median(runs.app.map(pick));
    rows.push([series.name, label, format(floor), format(app), (app / floor).toFixed(2)]);
  }
}
const head = ['series', 'measure', 'floor', 'app', 'app / floor'];
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
console.log(line(head));
// The two extra dashes cover the spaces that line puts around a cell, which keeps the Markdown
// table aligned.
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const row of rows) console.log(line(row));
const firstApp = results[0].runs.app[0];
console.log(`\nThe app's largest transfers before its first text (unthrottled):`);
for (const entry of firstApp.largest) console.log(`  ${entry}`);
console.log(
  `\nMedians of ${ROUNDS} cold loads each, floor and app in alternation, a fresh browser context per load, ` +
    `headless Chromium, both builds served gzip on 127.0.0.1. First text: the app's "${APP_TEXT}", ` +
    `the floor's "${FLOOR_TEXT}".`,
);
