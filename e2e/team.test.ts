// The Team and Exchange tabs in Chromium against the stand-in, as the demo account: the team grid,
// the batch ping, a member's profile and its ping, then the exchange video, games and site.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setupE2E } from './harness';
import { signInWithEmail } from './steps';

const e2e = setupE2E();

async function signIn(page: Page): Promise<void> {
  await signInWithEmail(page);
  await page.getByTestId('bottom-tab-bar').waitFor();
}

/** The open alert's text; its one button closes it. */
async function readAlert(page: Page): Promise<string> {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  const shown = await dialog.innerText();
  await dialog.getByRole('button').click();
  await dialog.waitFor({ state: 'detached' });
  return shown;
}

/** The texts of the five tiles' elements `prefix`0 to `prefix`4. */
const texts = (page: Page, prefix: string) =>
  Promise.all([0, 1, 2, 3, 4].map((i) => page.getByTestId(prefix + i).innerText()));

async function openTeam(page: Page): Promise<void> {
  await signIn(page);
  // Home's record load sets the team counts the batch ping decides on.
  for (let i = 0; (await e2e.control.requests({ path: '/api/user/info' })).length === 0; i++) {
    assert.ok(i < 100, 'Home loads the user record');
    await page.waitForTimeout(100);
  }
  await page.getByTestId('tab-Team').click();
  await page.getByTestId('member-name-4').waitFor();
}

test('the demo team, the batch ping and a member profile', async () => {
  const app = await e2e.open('/');
  const { page } = app;
  await openTeam(page);

  assert.deepEqual(await texts(page, 'member-name-'), [
    'Mina Park',
    'Starlig...',
    'Joon',
    'Ana Silva',
    'Tomás',
  ]);
  assert.deepEqual(await texts(page, 'member-mined-'), [
    '1,235 QRV',
    '1,000 QRV',
    '42 QRV',
    '0 QRV',
    '310 QRV',
  ]);
  const dots = await Promise.all(
    [0, 1, 2, 3, 4].map((i) => page.getByTestId(`member-dot-${i}`).getAttribute('aria-label')),
  );
  assert.deepEqual(dots, ['Mining', 'No mining', 'No mining', 'No mining', 'No mining']);
  // Only the first member has KYC complete; the fourth has not settled the fee.
  assert.equal(await page.getByTestId('member-kyc-0').count(), 1);
  assert.equal(await page.locator('[data-testid^="member-kyc-"]').count(), 1);
  // The fifth member stands under the first.
  assert.equal(await page.getByTestId('team-column-1').getByTestId('member-name-4').count(), 1);

  await page.getByText('Send full ping').click();
  assert.match(await readAlert(page), /Ping inactive\s+Notification has been sent to 4 members\./);
  await page.getByText('Send full ping').click();
  assert.match(await readAlert(page), /You have already pinged your team today\./);
  assert.equal((await e2e.control.requests({ path: '/api/user/pingInactiveBatch' })).length, 1);

  await page.getByTestId('member-tile-1').click();
  await page.getByTestId('profile-name').waitFor();
  assert.equal(await page.getByTestId('profile-name').innerText(), 'Starlight_99');
  assert.equal(await page.getByTestId('profile-mined').innerText(), '1,000');
  await page.getByTestId('profile-ping').click();
  assert.match(await readAlert(page), /Ping inactive\s+Starlight_99 has been notified\./);
  const state = (await e2e.control.state()) as { team: { pings: { kind: string; to: string }[] } };
  assert.equal(state.team.pings.filter((p) => p.kind === 'single').length, 1);

  await page.getByTestId('back-header-back').last().click();
  await page.getByTestId('member-tile-0').click();
  await page.getByTestId('profile-ping').last().click();
  assert.match(await readAlert(page), /Ping active\s+Mina Park is already mining/);
  app.assertClean();
});

const INVITATION =
  'Join me on Quorvane and mine QRV every day! My invitation code: QRVDEMO1\n\n' +
  'Enter the code on Home after you sign up to join my team.';

test('without a share sheet the invitation is copied, and shown where copying is refused', async () => {
  const app = await e2e.open('/');
  const { page, context } = app;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.url });
  // A desktop browser: no share sheet.
  await context.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await page.reload();
  await openTeam(page);

  await page.getByTestId('team-invite').click();
  await page.getByText('Copied to the clipboard.').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), INVITATION);

  // A browser that refuses both ways of copying: the text is shown to copy by hand.
  await page.evaluate(() => {
    navigator.clipboard.writeText = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
    document.execCommand = () => false;
  });
  // Buttons drop a press that follows the one before within 300 ms; a person is slower.
  await page.waitForTimeout(350);
  await page.getByTestId('team-invite').click();
  assert.equal(await readAlert(page), `Share QRV goodness\n${INVITATION}\nOK`);
  app.assertClean();
});

test('the Exchange tab reveals the video, switches games and opens the exchange site', async () => {
  const app = await e2e.open('/');
  const { page } = app;
  await signIn(page);
  await page.getByTestId('tab-Exchange').click();
  await page.getByText('What’s the Exchange website?').waitFor();
  assert.equal(await page.getByText('Gloomvale Download').count(), 1);

  await page.evaluate(() =>
    window.addEventListener('message', (e) => {
      if (typeof e.data === 'string' && e.data.includes('"onReady"'))
        (window as { __playerReady?: boolean }).__playerReady = true;
    }),
  );
  await page.getByText('What’s the Exchange website?').click();
  const player = page.locator('[data-testid="exchange-youtube"] iframe');
  await player.waitFor();
  assert.match((await player.getAttribute('src')) ?? '', /\/youtube\/embed\/exchangeVid$/);
  // Full screen is asked for once, by the policy.
  assert.equal(await player.getAttribute('allowfullscreen'), null);
  // The player's page is light, over the loading animation, and tells the app it is ready.
  const video = player.contentFrame();
  await video.getByText('YouTube').waitFor();
  assert.equal(
    await video.locator('html').evaluate((el) => getComputedStyle(el).backgroundColor),
    'rgb(255, 255, 255)',
  );
  await page.waitForFunction(() => (window as { __playerReady?: boolean }).__playerReady === true);
  assert.equal(await page.getByText('What’s the Exchange website?').isVisible(), false);

  await page.getByText('2nd Game').click();
  await page.getByText('Brawlmark Download').waitFor();
  await page.getByText('5th Game').click();
  await page.getByText('Coming Soon').waitFor();

  // The video stays after a visit to another tab.
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('tab-Exchange').click();
  await player.waitFor();

  const opened = app.context.waitForEvent('page');
  await page.getByText('Go to exchange website').click();
  const site = await opened;
  await site.waitForLoadState();
  assert.match(site.url(), /\/pages\/exchange-site$/);
  app.assertClean();
});
