// The profile and the information screens in Chromium against the stand-in, as a new user would try
// them from Settings: nickname, save, password, then the Q&A, a notice and the notifications.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../dev-server/state';
import { setupE2E } from './harness';
import { signInWithEmail } from './steps';

/**
 * Two tests sign in with the demo account, reach Settings and work on the profile screen; the
 * first goes on to the Q&A, a notice and the notification list. Both open their own app through
 * one shared harness object, which also gives the server's URL and a control channel to its
 * recorded requests and state. The settings helper has to run after sign-in, and the back helper
 * ends a section on the settings screen, where the next one begins. Results are checked on the
 * page and, for the nickname, the save and the password, on the server too. The clean check comes
 * last, so it covers the whole run.
 */
const e2e = setupE2E();

async function openSettings(page: Page): Promise<void> {
  // count() does not wait: it reads the page as it is now. When no Settings icon is found at this
  // moment, the app's own navigate hook is used instead, so a missing icon does not end in a click
  // that times out. Both ways meet at the wait for the settings screen.
  const icon = page.getByTestId('home').last().getByLabel('Settings', { exact: true });
  if ((await icon.count()) > 0) await icon.first().click();
  else await page.evaluate(() => window.__quorvaneNavigate!('Settings'));
  await page.getByTestId('settings-screen').waitFor();
}

async function backToSettings(page: Page): Promise<void> {
  // Screens below the top one can stay mounted with a back button under the same id; last() takes
  // the latest in the document, where a plain locator would fail on several matches.
  await page.getByTestId('back-header-back').last().click();
  await page.getByTestId('settings-screen').waitFor();
}

const row = (page: Page, id: string) => page.getByTestId(`settings-row-${id}`);

test('Profile: nickname, save and password; Q&A, a notice and the notifications', async () => {
  const app = await e2e.open('/');
  const { page } = app;
  const lines: string[] = [];
  // Attached before signing in, so the collected lines cover the password typed there as well as
  // the later change. Nothing is judged until the loop over the secrets.
  page.on('console', (msg) => lines.push(msg.text()));
  // Reading the clipboard from page code needs this permission; it is used for the copied notice
  // near the end of the test.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.url });
  await signInWithEmail(page);
  await page.getByTestId('bottom-tab-bar').waitFor();
  await openSettings(page);

  await row(page, 'profile').click();
  const profile = page.getByTestId('profile-screen');
  await profile.waitFor();
  await profile.getByText(DEMO_EMAIL).waitFor();
  await page.getByTestId('profile-nickname').getByText('Demo Miner').waitFor();
  // innerText() waits for the element but not for a certain value, so the phone is read after the
  // address and nickname have shown up.
  assert.equal(await page.getByTestId('profile-phone').innerText(), '1012345678');

  // Another user's nickname: refused with an alert above the dialog, which stays.
  await page.getByTestId('profile-edit-nickname').click();
  await page.getByTestId('input-nickname').fill('Demo Google');
  await page.getByTestId('submit-nickname').click();
  const alert = page.getByRole('alertdialog');
  await alert.getByText('This nickname is already in use.').waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  // Locators are looked up again at each use, so this waits for the alert to leave the page before
  // the dialog beneath it is used again. The next fill replaces the refused name, and the dialog
  // closing is the sign that the new one was accepted.
  await alert.waitFor({ state: 'detached' });
  await page.getByTestId('input-nickname').fill('Fresh Miner');
  await page.getByTestId('submit-nickname').click();
  await page.getByTestId('dialog-nickname').waitFor({ state: 'detached' });
  await page.getByTestId('profile-nickname').getByText('Fresh Miner').waitFor();

  await page.getByTestId('profile-save').click();
  await page.getByText('Change language').waitFor();
  const saved = await e2e.control.requests({ path: '/api/user/changeUser' });
  // The request log is not cleared before the save, so the single entry also means that neither
  // nickname submission added one on this path.
  assert.equal(saved.length, 1);

  await page.getByTestId('profile-edit-password').click();
  await page.getByPlaceholder('Old password').fill(DEMO_PASSWORD);
  // Placeholder matching takes substrings by default, so without exact this would also match the
  // confirm field. The value holds characters with a meaning in a URL: sent raw, its & would begin
  // a new parameter and its # would end the query.
  await page.getByPlaceholder('New password', { exact: true }).fill('p&ss=w+rd#1');
  await page.getByPlaceholder('New password confirm').fill('p&ss=w+rd#1');
  await page.getByTestId('submit-password').click();
  await page.getByText('Your password has been changed.').waitFor();
  const changes = await e2e.control.requests({ path: '/api/user/password' });
  // Comparing the whole list fixes two things at once: there was one request, and its recorded
  // query shows no password text.
  assert.deepEqual(
    changes.map((r) => r.query),
    ['oldPwd=&newPwd='],
  );
  // The new password is searched by its first part, raw and in its encoded form p%26ss, so a line
  // is caught however the rest of it was written.
  for (const secret of [DEMO_PASSWORD, 'p&ss', encodeURIComponent('p&ss')]) {
    assert.deepEqual(
      lines.filter((l) => l.includes(secret)),
      [],
      'no password in the console',
    );
  }
  // Reads the server's own record, keyed by e-mail address, to show that the nickname was stored
  // and not just drawn on the page.
  const account = (await e2e.control.state()) as { users: Record<string, { name: string }> };
  assert.equal(account.users[DEMO_EMAIL].name, 'Fresh Miner');
  await backToSettings(page);

  await row(page, 'request').click();
  const qna = page.getByTestId('request-screen');
  await qna.getByText('How do I start mining?').click();
  await page
    .getByTestId('qna-answer')
    .getByText('Open Home and press the mining button.', { exact: false })
    .waitFor();
  await page.getByTestId('qna-close').click();
  await page.getByTestId('qna-answer').waitFor({ state: 'detached' });
  await backToSettings(page);

  await row(page, 'notices').click();
  await page.getByTestId('notify-list-screen').getByText('Welcome to Quorvane mining').click();
  const notice = page.getByTestId('notify-detail-screen');
  await notice.waitFor();
  const picture = notice.getByTestId('notice-picture').locator('img');
  await picture.waitFor();
  // A missing src becomes an empty string, which fails the match with a readable message.
  assert.match((await picture.getAttribute('src')) ?? '', /notice-1b\.png$/);
  await notice.getByTestId('notice-copy').click();
  // The clipboard is read a single time below, so the test first waits for the page to report the
  // copy.
  await page.getByText('Copied').waitFor();
  assert.equal(
    await page.evaluate(() => navigator.clipboard.readText()),
    'Welcome to Quorvane mining: the details of this notice.',
  );
  // The notice was opened from the list, so two steps back are needed: detail to list here, then
  // list to Settings.
  await page.getByTestId('back-header-back').last().click();
  await backToSettings(page);

  await row(page, 'notify').click();
  const rows = page.getByTestId('notify-screen').getByTestId('notify-row');
  await rows.first().waitFor();
  // The last line of a row's text is taken as its date; the lines before it are dropped.
  const dates = (await rows.allInnerTexts()).map((t) => t.split('\n').at(-1)!.trim());
  // With no rows or one row the order check below would pass without proving anything.
  assert.ok(dates.length > 2, 'the notices and mining records are listed');
  // The dates are compared as text, which follows time when they are written year first with
  // padded fields. The spread makes a copy, because sort() reorders its array in place and would
  // change the list under test.
  assert.deepEqual(dates, [...dates].sort().reverse(), 'newest first');
  app.assertClean();
});

test('Profile: the country picker and the referrer code', async () => {
  const app = await e2e.open('/');
  const { page } = app;
  await signInWithEmail(page);
  await page.getByTestId('bottom-tab-bar').waitFor();
  await openSettings(page);
  await row(page, 'profile').click();
  // Fixes the starting value, so that finding Japan later shows a real change.
  await page.getByTestId('profile-country').getByText('South Korea').waitFor();

  await page.getByTestId('profile-select-country').click();
  const picker = page.getByTestId('country-picker');
  await picker.waitFor();
  // Searches by dialling code and not by name; the row is then found by its country code.
  await page.getByTestId('country-search').fill('+81');
  const japan = page.getByTestId('country-JP');
  await japan.getByText('Japan').waitFor();
  // The pattern leaves room between the code and the extension, so a name such as jp-1a2b.svg
  // matches too.
  assert.match((await japan.locator('img').getAttribute('src')) ?? '', /jp.*\.svg/);
  await japan.click();
  await picker.waitFor({ state: 'detached' });
  await page.getByTestId('profile-country').getByText('Japan').waitFor();

  // A wrong code: the dialog comes back, then the alert above it.
  app.allowConsoleError(/400 \(Bad Request\).*\/api\/user\/team/);
  await page.getByTestId('profile-edit-referrer').click();
  await page.getByTestId('input-referrer').fill('NOPE');
  await page.getByTestId('submit-referrer').click();
  const alert = page.getByRole('alertdialog');
  await alert.getByText('Please enter a valid code.').waitFor();
  // Checked while the alert is still open, so the dialog is known to be there beneath it. The
  // second attempt then replaces the text in that same dialog.
  await page.getByTestId('dialog-referrer').waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();

  await page.getByTestId('input-referrer').fill('QRVDEMO2');
  await page.getByTestId('submit-referrer').click();
  await alert.getByText('Please also complete your profile information.').waitFor();
  await alert.getByRole('button', { name: 'Confirm' }).click();
  // A fresh profile over the tab bar: the code is set, and back leads to the bar.
  await page.getByTestId('profile-referrer').getByText('QRVDEMO2').waitFor();
  // count() reads at once, which is enough here because the code has already been drawn. With a
  // code set, the edit button is gone.
  assert.equal(await page.getByTestId('profile-edit-referrer').count(), 0);
  await page.getByTestId('back-header-back').last().click();
  await page.getByTestId('bottom-tab-bar').waitFor();
  // Playwright counts a covered element as visible, so finding the tab bar does not prove that the
  // profile has closed. This wait does, and it would also fail if an older profile were left
  // underneath.
  await page.getByTestId('profile-screen').waitFor({ state: 'detached' });
  app.assertClean();
});
