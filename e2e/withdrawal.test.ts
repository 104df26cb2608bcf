// The Team screen's payout view in Chromium against the stand-in, as the settled account: reached
// through the development hook, its amounts and estimate, a refused withdrawal, a staking with its
// countdown, and the staking history.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SETTLED_EMAIL } from '../dev-server/state';
import { setupE2E } from './harness';
import { signInWithEmail, until } from './steps';

const e2e = setupE2E();

declare global {
  interface Window {
    __quorvaneNavigate?: (name: string, params?: object) => boolean;
  }
}

const textOf = (page: Page, testID: string) => page.getByTestId(testID).innerText();
const posts = async (path: string) => (await e2e.control.requests({ path, method: 'POST' })).length;

/** Presses `button` of the open alert and returns what the alert said. */
async function answerAlert(page: Page, button?: string): Promise<string> {
  const open = page.getByRole('alertdialog');
  await open.waitFor();
  // The next alert may open as soon as this one closes: follow this one by its title's id.
  const dialog = page.locator(`[aria-labelledby="${await open.getAttribute('aria-labelledby')}"]`);
  const shown = await dialog.innerText();
  const target = button ? dialog.getByRole('button', { name: button }) : dialog.getByRole('button');
  await target.click();
  await dialog.waitFor({ state: 'detached' });
  return shown;
}

/** Signed in as the settled account, its payout view. */
async function openPayoutView(page: Page): Promise<void> {
  await signInWithEmail(page, DEMO_SETTLED_EMAIL);
  await page.getByTestId('home').first().waitFor();
  await page.waitForFunction(() => typeof window.__quorvaneNavigate === 'function');
  assert.equal(
    await page.evaluate(() =>
      window.__quorvaneNavigate!('Exchange', { screen: 'Team', params: { type: 1 } }),
    ),
    true,
  );
  await page.getByTestId('payout-view').waitFor();
}

test('the settled account estimates, stakes and reads its staking history', async () => {
  const app = await e2e.open('/');
  const { page } = app;
  await openPayoutView(page);
  assert.equal(await page.getByTestId('team-grid').count(), 0);

  await page.getByTestId('section-lockup-header').click();
  await page.getByTestId('section-staking-header').click();
  // 60 % of the 20 QRV settled is unlocked; staked for 6 months it earns 10 % + 5 %.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="amount-unlockup"]')?.textContent === '12.0000 QRV',
  );
  assert.deepEqual(
    [
      await textOf(page, 'amount-lockup'),
      await textOf(page, 'staking-rate'),
      await textOf(page, 'staking-interest'),
      await textOf(page, 'staking-monthly'),
    ],
    ['8.0000 QRV', '+15%', '1.8000 QRV', '0.3000 QRV'],
  );

  // A decimal comma is no amount: the app says so and sends nothing.
  await page.getByTestId('withdrawal-input').fill('1,5');
  await page.getByTestId('withdrawal-save').click();
  assert.match(await answerAlert(page, 'Confirm'), /60% of the total mining amount is unlocked/);
  assert.match(await answerAlert(page), /Please enter a valid withdrawal amount\./);
  assert.equal(await posts('/api/withdrawal/requestWithdrawal'), 0);
  assert.equal(await textOf(page, 'staking-field'), '12');

  await page.getByTestId('stake-qrv').click();
  await answerAlert(page, 'Submit');
  assert.match(await answerAlert(page), /Your staking has started\./);
  assert.equal(await posts('/api/withdrawal/requestStaking'), 1);
  await page.getByTestId('staking-timer').waitFor();
  assert.equal(await textOf(page, 'timer-DAYS'), '179');
  assert.equal(await page.getByTestId('stake-qrv').count(), 0);
  const state = (await e2e.control.state()) as {
    withdrawal: Record<string, { stakingInfo: { stakingAmount: number; stakingMonths: number } }>;
  };
  const { stakingAmount, stakingMonths } = state.withdrawal[DEMO_SETTLED_EMAIL].stakingInfo;
  assert.deepEqual([stakingAmount, stakingMonths], [12, 6]);

  await page.getByTestId('open-staking-history').click();
  await page.getByTestId('staking-history').waitFor();
  await page.getByText('+ 2.25 QRV').waitFor();
  // Each amount follows a blank.
  assert.deepEqual(await page.getByText(/^ \+ /).allTextContents(), [' + 1.5 QRV', ' + 2.25 QRV']);
  assert.equal(await textOf(page, 'staking-total'), '3.7500');
  await app.settle();
  app.assertClean();
});

test('a withdrawal request without an answer in time is told as not known, and the figures show it taken', async () => {
  const app = await e2e.newPage();
  const { page } = app;
  // The page's clock, so that the half minute of the time limit passes at once.
  await page.clock.install();
  await page.goto(e2e.url + '/');
  await openPayoutView(page);
  await page.getByTestId('section-lockup-header').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="amount-unlockup"]')?.textContent === '12.0000 QRV',
  );
  // The server takes the request after the client has given up, and the reload waits until it has.
  const request = { route: '/api/withdrawal/requestWithdrawal', method: 'POST' };
  await e2e.control.fail({ ...request, delay: 3000, times: 1 });
  await e2e.control.fail({
    route: '/api/withdrawal/withdrawalInformation',
    method: 'GET',
    delay: 5000,
    times: 1,
  });

  await page.getByTestId('withdrawal-input').fill('10');
  await page.getByTestId('withdrawal-save').click();
  await answerAlert(page, 'Confirm');
  await until(async () => (await posts(request.route)) > 0, 'the withdrawal request');
  await page.clock.fastForward(30_000);
  assert.match(
    await answerAlert(page),
    /The request's result is not known yet\. Check before sending it again\./,
  );
  await page.getByTestId('withdrawal-save').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await textOf(page, 'amount-unlockup'), '2.0000 QRV');
  assert.equal(await page.getByTestId('withdrawal-input').inputValue(), '10');
  assert.equal(await posts(request.route), 1);
  await app.settle();
  app.assertClean();
});
