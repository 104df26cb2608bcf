// npm run bench: the gzip size of the JS that index.html loads, and the time from navigation to the
// first screen's first text in headless Chromium (median of several cold runs). A benchmark, not a test.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureWebBuild, WEB_DIST } from './lib/build.mjs';

const RUNS = 7;

await ensureWebBuild();
const { tsImport } = await import('tsx/esm/api');
const { startStandIn } = await tsImport('../dev-server/standin.ts', import.meta.url);
const { launchChromium, isLocalUrl } = await tsImport('../e2e/browser.ts', import.meta.url);

// The initial JS: the script files that index.html itself loads.
const indexHtml = readFileSync(join(WEB_DIST, 'index.html'), 'utf8');
const scripts = [...indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
const files = scripts
  .filter((src) => !/^[a-z]+:/i.test(src))
  .map((src) => {
    const data = readFileSync(join(WEB_DIST, decodeURIComponent(src.split('?')[0].replace(/^\//, ''))));
    return { src, raw: data.length, gzip: gzipSync(data).length };
  });

// Set before any script of the page runs: the moment the root first shows text.
const observeFirstText = () => {
  const check = () => {
    const root = document.getElementById('root');
    if (window.__firstTextAt === undefined && root && root.innerText.trim().length > 0) {
      window.__firstTextAt = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
};

const standIn = await startStandIn({ port: 0, webRoot: WEB_DIST });
const browser = await launchChromium();
const times = [];
const leaving = new Set();
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 427, height: 900 } });
    const page = await context.newPage();
    page.on('request', (req) => {
      if (!isLocalUrl(req.url())) leaving.add(req.url());
    });
    await page.addInitScript(observeFirstText);
    await page.goto(standIn.url + '/');
    const handle = await page.waitForFunction(() => window.__firstTextAt, undefined, { timeout: 30_000 });
    times.push(await handle.jsonValue());
    await context.close();
  }
} finally {
  await browser.close();
  await standIn.close();
}

const sorted = [...times].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${Math.round(n)} ms`;

const rows = [
  ...files.map((f) => [`initial JS: ${basename(f.src)}`, `${kb(f.gzip)} gzip (${kb(f.raw)} raw)`]),
  [
    'initial JS total',
    `${kb(files.reduce((s, f) => s + f.gzip, 0))} gzip (${kb(files.reduce((s, f) => s + f.raw, 0))} raw)`,
  ],
  [`first text, median of ${RUNS}`, ms(median)],
  ['first text, fastest / slowest', `${ms(sorted[0])} / ${ms(sorted[sorted.length - 1])}`],
];
const width = Math.max(...rows.map((r) => r[0].length), 'measure'.length);
const valueWidth = Math.max(...rows.map((r) => r[1].length), 'value'.length);
console.log(`\n| ${'measure'.padEnd(width)} | ${'value'.padEnd(valueWidth)} |`);
console.log(`|${'-'.repeat(width + 2)}|${'-'.repeat(valueWidth + 2)}|`);
for (const [name, value] of rows) console.log(`| ${name.padEnd(width)} | ${value.padEnd(valueWidth)} |`);
console.log(
  `\nFirst text: from navigation start to the first visible text inside #root, headless Chromium, ` +
    `a fresh browser context (empty cache) per run, served by the stand-in on 127.0.0.1.`,
);
if (leaving.size) console.log(`Requests that would leave this machine: ${[...leaving].join(', ')}`);
