// The Rewarded tab in Chromium against the stand-in: a video closed early fills nothing, a watched one
// turns the wheel and fills a stamp, the next press is refused for the day; a full card claims the
// KYC reward.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_EMAIL } from '../dev-server/state';
import { setupE2E } from './harness';
import { signInWithEmail } from './steps';

/**
 * These tests set the demo account's spin count on the server, sign in, and follow the Rewarded
 * tab from the video to the stamps, the points and the KYC reward. The count must be set before
 * the app opens, so that the screens start from it. Progress is then read from two sides that have
 * to agree: the stamps drawn on the page and the spin reports the server recorded.
 */
const e2e = setupE2E();

async function signIn(page: Page): Promise<void> {
  await signInWithEmail(page);
  await page.getByTestId('home').first().waitFor();
}

async function openRewarded(page: Page): Promise<void> {
  await page.getByText('Rewarded', { exact: true }).click();
  await page.getByTestId('roulette-pane').waitFor();
}

async function setRoulette(body: Record<string, unknown>): Promise<void> {
  // Goes straight to the server's control route for the demo account. Fields left out of the body
  // are not sent, and a status other than 200 stops the test here, before a wrong starting state
  // can confuse a later step.
  const res = await fetch(e2e.url + '/__control/roulette', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, ...body }),
  });
  assert.equal(res.status, 200);
}

/**
 * Matches ids by their ending, so stamp-1-filled counts and stamp-30-empty does not. It reads the
 * page as it is and does not wait, so callers first wait for something that shows the card is
 * drawn.
 */
const filledStamps = (page: Page) => page.locator('[data-testid$="-filled"]').count();
const reports = async () =>
  (await e2e.control.requests({ path: '/api/kyc/addRoulette', method: 'POST' })).length;

test('a watched video turns the wheel and fills one stamp; a third press is refused for the day', async () => {
  await setRoulette({ rcount: 0, allow: true });
  const app = await e2e.open('/');
  const { page } = app;
  await signIn(page);
  await openRewarded(page);
  // The last stamp being there shows that the card is drawn; on an undrawn card the count below
  // would be 0 as well.
  await page.getByTestId('stamp-30-empty').waitFor();
  assert.equal(await filledStamps(page), 0);

  // Closed before the video ends: nothing counts.
  await page.getByRole('button', { name: 'Start' }).click();
  const ad = page.getByTestId('reward-video-ad');
  await ad.waitFor();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await ad.waitFor({ state: 'detached' });
  // An absence cannot be waited for, so a late stamp or report gets a second to appear before both
  // counts are checked to be 0.
  await page.waitForTimeout(1000);
  assert.equal(await filledStamps(page), 0);
  assert.equal(await reports(), 0);

  // Watched to the end: the wheel turns and stamp 1 fills.
  await page.waitForTimeout(350);
  await page.getByRole('button', { name: 'Start' }).click();
  await ad.waitFor();
  // The same close button is used in both rounds; waiting for this text first is what makes the
  // second video a watched one.
  await page.getByText('Video complete').waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.locator('[data-testid="stamp-1-filled"]').waitFor({ timeout: 10_000 });
  assert.equal(await filledStamps(page), 1);
  assert.equal(await reports(), 1);
  // The page keeps its own count too, under the account's address joined directly to the counter's
  // name, and stored as text.
  assert.equal(await page.evaluate(() => localStorage.getItem('demo@quorvane.testroulette-count')), '1');

  await page.getByText('My Reward', { exact: true }).click();
  // One spin gives 200P, while 30 spins in the next test show 2750P, so the points are not 200
  // times the spins.
  await page.getByText('200P/2750P').waitFor();

  await page.getByRole('button', { name: 'Go to roulette' }).click();
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByText('You can spin the roulette once a day.').waitFor();
  // The refusal comes without a video being opened.
  assert.equal(await page.getByTestId('reward-video-ad').count(), 0);
  app.assertClean();
});

test('with 30 spins the KYC reward is claimed', async () => {
  await setRoulette({ rcount: 30 });
  const app = await e2e.open('/');
  const { page } = app;
  await signIn(page);
  await openRewarded(page);
  // The full card's toast takes the user to the points.
  await page.getByTestId('roulette-toast').click();
  await page.getByText('2750P/2750P').waitFor();
  await page.waitForTimeout(3000);
  await page.getByRole('button', { name: 'KYC reward' }).click();
  await page.getByText('The KYC reward is yours! Start your KYC verification now.').waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.waitForTimeout(350);
  // The same button now gets another answer, which shows that the reward can be claimed once.
  await page.getByRole('button', { name: 'KYC reward' }).click();
  await page.getByText('You have already received the KYC reward.').waitFor();
  app.assertClean();
});
