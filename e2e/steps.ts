// Steps several end-to-end tests take: the e-mail sign-in of the demo account and a look into the app's
// secure storage, and waiting on the stand-in.
import type { Locator, Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../dev-server/state';

/** The next button drops a press within 300 ms of the one before, as a burst; a person is slower. */
export async function pressNext(page: Page): Promise<void> {
  await page.waitForTimeout(350);
  // The screen beneath stays mounted; the newest one is last.
  await page.getByTestId('btn-next').last().click();
}

/** From Login, the e-mail sign-in (the demo account and its password unless told otherwise). */
export async function signInWithEmail(
  page: Page,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
): Promise<void> {
  await page.getByTestId('login-screen').waitFor();
  await page.getByText('Login with Email Address except for Gmail').click();
  await page.getByTestId('input-email').fill(email);
  await pressNext(page);
  await page.getByTestId('input-pwd-email').waitFor();
  await page.getByPlaceholder('Password').fill(password);
  await pressNext(page);
}

/** Names held in the app's secure storage (the ciphertexts' keys in IndexedDB). */
export function secureNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('quorvane-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('items').objectStore('items').getAllKeys();
          req.onsuccess = () => resolve(req.result.map(String));
          req.onerror = () => reject(req.error);
        };
      }),
  );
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

/** Polls `check` (the stand-in's log, say) until it holds; fails after 10 s. */
export async function until(check: () => Promise<boolean>, what = 'the condition'): Promise<void> {
  for (const deadline = Date.now() + 10_000; !(await check());) {
    if (Date.now() > deadline) throw new Error(`waited 10 s for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** How a form control is drawn: its colours, face and colour scheme (the open list follows the scheme). */
export function controlLook(
  control: Locator,
): Promise<{ background: string; color: string; font: string; scheme: string }> {
  return control.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      background: style.backgroundColor,
      color: style.color,
      font: style.fontFamily,
      scheme: style.colorScheme,
    };
  });
}
