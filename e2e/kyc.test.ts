// The KYC road in Chromium against the stand-in, as a new user takes it: "KYC Needed", the profile
// form, the lock-up terms, the fee paid on the product site in a new tab, "KYC Free" opening the
// verifier in a new tab, "Approve" there, and "KYC Done" leading to the Wallet tab.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_EMAIL } from '../dev-server/state';
import { setupE2E } from './harness';
import { signInWithEmail } from './steps';

const e2e = setupE2E();
const SHOTS = process.env.E2E_SHOTS;

const kycButton = (page: Page, caption: string) => page.getByRole('button', { name: caption, exact: true });

/** Presses "Confirm" on the alert titled "KYC". */
async function confirm(page: Page): Promise<void> {
  await page.getByText('Confirm', { exact: true }).click();
}

/** Runs `action` and returns the tab it opens, loaded. */
async function newTab(context: BrowserContext, action: () => Promise<void>): Promise<Page> {
  const [tab] = await Promise.all([context.waitForEvent('page'), action()]);
  await tab.waitForLoadState();
  return tab;
}

test('a new user goes the whole KYC road', async () => {
  const app = await e2e.open('/');
  const { page, context } = app;
  await signInWithEmail(page);

  await kycButton(page, 'KYC Needed').click();
  await page.getByText('The cost is $6.').waitFor();
  await confirm(page);

  // The sheet's profile page, then the form filled from the user record.
  await page.getByTestId('kyc-profile').waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/kyc-profile.png` });
  await page.getByTestId('kyc-profile-update').click();
  await page.getByTestId('kyc-profile-update-screen').waitFor();
  assert.equal(await page.getByLabel('Name', { exact: true }).inputValue(), 'Minjun Kim');
  assert.equal(await page.getByLabel('Phone', { exact: true }).inputValue(), '1012345678');
  assert.equal(await page.getByTestId('kyc-input-email').inputValue(), DEMO_EMAIL);
  await page.getByLabel('Name', { exact: true }).fill('Minjun K. & Co');
  // The consent: the checkbox and the text around it each turn it over once.
  const consent = page.getByTestId('kyc-agree-checkbox').locator('input');
  assert.equal(await consent.isChecked(), true);
  // The box lets its press through to the area around it; click where a person would.
  await consent.click({ force: true });
  assert.equal(await consent.isChecked(), false);
  await page.getByText('can no longer be changed before', { exact: false }).click();
  assert.equal(await consent.isChecked(), true);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/kyc-form.png` });
  await page.getByTestId('kyc-update-submit').click();

  // Back on Home with the lock-up page, then the pay page.
  await page.getByTestId('kyc-lockup').waitFor();
  assert.deepEqual(
    (await e2e.control.requests({ method: 'PUT' }))
      .map((r) => r.path)
      .filter((path) => path !== '/api/user/fcmToken'),
    ['/api/user/realName', '/api/user/phone', '/api/user/changeUser'],
  );
  await page.getByRole('button', { name: 'Agree and Proceed' }).click();
  await page.getByTestId('kyc-pay').waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/kyc-pay.png` });

  const fee = await newTab(context, () => page.getByRole('button', { name: 'USDT' }).click());
  assert.equal(new URL(fee.url()).pathname, '/product/kyc');
  await fee.locator('#fee-email').fill(DEMO_EMAIL);
  await fee.locator('#fee-pay').click();
  await fee.locator('#fee-result').waitFor();
  assert.match(await fee.locator('#fee-result').innerText(), /Payment received/);

  // Back in the app, a press reloads the record: no alert, the button turns "KYC Free".
  await page.bringToFront();
  await kycButton(page, 'KYC Needed').click();
  await kycButton(page, 'KYC Free').waitFor();
  const verifier = await newTab(context, async () => {
    await kycButton(page, 'KYC Free').click();
    await confirm(page);
  });
  assert.equal(new URL(verifier.url()).pathname, '/kyc-verifier/main');
  await verifier.locator('#kyc-birth').fill('1990-04-01');
  await verifier.locator('#kyc-document').setInputFiles({
    name: 'passport.png',
    mimeType: 'image/png',
    buffer: Buffer.from('not really a passport'),
  });
  await verifier.getByRole('button', { name: 'Approve' }).click();
  await verifier.locator('#kyc-result').waitFor();
  assert.match(await verifier.locator('#kyc-result').innerText(), /approved/);

  // The outcome reaches the app through the user record.
  await page.bringToFront();
  await kycButton(page, 'KYC Free').click();
  await kycButton(page, 'KYC Done').waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/kyc-done.png` });
  await kycButton(page, 'KYC Done').click();
  await page.getByText('Please wait for QRV settlement').waitFor();
  await confirm(page);
  await page.getByTestId('settle-pane').waitFor({ state: 'visible' });
  app.assertClean();
});
