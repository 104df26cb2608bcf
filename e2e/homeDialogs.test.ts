// Home's dialogs, rows and the mining history in Chromium against the stand-in, as a new user meets
// them: the update alert, the invitation code, the notice and news rows, the end date, the history.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_EMAIL } from '../dev-server/state';
import { setupE2E } from './harness';
import { passHomeDialogs, signInWithEmail } from './steps';

/**
 * The first two tests answer the dialogs by hand, as these are their subject; the others pass them
 * with passHomeDialogs().
 */
const e2e = setupE2E({ homeDialogs: true });
const SHOTS = process.env.E2E_SHOTS;

/**
 * Filtered by text because other alerts share the role, such as the hint for a wrong code. The
 * locator is evaluated at each use, so it can be asked for again after a reload.
 */
const updateAlert = (page: Page) =>
  page.getByRole('alertdialog').filter({ hasText: 'The app has been updated!' });

/** Waits until Home's loads (up to the invitation check) have answered. */
async function homeLoaded(page: Page, invitedChecks = 1) {
  // `invitedChecks` is a running total, not a count per load: requests from before a reload stay
  // in the log, so a first visit plus one reload needs 2.
  await page.getByTestId('home').waitFor();
  // Fifty tries with 100 ms between them, so it gives up after about five seconds plus the time of
  // the requests.
  for (let i = 0; i < 50; i++) {
    if ((await e2e.control.requests({ path: '/api/user/invited' })).length >= invitedChecks) return;
    await page.waitForTimeout(100);
  }
  // Failing here keeps a Home that never got this far from passing the "no dialog" checks that
  // follow.
  throw new Error('Home never checked the inviter');
}

test('the first Home shows the update alert once, and not after a reload', async () => {
  const app = await e2e.open('/');
  const { page } = app;
  await signInWithEmail(page);
  const alert = updateAlert(page);
  await alert.waitFor();
  assert.match(await alert.innerText(), /ver\.1\.0\.0/);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/home-update-alert.png` });
  await alert.getByText('OK', { exact: true }).click();
  await page.reload();
  await homeLoaded(page, 2);
  // The alert could still open shortly after the last request, and count() does not wait, so a
  // zero read at once would mean little.
  await page.waitForTimeout(500);
  assert.equal(await updateAlert(page).count(), 0);
  await app.settle();
  app.assertClean();
});

test('a wrong invitation code gets its hint, by the button and by Enter, and the mark keeps the dialog away', async () => {
  const app = await e2e.open('/');
  const { page } = app;
  await signInWithEmail(page);
  // The update alert comes first; the invitation dialog is awaited only once it has been answered.
  await updateAlert(page).getByText('OK', { exact: true }).click();
  const dialog = page.getByTestId('invitation-dialog');
  await dialog.waitFor();
  await dialog.getByPlaceholder('Enter an invitation code').fill('NOT-A-CODE');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/home-invitation.png` });
  await page.getByText('Confirm', { exact: true }).click();
  const hint = page.getByRole('alertdialog').filter({ hasText: 'Please enter a valid code.' });
  await hint.waitFor();
  await dialog.waitFor();
  const sent = await e2e.control.requests({ path: '/api/user/team', method: 'POST' });
  assert.equal(sent.length, 1);
  // The code travels in the query string, exactly as typed.
  assert.equal(sent[0].query, 'code=NOT-A-CODE');
  await hint.getByText('OK', { exact: true }).click();
  // The typed code is still there when the dialog comes back.
  const field = dialog.getByPlaceholder('Enter an invitation code');
  assert.equal(await field.inputValue(), 'NOT-A-CODE');
  // Enter confirms it as the button does.
  await field.press('Enter');
  await hint.waitFor();
  // Two in total: the button sent one request and Enter exactly one more.
  assert.equal((await e2e.control.requests({ path: '/api/user/team', method: 'POST' })).length, 2);
  await hint.getByText('OK', { exact: true }).click();
  await dialog.waitFor();
  await dialog.getByLabel('Close', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });

  await page.getByTestId('tab-Team').click();
  await page.getByTestId('tab-Home').click();
  // Switching tabs may or may not ask for the inviter again, so the total is read rather than
  // assumed. With 2 logged so far, the wait after the reload is for 3.
  const checked = (await e2e.control.requests({ path: '/api/user/invited' })).length;
  await page.reload();
  await homeLoaded(page, checked + 1);
  await page.waitForTimeout(500);
  assert.equal(await dialog.count(), 0);
  // The refused codes can show up as 400 errors in the console; they are expected here and have to
  // be allowed before assertClean().
  app.allowConsoleError(/400/);
  await app.settle();
  app.assertClean();
});

test('notice and news rows show pictures and dates and open; the end date opens its dialog', async () => {
  const app = await e2e.open('/');
  const { page, context } = app;
  await signInWithEmail(page);
  await passHomeDialogs(page);

  const notices = page.getByTestId('notice-row');
  await notices.nth(2).waitFor();
  // With the third row already awaited, this catches a fourth one.
  assert.equal(await notices.count(), 3);
  // The first notice has two pictures: the second shows; the others have none and show the token.
  const firstPicture = notices.nth(0).getByTestId('notice-picture').locator('img');
  assert.match((await firstPicture.getAttribute('src')) ?? '', /\/api\/files\/notice-1b\.png$/);
  assert.match(
    (await notices.nth(1).getByTestId('notice-picture').locator('img').getAttribute('src')) ?? '',
    /qrvtIcon/,
  );
  await notices.nth(0).getByText('2026-02-02', { exact: true }).waitFor();
  await notices.nth(1).click();
  await page.getByTestId('notify-detail-screen').waitFor();
  // Compares the title as well, so that opening the detail of another row would fail.
  assert.match(await page.getByTestId('notice-title').innerText(), /Server maintenance on Sunday/);
  // A reload signs in again from the stored token.
  await page.reload();
  await page.getByTestId('home').waitFor();

  await page.getByRole('tab', { name: 'News', exact: true }).click();
  const news = page.getByTestId('news-row');
  await news.nth(2).waitFor();
  // The rows alone are not enough: each of the three needs its picture in place before the sources
  // are read.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="news-preview"] img').length === 3,
  );
  const preview = news.nth(0).getByTestId('news-preview').locator('img');
  assert.match((await preview.getAttribute('src')) ?? '', /\/api\/files\/news-1\.png$/);
  await news.nth(0).getByText('2026-02-11', { exact: true }).waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/home-news-rows.png`, fullPage: true });
  // The listener has to exist before the click, or the new tab could be missed.
  const opened = context.waitForEvent('page');
  await news.nth(1).click();
  const tab = await opened;
  await tab.waitForLoadState();
  assert.equal(new URL(tab.url()).pathname, '/pages/news/2');

  const endDate = page.getByTestId('end-date');
  // Two dashes are expected, as in "D--5 to end". The number itself is left open because it
  // changes from day to day.
  assert.match(await endDate.innerText(), /^D--\d+ to end$/);
  await endDate.click();
  const dialog = page.getByTestId('end-date-dialog');
  await dialog.getByText(/only be carried out until September 30, 2024/).waitFor();
  await dialog.getByLabel('Close', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await app.settle();
  app.assertClean();
});

test('the mining history lists the entries newest first with the total and the breakdown', async () => {
  const app = await e2e.open('/');
  const { page } = app;
  await signInWithEmail(page);
  await passHomeDialogs(page);
  await page.getByLabel('Mining history', { exact: true }).click();
  const list = page.getByTestId('mining-list');
  await list.waitFor();

  const state = (await e2e.control.state()) as {
    mining: Record<string, { history: { createdAt: string }[] }>;
  };
  // The times come from the server's state, so none are fixed in the test. "2026-02-01T03:04:05Z"
  // becomes "2026-02-01 03:04:05 "; the trailing space vanishes when whitespace is collapsed
  // below.
  const dates = state.mining[DEMO_EMAIL].history.map((e) => e.createdAt.replace('T', ' ').replace('Z', ' '));
  const rows = list.getByTestId('mining-history-item');
  await rows.nth(2).waitFor();
  const texts = await rows.allInnerTexts();
  // The state holds the oldest entry first, hence the indexes 2, 1, 0 for a list that shows the
  // newest first. Whitespace is collapsed on both sides, so line breaks between a row's parts do
  // not matter, while order and number of rows do.
  assert.deepEqual(
    texts.map((t) => t.replace(/\s+/g, ' ').trim()),
    [
      `Referral rewards ${dates[2]} + 10 QRV`,
      `Mining complete ${dates[1]} + 7.5 QRV`,
      `Mining complete ${dates[0]} + 7.5 QRV`,
    ].map((t) => t.replace(/\s+/g, ' ').trim()),
  );
  // The sum of the three rows: 10 + 7.5 + 7.5 = 25, shown with four decimals.
  assert.equal((await list.getByTestId('mining-total').innerText()).replace(/\s+/g, ' '), '25.0000 QRV');
  // The two parts add up to the total rate: 0.25 + 0.0625 = 0.3125.
  for (const shown of ['0.25 QRV/HR', '0.0625 QRV/HR', '0.3125 QRV/HR', 'Settle after KYC'])
    await list.getByText(shown).waitFor();
  await list.getByText(/Referer 5\s+\(Mining 1, No mining 4\)/).waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/mining-history.png` });

  await list.getByTestId('back-header-back').click();
  await page.getByTestId('home').waitFor();
  // Going back this way brings the tab bar along, unlike the OK of the failure card in the next
  // test.
  await page.getByTestId('bottom-tab-bar').waitFor();
  await app.settle();
  app.assertClean();
});

test("with the history failing, the card's OK shows Home without the tab bar", async () => {
  const app = await e2e.open('/');
  const { page } = app;
  await signInWithEmail(page);
  await passHomeDialogs(page);
  // Set once Home's dialogs are passed, so that sign-in and the way to Home run without the
  // failure.
  await e2e.control.fail({ route: '/api/user/mining', method: 'GET', status: 500 });
  await page.getByLabel('Mining history', { exact: true }).click();
  const card = page.getByTestId('mining-list-failed');
  await card.getByText('Please try again later.').waitFor();
  await card.getByText('OK', { exact: true }).click();
  // More than one Home may be in the document at this point, and waitFor() rejects a locator with
  // several matches; last() picks the latest.
  await page.getByTestId('home').last().waitFor();
  // Waits for the history to leave the document, because the tab bar check below looks just once
  // and must not catch the screen halfway through the change.
  await page.waitForFunction(() => !document.querySelector('[data-testid="mining-list"]'));
  assert.equal(await page.getByTestId('bottom-tab-bar').isVisible(), false);
  app.allowConsoleError(/500/);
  await app.settle();
  app.assertClean();
});
