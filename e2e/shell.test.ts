// The app shell in Chromium: the first screen, and the restart that a push message of type 1 asks for.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setupE2E } from './harness';

/**
 * These tests check the login screen at start and what a push message does to a running app.
 * Messages go in through a hook on the window, so a test first waits until the hook exists. A
 * message of type 1 reloads the page, which wipes page variables; its test therefore keeps its
 * evidence in session storage and reads it after the reload. A message of type 2 must leave the
 * page as it was.
 */
const e2e = setupE2E();

test('the app opens at "Login"', async () => {
  const app = await e2e.open('/');
  await app.page.getByTestId('login-screen').waitFor();
  assert.match(
    await app.page.getByTestId('login-screen').innerText(),
    /Please choose either SNS or Email Address/,
  );
  await app.settle();
  app.assertClean();
});

test('a foreground push of type 1 shows its alert, stores restart_reload = "ok" and restarts', async () => {
  // Takes a blank page, because an init script runs only in documents loaded after it is added;
  // with open() the first load would be missed.
  const app = await e2e.newPage();
  const { page } = app;
  // Survives the reload: how often the document loaded, and the text of every alert that appeared.
  await page.addInitScript(() => {
    // With nothing stored the first load counts 0 + 1 = 1, and the reload makes it 2, the value
    // waited for below.
    const loads = Number(sessionStorage.getItem('e2e-loads') ?? '0') + 1;
    sessionStorage.setItem('e2e-loads', String(loads));
    // The alert can vanish with the reload before the test could read it, so the page records it
    // as soon as the document changes.
    new MutationObserver(() => {
      for (const dialog of document.querySelectorAll<HTMLElement>('[role="alertdialog"]')) {
        const seen: string[] = JSON.parse(sessionStorage.getItem('e2e-alerts') ?? '[]');
        // The observer fires many times while one alert is open; a text already recorded is not
        // added again.
        if (!seen.includes(dialog.innerText)) {
          sessionStorage.setItem('e2e-alerts', JSON.stringify([...seen, dialog.innerText]));
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto(e2e.url + '/');
  await page.getByTestId('login-screen').waitFor();
  await page.waitForFunction(() => typeof window.__quorvanePush?.deliver === 'function');
  // Shows that the flag is not there beforehand, so the value found later comes from the push.
  assert.equal(await page.evaluate(() => localStorage.getItem('restart_reload')), null);

  await page.evaluate(() =>
    window.__quorvanePush!.deliver({ data: { type: '1', message: 'The server was updated.' } }),
  );

  // The page reloads by itself and comes back at "Login".
  await page.waitForFunction(() => sessionStorage.getItem('e2e-loads') === '2');
  await page.getByTestId('login-screen').waitFor();
  const alerts: string[] = JSON.parse(
    (await page.evaluate(() => sessionStorage.getItem('e2e-alerts'))) ?? '[]',
  );
  // One entry means a single alert across both loads.
  assert.equal(alerts.length, 1);
  assert.match(alerts[0], /^Quorvane\s+The server was updated\.\s+OK$/);
  assert.equal(await page.evaluate(() => localStorage.getItem('restart_reload')), 'ok');
  // A restart starts the app over: the alert is gone.
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  await app.settle();
  app.assertClean();
});

test('other push types are only logged', async () => {
  const app = await e2e.open('/');
  const { page } = app;
  await page.getByTestId('login-screen').waitFor();
  await page.waitForFunction(() => typeof window.__quorvanePush?.deliver === 'function');
  // Starts listening before the message is delivered, otherwise the log line could pass unseen.
  // The await further down also marks the moment when the message has been handled, so the checks
  // for no alert and no flag are not made too early.
  const logged = page.waitForEvent('console', (msg) => msg.text().includes('-------firebase message----'));
  await page.evaluate(() => window.__quorvanePush!.deliver({ data: { type: '2', message: 'x' } }));
  await logged;
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.equal(await page.evaluate(() => localStorage.getItem('restart_reload')), null);
  await app.settle();
  app.assertClean();
});
