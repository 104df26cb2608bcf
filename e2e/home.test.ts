// Home as a new user sees it in Chromium against the stand-in: the rate, the banners moving on, the
// server's videos, the notices and news, the top-row icons and link buttons, and the notice for an
// account that was deleted meanwhile.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_EMAIL } from '../dev-server/state';
import { setupE2E } from './harness';
import { passHomeDialogs, signInWithEmail } from './steps';

/**
 * With this option the dialogs appear after sign-in, so each test below calls passHomeDialogs()
 * before it touches Home.
 */
const e2e = setupE2E({ homeDialogs: true });
/**
 * When this is unset no screenshot is taken; the assertions are the same either way.
 */
const SHOTS = process.env.E2E_SHOTS;

const NOTICES = [
  'Welcome to Quorvane mining',
  'Server maintenance on Sunday',
  'Referral rewards doubled this week',
];
const NEWS = ['QRV listed on a new exchange', 'Mining app passes a milestone', 'Team pings explained'];

/** How far the banner strip has scrolled, in pages. */
const bannerPage = (page: Page) =>
  page.evaluate(() => {
    // The strip itself need not be the element that scrolls, so the first div inside it with
    // content wider than its box is taken. The extra 1 keeps a rounding difference from counting
    // as overflow.
    const strip = document.querySelector('[data-testid="banner"]');
    const scroller = [...(strip?.querySelectorAll<HTMLElement>('div') ?? [])].find(
      (d) => d.scrollWidth > d.clientWidth + 1,
    );
    // Rounding gives the nearest page: 351 px scrolled in a 390 px strip is 0.9, so page 1. The -1
    // tells "nothing scrolls" apart from page 0.
    return scroller ? Math.round(scroller.scrollLeft / scroller.clientWidth) : -1;
  });

const videoShown = (page: Page) => page.locator('[data-testid="video"] iframe').getAttribute('src');

async function visible(page: Page, titles: string[]) {
  for (const title of titles) await page.getByText(title, { exact: true }).waitFor();
}

/**
 * isVisible() answers at once and is also false for an element that does not exist. Call this
 * after visible() has seen the list that should be there, or it passes on a page still loading.
 */
async function hidden(page: Page, titles: string[]) {
  for (const title of titles)
    assert.equal(await page.getByText(title, { exact: true }).isVisible(), false, title);
}

test('after sign-in Home shows the rate, moving banners, the server videos and three notices', async () => {
  const app = await e2e.open('/');
  const { page } = app;
  await signInWithEmail(page);
  await passHomeDialogs(page);

  await page.getByText('0.3125 QRV / hr').waitFor();
  await visible(page, NOTICES);
  await hidden(page, ['New mining levels are here']);

  // Three of the four banners have a picture; the strip moves on after 5 s.
  await page.locator('[data-testid="banner-page"]').nth(2).waitFor({ state: 'attached' });
  // count() does not wait, hence the wait for the third page just before. That wait asks for
  // "attached" because pages further along the strip lie outside its visible part.
  assert.equal(await page.locator('[data-testid="banner-page"]').count(), 3);
  // Has to be read before the strip's first move, so no slow step belongs above this line.
  assert.equal(await bannerPage(page), 0);
  await page.waitForFunction(
    () => {
      // The search from bannerPage is written out again because this function runs in the browser,
      // where the helpers of the test do not exist.
      const strip = document.querySelector('[data-testid="banner"]');
      const scroller = [...(strip?.querySelectorAll<HTMLElement>('div') ?? [])].find(
        (d) => d.scrollWidth > d.clientWidth + 1,
      );
      // From 90% of a page on, bannerPage rounds to 1, so the check after this wait holds even
      // while the scroll is still finishing.
      return !!scroller && scroller.scrollLeft >= scroller.clientWidth * 0.9;
    },
    undefined,
    { timeout: 8000 },
  );
  assert.equal(await bannerPage(page), 1);

  // The first server video, then the next one.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="video"] iframe')?.getAttribute('src')?.endsWith('/qrvIntro001'),
  );
  await page.getByText('Next .', { exact: true }).click();
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="video"] iframe')?.getAttribute('src')?.endsWith('/qrvGuide002'),
  );
  // The wait above compares just the end of the address; this also requires the embed path before
  // the video's id.
  assert.match((await videoShown(page)) ?? '', /\/youtube\/embed\/qrvGuide002$/);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/home-lists.png`, fullPage: true });

  // The push token is looked up in the server's state under the signed-in email, which shows that
  // the app registered it for this account.
  const tokens = (await e2e.control.state()) as { home: { fcmTokens: Record<string, string> } };
  assert.match(tokens.home.fcmTokens[DEMO_EMAIL], /^web-/);
  await app.settle();
  app.assertClean();
});

test('"News" shows three news titles without a request, and the choice survives a visit to Team', async () => {
  const app = await e2e.open('/');
  const { page } = app;
  await signInWithEmail(page);
  await passHomeDialogs(page);
  await visible(page, NOTICES);
  // A function, so that the request log is read afresh at both checks.
  const newsRequests = async () => (await e2e.control.requests({ path: '/api/news' })).length;
  assert.equal(await newsRequests(), 1);

  await page.getByRole('tab', { name: 'News', exact: true }).click();
  await visible(page, NEWS);
  await hidden(page, NOTICES);
  // Still the one request from Home's loading: choosing the tab shows titles that were fetched
  // already.
  assert.equal(await newsRequests(), 1);

  await page.getByTestId('tab-Team').click();
  await page.getByTestId('tab-Home').click();
  // Waiting for the news first matters here: while Home is still coming back, the notices would
  // count as hidden too.
  await visible(page, NEWS);
  await hidden(page, NOTICES);
  await app.settle();
  app.assertClean();
});

test('the top-row icons open the mining history and the settings; "QRV Price" opens a new tab', async () => {
  const app = await e2e.open('/');
  const { page, context } = app;
  await signInWithEmail(page);
  await passHomeDialogs(page);

  await page.getByLabel('Mining history', { exact: true }).click();
  await page.getByTestId('mining-list').waitFor();
  // A reload signs in again from the stored token.
  await page.reload();
  await page.getByLabel('Settings', { exact: true }).click();
  await page.getByTestId('settings-screen').waitFor();
  // Leaves the settings screen for Home again, where the "QRV Price" button is.
  await page.reload();

  // Listening starts before the click and is awaited after it. Begun later, it could miss the tab;
  // awaited here, it would block the click that opens it.
  const opened = context.waitForEvent('page');
  await page.getByText('QRV Price', { exact: true }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  assert.equal(new URL(tab.url()).pathname, '/pages/qrv-price');

  // Begun after the first tab has arrived, so it can resolve only to the next one, which the
  // "Discord" entry opens.
  const social = context.waitForEvent('page');
  await page.getByLabel('SNS Follow', { exact: true }).click();
  await page.getByLabel('Discord', { exact: true }).click();
  assert.equal(new URL((await social).url()).pathname, '/pages/discord');
  await app.settle();
  app.assertClean();
});

test('an account deleted meanwhile: a reload shows the notice, and "Confirm" leads to Login', async () => {
  const app = await e2e.open('/');
  const { page } = app;
  await signInWithEmail(page);
  await passHomeDialogs(page);
  await page.getByTestId('home').waitFor();

  // Deletes the account on the server while the page still holds its sign-in; the reload then
  // makes the app find out.
  const res = await fetch(`${e2e.url}/__control/account/delete`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL }),
  });
  assert.equal(res.status, 200);
  await page.reload();
  const notice = page.getByRole('alertdialog');
  await notice.getByText('Your account is deleted').waitFor();
  await notice.getByText('Confirm', { exact: true }).click();
  await page.getByTestId('login-screen').waitFor();
  // The stored sign-in is gone: a reload stays at Login.
  await page.reload();
  await page.getByTestId('login-screen').waitFor();
  // Gives a late sign-in time to bring Home up, since the count below does not wait and would be 0
  // too early.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('home').count(), 0);
  await app.settle();
  app.assertClean();
});

test('the exchange menu opened near the top of the window stays inside it', async () => {
  const app = await e2e.open('/');
  const { page } = app;
  // Set before sign-in so that Home is laid out at this size; the height of 844 is the lower limit
  // in the box check below.
  await page.setViewportSize({ width: 390, height: 844 });
  await signInWithEmail(page);
  await passHomeDialogs(page);
  const trigger = page.getByLabel('cryptocurrency exchange', { exact: true });
  await trigger.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  // Guards the setup: if the page could not scroll far enough, the menu would open from lower down
  // and the test would prove nothing. A missing box counts as Infinity and fails.
  assert.ok(((await trigger.boundingBox())?.y ?? Infinity) < 100, 'the trigger stands near the top');

  await trigger.click();
  const first = page.getByLabel('LBank', { exact: true });
  const last = page.getByLabel('Close', { exact: true });
  await last.waitFor();
  // Past the opening animation.
  await page.waitForTimeout(400);
  // The first and last entries stand for the whole menu. Only the vertical edges are checked: y
  // 800 with height 44 ends at 844 and passes, height 45 fails. An entry without a box fails as
  // well.
  for (const entry of [first, last]) {
    const box = await entry.boundingBox();
    assert.ok(box && box.y >= 0 && box.y + box.height <= 844, `inside the window: ${JSON.stringify(box)}`);
  }
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/home-exchange-menu-top.png` });
  await last.click();
  // Closing has to remove the entries from the document, not just hide them.
  await first.waitFor({ state: 'detached' });
  await app.settle();
  app.assertClean();
});
