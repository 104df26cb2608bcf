// The first screen comes with the scripts the page names and nothing more; each later screen's code is
// fetched when it is first opened.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../dev-server/state';
import { setupE2E, WEB_ROOT } from './harness';
import { pressNext } from './steps';

const e2e = setupE2E();

const SCRIPTS_DIR = '/_expo/static/js/web/';
const pageScripts = [
  ...readFileSync(join(WEB_ROOT, 'index.html'), 'utf8').matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
].map((m) => m[1]);

/** Every script file the page fetches, by name, in order. */
function recordScripts(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (path.startsWith(SCRIPTS_DIR) && path.endsWith('.js')) fetched.push(path);
  });
  return fetched;
}

const chunkOf = (fetched: string[], screen: string) =>
  fetched.filter((path) => path.slice(SCRIPTS_DIR.length).startsWith(`${screen}-`));

test('Login fetches no later screen; the e-mail road and Home fetch theirs when opened', async () => {
  const app = await e2e.newPage();
  const { page } = app;
  const fetched = recordScripts(page);
  await page.goto(e2e.url + '/');
  await page.getByText('Please choose either SNS or Email Address').waitFor();
  await app.settle();
  assert.ok(pageScripts.length > 0);
  assert.deepEqual([...fetched].sort(), [...pageScripts].sort());

  await page.getByText('Login with Email Address except for Gmail').click();
  await page.getByTestId('input-email').fill(DEMO_EMAIL);
  assert.equal(chunkOf(fetched, 'laterScreens').length, 1);

  await pressNext(page);
  await page.getByTestId('input-pwd-email').waitFor();
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await pressNext(page);

  await page.getByTestId('start-mining').waitFor();
  // Home and the tab bar come with the same chunk, fetched once however many screens share it.
  assert.equal(chunkOf(fetched, 'laterScreens').length, 1);
  await app.settle();
  app.assertClean();
});

test('a screen whose code cannot be fetched shows the network alert, and opens on the next try', async () => {
  const app = await e2e.open('/');
  const { page } = app;
  await page.getByText('Please choose either SNS or Email Address').waitFor();
  let refuse = true;
  await page.route(`**${SCRIPTS_DIR}laterScreens-*.js`, (route) =>
    refuse ? route.abort() : route.continue(),
  );
  app.allowConsoleError(/laterScreens|ERR_FAILED|Failed to load resource/);

  await page.getByText('Login with Email Address except for Gmail').click();
  await page.getByText('Network error occured.').waitFor();
  assert.ok(await page.getByTestId('loading-cover').isVisible());
  refuse = false;
  // OK leads back to Login; the next press fetches the chunk again.
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Login with Email Address except for Gmail').click();
  await page.getByTestId('input-email').waitFor();
  await app.settle();
  app.assertClean();
});
