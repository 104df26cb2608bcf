// The browser's Back in Chromium is the app's back key: it closes the screen on top, the page stays
// the app's, and the app is left only by two presses within the exit window at the bottom of the stack.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_WALLET_EMAIL } from '../dev-server/state';
import { setupE2E } from './harness';
import { signInWithEmail } from './steps';

const e2e = setupE2E();

const EXIT_TOAST = '한번 더 누르면 앱이 종료됩니다.';

const loginShown = (page: Page) => page.getByTestId('login-screen').last().isVisible();

/** Back as the browser's button gives it; the app answers within the same page. */
async function back(page: Page): Promise<void> {
  await page.goBack();
  // Room for the app's answer (and for the press guard of the next pressable).
  await page.waitForTimeout(350);
}

test('on Login the first Back stays with the exit toast; a second within the window leaves the app', async () => {
  const app = await e2e.newPage();
  const { page } = app;
  // A page before the app in the tab, for the app to be left to.
  const before = `${e2e.url}/docviewer?embedded=true&url=about%3Ablank`;
  await page.goto(before);
  await page.goto(`${e2e.url}/`);
  await page.getByTestId('login-screen').waitFor();

  await back(page);
  assert.equal(page.url(), `${e2e.url}/`);
  await page.getByText(EXIT_TOAST).waitFor();
  assert.ok(await loginShown(page));

  // After the window has passed, a press only toasts again.
  await page.waitForTimeout(2100);
  await back(page);
  assert.equal(page.url(), `${e2e.url}/`);
  assert.ok(await loginShown(page));

  await page.goBack();
  await page.waitForURL(before);
});

test('the document viewer closes on Back, also after the page inside it moved on', async () => {
  const app = await e2e.open('/');
  const { page } = app;
  await page.getByTestId('login-screen').waitFor();

  await page.getByTestId('login-terms').click();
  await page.getByTestId('webview-cus').waitFor();
  await back(page);
  await page.getByTestId('webview-cus').waitFor({ state: 'detached' });
  assert.ok(await loginShown(page));

  await page.getByTestId('login-terms').click();
  const viewer = page.frameLocator('[data-testid="webview-cus"]');
  await viewer.locator('#doc-url').waitFor();
  // A page of its own inside the frame, as a followed link would give.
  await viewer.locator('body').evaluate(() => {
    window.location.href = '/docviewer?embedded=true&url=';
  });
  await viewer.getByText('No document was given.').waitFor();
  await back(page);
  await page.getByTestId('webview-cus').waitFor({ state: 'detached' });
  assert.equal(page.url(), `${e2e.url}/`);
  assert.ok(await loginShown(page));
  app.assertClean();
});

test('the provider sign-in page after its cancel closes on Back', async () => {
  const app = await e2e.open('/');
  const { page } = app;
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-google').click();
  const provider = page.frameLocator('[data-testid="google-sign-in"]');
  await provider.locator('#provider-cancel').click();
  await provider.getByText('Sign-in cancelled').waitFor();

  await back(page);
  await page.getByTestId('google-sign-in').waitFor({ state: 'detached' });
  assert.equal(page.url(), `${e2e.url}/`);
  assert.ok(await loginShown(page));
  // Back on Login once more: the exit toast, still in the app.
  await back(page);
  await page.getByText(EXIT_TOAST).waitFor();
  assert.equal(page.url(), `${e2e.url}/`);
  app.assertClean();
});

test('Home without the tab bar, from a level screen, goes back on Back; the tab bar then toasts', async () => {
  const app = await e2e.open('/');
  const { page } = app;
  await signInWithEmail(page);
  await page.getByTestId('bottom-tab-bar').waitFor();

  await page.evaluate(() => window.__quorvaneNavigate!('LevelList'));
  await page.getByTestId('level-list').last().waitFor();
  await page.waitForTimeout(350);
  await page.getByTestId('back-header-back').last().click();
  // The level screen's back puts a Home without the tab bar on top.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="level-list"]').length === 1);
  await page.getByTestId('bottom-tab-bar').waitFor({ state: 'hidden' });

  await back(page);
  await page.getByTestId('level-list').last().waitFor({ state: 'visible' });
  await back(page);
  await page.getByTestId('bottom-tab-bar').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('level-list').count(), 0);

  await back(page);
  await page.getByText(EXIT_TOAST).waitFor();
  await page.getByTestId('bottom-tab-bar').waitFor({ state: 'visible' });
  assert.equal(page.url(), `${e2e.url}/`);
});

test("Home without the tab bar, from the settlement's Cancel, goes back to the settlement on Back", async () => {
  await e2e.control.patchState({
    mining: { [DEMO_EMAIL]: { is_kyc: 1, pay_new_kyc: 1, state: 'VALID' } },
    settlement: { [DEMO_EMAIL]: { qualification: 'able' } },
  });
  const app = await e2e.open('/');
  const { page } = app;
  await signInWithEmail(page);
  await page.getByTestId('bottom-tab-bar').waitFor();

  await page.evaluate(() => window.__quorvaneNavigate!('Settlement'));
  await page.getByTestId('settle-main-cancel').waitFor();
  await page.waitForTimeout(350);
  await page.getByTestId('settle-main-cancel').click();
  await page.getByTestId('settle-main-cancel').waitFor({ state: 'hidden' });
  await page.getByTestId('bottom-tab-bar').waitFor({ state: 'hidden' });

  await back(page);
  await page.getByTestId('settle-main-cancel').waitFor({ state: 'visible' });
  await back(page);
  await page.getByTestId('bottom-tab-bar').waitFor({ state: 'visible' });
  assert.equal(page.url(), `${e2e.url}/`);
});

test('an open modal closes on Back, as its back key would, and the screen beneath stays', async () => {
  const app = await e2e.open('/');
  const { page } = app;
  await signInWithEmail(page, DEMO_WALLET_EMAIL);
  await page.getByTestId('home').first().waitFor();
  await page.getByTestId('tab-Wallet').click();
  await page.getByTestId('wallet-take-previous').click();
  // Shown once its fade-in has ended.
  await page
    .getByRole('dialog')
    .filter({ has: page.getByTestId('wallet-restore-popup') })
    .waitFor();

  await back(page);
  await page.getByTestId('wallet-restore-popup').waitFor({ state: 'detached' });
  await page.getByTestId('wallet-take-previous').waitFor({ state: 'visible' });
  assert.equal(await page.getByText(EXIT_TOAST).count(), 0);
});

test("Home's menu closes on Back as its cancel does, with no exit armed", async () => {
  const app = await e2e.open('/');
  const { page } = app;
  await signInWithEmail(page);
  await page.getByTestId('home').first().waitFor();
  await page.getByLabel('SNS Follow', { exact: true }).click();
  const discord = page.getByLabel('Discord', { exact: true });
  await discord.waitFor();

  await back(page);
  await discord.waitFor({ state: 'detached' });
  assert.equal(await page.getByText(EXIT_TOAST).count(), 0);
  // The next Back is the screen's: the first press of the exit window.
  await back(page);
  await page.getByText(EXIT_TOAST).waitFor();
  assert.equal(page.url(), `${e2e.url}/`);
  app.assertClean();
});

test('the start\'s ad closes on Back as "Close ad" does, and the cycle runs', async () => {
  const app = await e2e.open('/');
  const { page } = app;
  await signInWithEmail(page);
  await page.getByTestId('start-mining').click();
  const ad = page.getByTestId('interstitial-ad');
  await ad.waitFor();

  await back(page);
  await ad.waitFor({ state: 'detached' });
  assert.equal(await page.getByText(EXIT_TOAST).count(), 0);
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="mining-countdown"]')?.textContent ?? '') !== '',
  );
  assert.equal((await e2e.control.requests({ path: '/api/user/miningV3', method: 'POST' })).length, 1);
  assert.equal(page.url(), `${e2e.url}/`);
  app.assertClean();
});
