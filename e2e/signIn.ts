// Signing in with the demo e-mail account, as a person would.
import type { Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../dev-server/state';

/** The next button drops a press within 300 ms of the one before; a person is slower. */
export async function next(page: Page): Promise<void> {
  await page.waitForTimeout(350);
  // The screen beneath stays mounted; the newest one is last.
  await page.getByTestId('btn-next').last().click();
}

export async function signIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  await page.getByTestId('login-screen').waitFor();
  await page.getByText('Login with Email Address except for Gmail').click();
  await page.getByTestId('input-email').fill(email);
  await next(page);
  await page.getByTestId('input-pwd-email').waitFor();
  await page.getByPlaceholder('Password').fill(password);
  await next(page);
}

/**
 * What a new user meets on the first Home: the update alert, and the invitation-code dialog, which
 * they close with its mark.
 */
export async function passHomeDialogs(page: Page): Promise<void> {
  const update = page.getByRole('alertdialog').filter({ hasText: 'The app has been updated!' });
  await update.getByText('OK', { exact: true }).click();
  const invitation = page.getByTestId('invitation-dialog');
  await invitation.waitFor();
  await invitation.getByLabel('Close', { exact: true }).click();
  await invitation.waitFor({ state: 'detached' });
}
