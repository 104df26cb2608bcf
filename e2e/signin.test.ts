// Sign-in in Chromium against the stand-in, as a person would: the Login screen, the e-mail entry and
// the e-mail sign-in, the automatic sign-in at the next load, the version gate and the deleted account.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_DELETED_EMAIL, DEMO_EMAIL, DEMO_GOOGLE_EMAIL, DEMO_PASSWORD } from '../dev-server/state';
import { setupE2E, type AppPage } from './harness';
import { pressNext, secureNames } from './steps';

/**
 * Drives the built app in a browser page, while `e2e.control` reads and steers the server side:
 * its request log, its settings and its forced failures. Each test begins at `openLogin`, directly
 * or through `reloadWithUpdate`, and moves on with `typeEmail` or `signIn` to the alert, error
 * text or tab bar it checks. The helpers that press a button return before the outcome, so the
 * caller waits for what it expects. The request log shows that a call was made once or not at all,
 * which the screen cannot. Each test ends with `assertClean`, after allowing a console error it
 * caused on purpose.
 */
const e2e = setupE2E();

/**
 * Because the Login screen has been drawn on return, a caller may touch the page's storage at
 * once, as the deleted-account test does.
 */
async function openLogin(): Promise<AppPage> {
  const app = await e2e.open('/');
  await app.page.getByTestId('login-screen').waitFor();
  return app;
}

/**
 * Returns right after the press. The address may lead to the password entry, an alert or an error
 * text, so the caller waits for the one it expects.
 */
async function typeEmail(page: Page, address: string): Promise<void> {
  await page.getByTestId('login-email').click();
  await page.getByTestId('input-email').fill(address);
  await pressNext(page);
}

/**
 * The text holds the title, the message and the button labels, so a pattern ending in a label also
 * checks which buttons are offered. The alert stays open for the caller to answer.
 */
async function alertText(page: Page): Promise<string> {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  return dialog.innerText();
}

/**
 * Waits for the password entry first, since it opens only once the address has been accepted. It
 * does not wait for a result, which lets the same helper serve a wrong password.
 */
async function signIn(page: Page, password = DEMO_PASSWORD): Promise<void> {
  await typeEmail(page, DEMO_EMAIL);
  await page.getByTestId('input-pwd-email').waitFor();
  await page.getByPlaceholder('Password').fill(password);
  await pressNext(page);
}

/** The tab bar is shown with Home focused: its button shows the "on" picture, the others "off". */
async function homeTabSelected(page: Page): Promise<void> {
  // The bar can be there before its pictures. A missing tab or image makes the optional chain
  // undefined, which counts as "not yet", so the poll goes on instead of throwing.
  await page.getByTestId('bottom-tab-bar').waitFor();
  // No named functions inside: the page runs this source as it is.
  await page.waitForFunction(() =>
    [
      ['Home', 'home_on_b'],
      ['Wallet', 'wallet_off_b'],
    ].every(([tab, picture]) =>
      document.querySelector(`[data-testid="tab-${tab}"] img`)?.getAttribute('src')?.includes(picture),
    ),
  );
}

/** Signs in, then loads the app again with the server offering `appUpdateInfo`. */
async function reloadWithUpdate(appUpdateInfo: Record<string, unknown>): Promise<AppPage> {
  // The order matters: the sign-in leaves the session that the reload picks up, and the update is
  // set only afterwards so that it cannot stop this first sign-in.
  const app = await openLogin();
  await signIn(app.page);
  await homeTabSelected(app.page);
  await e2e.control.setting({ appUpdateInfo });
  await app.page.reload();
  return app;
}

/** Entries under these names, as a wallet would have left them (their contents do not matter here). */
function addSecureEntries(page: Page, names: string[]): Promise<void> {
  return page.evaluate(
    (list) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, so an existing database is used as it stands. One created by
        // this call would have no `items` store, and the transaction would throw.
        const open = indexedDB.open('quorvane-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('items', 'readwrite');
          for (const name of list)
            tx.objectStore('items').put({ iv: new Uint8Array(12), data: new ArrayBuffer(8) }, name);
          // Resolves when the whole transaction is complete, not after each `put`, so every entry
          // is stored before the test goes on.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    names,
  );
}

test('the Login screen shows the sign-in choices and opens the documents through the viewer', async () => {
  const app = await openLogin();
  const { page } = app;
  const shown = await page.getByTestId('login-screen').innerText();
  for (const text of [
    'Please choose either SNS or Email Address',
    'or',
    'Login with Email Address except for Gmail',
    'I agree to the terms and conditions and privacy policy.',
  ]) {
    assert.ok(shown.includes(text), `Login shows "${text}"`);
  }
  await app.settle();

  await page.getByTestId('login-terms').click();
  const frame = page.getByTestId('webview-cus');
  await frame.waitFor();
  const src = await frame.getAttribute('src');
  const terms = `${e2e.url}/pages/docs/terms.pdf`;
  // The document's address is encoded whole, so "://" becomes "%3A%2F%2F" and its characters
  // cannot mix with the viewer's own parameters. The text read inside the frame below must be the
  // decoded address again.
  assert.equal(src, `${e2e.url}/docviewer?embedded=true&url=${encodeURIComponent(terms)}`);
  const viewer = page.frameLocator('[data-testid="webview-cus"]');
  assert.equal(await viewer.locator('#doc-url').innerText(), terms);
  await app.settle();
  app.assertClean();
});

test('an address that is not one gets "Invalid email."', async () => {
  const app = await openLogin();
  await typeEmail(app.page, '  not-an-address  ');
  await app.page.getByText('Invalid email.').waitFor();
  // An empty log shows that the address was turned down in the page, without asking the server.
  assert.deepEqual(await e2e.control.requests({ path: '/api/auth/checkEmailV3' }), []);
  app.assertClean();
});

test('an address registered with Google names its provider and stays', async () => {
  const app = await openLogin();
  await typeEmail(app.page, DEMO_GOOGLE_EMAIL);
  // The pattern follows the shown text letter for letter, with U+201D on both sides of the
  // provider's name, so a change of wording fails here.
  assert.match(
    await alertText(app.page),
    /This E-mail address is already singed with Google\. Please log in using \u201DGoogle\u201D/,
  );
  await app.page.getByRole('button', { name: 'OK' }).click();
  // `isVisible` answers at once without waiting, which is enough here because the alert has
  // already been answered.
  assert.ok(await app.page.getByTestId('input-email').isVisible());
  app.assertClean();
});

test('the e-mail account: a wrong password, then the right one opens the tab bar on Home', async () => {
  const app = await openLogin();
  const { page } = app;
  await signIn(page, 'wrong password');
  await page.getByText('Invalid password').waitFor();

  // The password entry is still open after the refusal, so only the password is replaced and sent.
  // That is why the log below holds one address check but two logins.
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await pressNext(page);
  await homeTabSelected(page);

  const level = await e2e.control.requests({ path: '/api/user/level' });
  // Comparing the whole list checks the count too: exactly one request, and it carried a bearer
  // token.
  assert.deepEqual(
    level.map((r) => r.auth),
    ['Bearer'],
  );
  for (const path of ['/api/auth/checkEmailV3', '/api/auth/emailLogin']) {
    assert.deepEqual(
      (await e2e.control.requests({ path })).map((r) => r.auth),
      path.endsWith('emailLogin') ? [null, null] : [null],
    );
  }
  // Copied into a plain object so that it can be passed out of the page. A key that is not stored
  // then reads as undefined, not null.
  const stored: Record<string, string | null> = await page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
  );
  assert.equal(stored.key, DEMO_EMAIL);
  assert.equal(stored.code, 'QRVDEMO1');
  assert.equal(stored.name, 'Demo Miner');
  assert.equal(stored.profile, '');
  assert.equal(stored.levelHr, '0.3125');
  assert.equal(stored.levelName, 'Explorer Lite');
  // The token is kept in secure storage, never in the plain store.
  assert.equal(stored.token, undefined);
  assert.ok((await secureNames(page)).includes('token'));

  // The next load signs in without asking and loads no documents.
  await e2e.control.clearRequests();
  await page.reload();
  await homeTabSelected(page);
  // These empty results mean something only after Home is shown, when the automatic sign-in has
  // run its course.
  assert.deepEqual(await e2e.control.requests({ path: '/api/notice/service' }), []);
  assert.equal((await e2e.control.requests({ path: '/api/auth/emailLogin' })).length, 0);
  await app.settle();
  app.assertClean();
});

test('typing and pressing Enter signs in: the address is checked, then the password sent once', async () => {
  const app = await openLogin();
  const { page } = app;
  await page.getByTestId('login-email').click();
  const email = page.getByTestId('input-email');
  await email.fill('not-an-address');
  await email.press('Enter');
  await page.getByText('Invalid email.').waitFor();

  // The same pause as in `pressNext`, so the second Enter cannot be taken for a repeat of the
  // first.
  await page.waitForTimeout(350);
  await email.fill(DEMO_EMAIL);
  await email.press('Enter');
  await page.getByTestId('input-pwd-email').waitFor();
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByPlaceholder('Password').press('Enter');
  await homeTabSelected(page);
  // One check, although Enter was pressed on two addresses: the malformed one never reached the
  // server.
  assert.equal((await e2e.control.requests({ path: '/api/auth/checkEmailV3' })).length, 1);
  assert.equal((await e2e.control.requests({ path: '/api/auth/emailLogin' })).length, 1);
  await app.settle();
  app.assertClean();
});

test('a password reset mails a temporary password, and it signs in where the old one no longer does', async () => {
  const app = await openLogin();
  const { page } = app;
  await typeEmail(page, DEMO_EMAIL);
  await page.getByTestId('forgot-password').click();
  // The locator is looked up anew at each use, so it serves both the question and the confirmation
  // that follows it.
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('A temporary password will be sent to your email.').waitFor();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await dialog.getByText('A temporary password has been sent to your email.', { exact: false }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The button turns into a countdown. The pattern takes 05:00 and 04:59 but not 03:59, so a slow
  // step does not fail it while a wrong starting time does.
  await page
    .getByTestId('forgot-password')
    .getByText(/^0[45]:\d\d$/)
    .waitFor();

  // The mail, as a person reads it at /__control/mail.
  const res = await fetch(`${e2e.url}/__control/mail?email=${encodeURIComponent(DEMO_EMAIL)}`);
  assert.equal(res.status, 200);
  const mail = (await res.json()) as { purpose: string; temporaryPassword: string };
  assert.equal(mail.purpose, 'passwordReset');

  // The old password is tried first, to show that the temporary one replaced it and was not merely
  // added.
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await pressNext(page);
  await page.getByText('Invalid password').waitFor();
  await page.getByPlaceholder('Password').fill(mail.temporaryPassword);
  await pressNext(page);
  await homeTabSelected(page);
  await app.settle();
  app.assertClean();
});

test('a forced update stops the automatic sign-in on Login with "Confirm" only', async () => {
  // Only the google entry is raised. A `min_version` of 2 forces the update, while the next test's
  // 1 with `version_code` 2 only offers it. The page opened at the end confirms that this entry is
  // the one used.
  const app = await reloadWithUpdate({
    apple: { min_version: 1, version_code: 1, app_link: `${e2e.url}/pages/app-store` },
    google: { min_version: 2, version_code: 3, app_link: `${e2e.url}/pages/play-store` },
  });
  const { page } = app;
  const text = await alertText(page);
  // "Confirm" must follow the message directly, so a "Later" button between them would fail the
  // match.
  assert.match(text, /^Notice 🔔\s+A new version has been released\. Please update\.\s+Confirm$/);
  // Listening starts before the click, because the new page could open before a later wait began.
  const store = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Confirm' }).click();
  assert.match((await store).url(), /\/pages\/play-store$/);
  assert.ok(await page.getByTestId('login-screen').isVisible());
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.equal(await page.getByTestId('bottom-tab-bar').count(), 0);
  app.assertClean();
});

test('an offered update lets the user through with "Later"', async () => {
  const app = await reloadWithUpdate({
    apple: { min_version: 1, version_code: 1, app_link: '' },
    google: { min_version: 1, version_code: 2, app_link: `${e2e.url}/pages/play-store` },
  });
  const { page } = app;
  assert.match(await alertText(page), /Later\s+Confirm$/);
  await page.getByRole('button', { name: 'Later' }).click();
  // No password is typed after the reload: "Later" lets the automatic sign-in carry on to Home.
  await homeTabSelected(page);
  app.assertClean();
});

test('a deleted account is told so and "Confirm" wipes the device back to a fresh Login', async () => {
  const app = await openLogin();
  const { page } = app;
  // A second account on the same device, whose entries must survive the wipe.
  const other = 'other.user@quorvane.test';
  await page.evaluate(() => {
    localStorage.setItem('cur_lang_code', 'ko');
    localStorage.setItem('restart_reload', 'not');
  });
  // The names are not used. The call finishes only once the `items` store can be read, which the
  // writes below depend on.
  await secureNames(page);
  await addSecureEntries(page, [
    `${DEMO_DELETED_EMAIL}ntsrbyxhi@YWS6`,
    `${DEMO_DELETED_EMAIL}ETHprivate`,
    `${other}ntsrbyxhi@YWS6`,
    `${other}ETHprivate`,
  ]);
  // Cleared after the first load, so the single `/api/setting` counted at the end belongs to the
  // restart.
  await e2e.control.clearRequests();

  await typeEmail(page, DEMO_DELETED_EMAIL);
  assert.match(await alertText(page), /^Notice 🔔\s+Your account is deleted\s+Confirm$/);
  await page.getByRole('button', { name: 'Confirm' }).click();

  // A fresh Login, alone in the stack: it starts over with the settings and the documents.
  await page.getByTestId('login-screen').waitFor();
  // Screens beneath stay mounted, so a Login screen alone proves little. The e-mail entry going
  // away shows that the stack was reset.
  await page.getByTestId('input-email').waitFor({ state: 'detached' });
  await page.waitForFunction(() => localStorage.length === 0);
  // The wipe runs on its own time, so the names are read again at each poll. The address goes in
  // as an argument because the function runs in the page and cannot see the test's variables.
  await page.waitForFunction(async (deleted) => {
    const names = await new Promise<string[]>((resolve) => {
      const open = indexedDB.open('quorvane-secure');
      open.onsuccess = () => {
        const req = open.result.transaction('items').objectStore('items').getAllKeys();
        req.onsuccess = () => resolve(req.result.map(String));
      };
    });
    return !names.some((n) => n.startsWith(deleted));
  }, DEMO_DELETED_EMAIL);
  // The default sort puts capitals before small letters, so "ETHprivate" comes before "ntsrbyxhi".
  // An exact list also shows that nothing else, such as a token, is left.
  assert.deepEqual((await secureNames(page)).sort(), [`${other}ETHprivate`, `${other}ntsrbyxhi@YWS6`]);
  await app.settle();
  const paths = (await e2e.control.requests()).map((r) => r.path);
  assert.equal(paths.filter((p) => p === '/api/setting').length, 1);
  assert.ok(paths.includes('/api/notice/service'));
  assert.ok(!paths.includes('/api/auth/emailLogin'));
  app.assertClean();
});

test('a failing settings request shows "Network Error occurred unexpectedly" and nothing else', async () => {
  // Set before the app opens, because the settings are requested during the load.
  await e2e.control.fail({ route: '/api/setting', status: 500 });
  const app = await openLogin();
  const { page } = app;
  assert.match(await alertText(page), /^Network Error occurred unexpectedly\s+Please try again\.\s+Confirm$/);
  await page.getByRole('button', { name: 'Confirm' }).click();
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  await app.settle();
  // With the settings refused, the start goes no further and the documents are not requested.
  assert.deepEqual(await e2e.control.requests({ path: '/api/notice/service' }), []);
  // The screen stays usable.
  await typeEmail(page, DEMO_GOOGLE_EMAIL);
  await alertText(page);
  // The browser itself logs the failed response, so this one error has to be allowed before
  // `assertClean`.
  app.allowConsoleError(/status of 500/);
  app.assertClean();
});
