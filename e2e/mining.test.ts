// The mining cycle in Chromium against the stand-in: sign in with the demo account, start a cycle (the
// stand-in ad shows and is closed), watch the countdown and the live amount advance, then let the
// stand-in bring the cycle to its end and see the start button and the finished total come back; and a
// start left unanswered, which must not hold the app.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_EMAIL } from '../dev-server/state';
import { setupE2E } from './harness';
import { passHomeDialogs, signInWithEmail, until } from './steps';

const e2e = setupE2E({ homeDialogs: true });
const SHOTS = process.env.E2E_SHOTS;

const textOf = (page: Page, testID: string) => page.getByTestId(testID).innerText();
const amountShows = (page: Page, text: string) =>
  page.waitForFunction(
    (t) => document.querySelector('[data-testid="mining-amount"]')?.textContent === t,
    text,
  );
const seconds = (hms: string) => hms.split(':').reduce((total, part) => total * 60 + Number(part), 0);
const totalMined = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as unknown as { GlobalVariable: { totalMinedCnt: number } }).GlobalVariable.totalMinedCnt,
  );

test('a start runs a cycle to its end', async () => {
  const app = await e2e.open('/');
  const { page } = app;
  await signInWithEmail(page);
  await passHomeDialogs(page);

  // No cycle runs: the animated button and the finished total as it is (7.5 + 7.5 + 10).
  await page.getByTestId('start-mining').waitFor();
  await amountShows(page, '25 QRV');
  assert.equal(await textOf(page, 'mining-countdown'), '');

  await page.getByTestId('start-mining').click();
  await page.getByTestId('start-mining-still').waitFor();
  const ad = page.getByTestId('interstitial-ad');
  await ad.waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/home-ad.png` });
  await page.getByRole('button', { name: 'Close ad' }).click();
  await ad.waitFor({ state: 'detached' });
  assert.equal((await e2e.control.requests({ path: '/api/user/miningV3', method: 'POST' })).length, 1);

  // Both timers advance once a second.
  const samples: { left: number; amount: number; total: number }[] = [];
  for (let i = 0; i < 4; i++) {
    if (i > 0) await page.waitForTimeout(1000);
    samples.push({
      left: seconds(await textOf(page, 'mining-countdown')),
      amount: parseFloat(await textOf(page, 'mining-amount')),
      total: await totalMined(page),
    });
  }
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/home-running.png` });
  assert.ok(
    samples[0].left <= 86400 && samples[0].left > 86390,
    `countdown starts near a day: ${samples[0].left}`,
  );
  for (let i = 1; i < samples.length; i++) {
    const step = samples[i - 1].left - samples[i].left;
    assert.ok(step >= 1 && step <= 2, `the countdown moved ${step} s in a second`);
    assert.ok(samples[i].amount > samples[i - 1].amount, 'the live amount grows');
    assert.ok(samples[i].total > 25, 'the total for the other screens follows the cycle');
  }
  assert.match(await textOf(page, 'mining-amount'), /^25\.\d{5} QRV$/);

  // The stand-in's cycle has a few seconds left; Home reads them when it comes into view again.
  const set = await fetch(`${e2e.url}/__control/mining/seconds-left`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, seconds: 3 }),
  });
  assert.equal(set.status, 200);
  await page.getByTestId('tab-Wallet').click();
  await page.getByTestId('tab-Home').click();
  await page.waitForFunction(() => {
    const shown = document.querySelector('[data-testid="mining-countdown"]')?.textContent ?? '';
    return shown !== '' && shown <= '00:00:03';
  });

  // The end: the button comes back and the finished total holds the finished cycle (+ 7.5).
  await page.getByTestId('start-mining').waitFor({ timeout: 10_000 });
  await amountShows(page, '32.5 QRV');
  assert.equal(await textOf(page, 'mining-countdown'), '');
  assert.equal(await totalMined(page), 32.5);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/home-ended.png` });
  await app.settle();
  app.assertClean();
});

test('a start the server does not answer gives up in time: the cover goes and the tabs work', async () => {
  const app = await e2e.newPage();
  const { page } = app;
  // The page's clock, so that the half minute of the time limit passes at once.
  await page.clock.install();
  await page.goto(e2e.url + '/');
  await signInWithEmail(page);
  await passHomeDialogs(page);
  await page.getByTestId('start-mining').waitFor();
  const start = { path: '/api/user/miningV3', method: 'POST' };
  await e2e.control.fail({ route: start.path, method: start.method, delay: 1000, times: 1 });

  await page.getByTestId('start-mining').click();
  await page.getByTestId('loading-overlay').waitFor();
  await until(async () => (await e2e.control.requests(start)).length > 0, 'the start');
  await page.clock.fastForward(30_000);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  if (await closeAd.count()) await closeAd.click();
  await page.getByTestId('tab-Wallet').click();
  await page.getByTestId('wallet-tab-settlement').waitFor();
  await app.settle();
  app.assertClean();
});
