// Settings and the two exits of the signed-in state in Chromium against the stand-in, as a new user
// would try them: the language, the version screen and the white paper, then sign-out and deletion.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_EMAIL } from '../dev-server/state';
import { setupE2E } from './harness';
import { controlLook, pressNext, secureNames, signInWithEmail } from './steps';

const e2e = setupE2E();

async function signIn(page: Page): Promise<void> {
  await signInWithEmail(page);
  await page.getByTestId('bottom-tab-bar').waitFor();
}

/** Through Home's settings icon; builds whose Home lacks it yet use the test hook. */
async function openSettings(page: Page): Promise<void> {
  const icon = page.getByTestId('home').last().getByLabel('Settings', { exact: true });
  if ((await icon.count()) > 0) await icon.first().click();
  else await page.evaluate(() => window.__quorvaneNavigate!('Settings'));
  await page.getByTestId('settings-screen').waitFor();
}

const settings = (page: Page) => page.getByTestId('settings-screen');
const row = (page: Page, id: string) => settings(page).getByTestId(`settings-row-${id}`);

async function chooseLanguage(page: Page, code: string, button: string): Promise<void> {
  await row(page, 'lang').click();
  await page.getByTestId('lang-screen').waitFor();
  // The app's dark control, not the browser's white one.
  assert.deepEqual(await controlLook(page.getByTestId('lang-picker')), {
    background: 'rgb(52, 52, 78)',
    color: 'rgb(255, 255, 255)',
    font: 'InfinitySansWMR-Regular',
    scheme: 'dark',
  });
  await page.getByTestId('lang-picker').selectOption(code);
  await page.getByText(button, { exact: true }).click();
  // The stack starts over at the tab bar.
  await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
  await page.getByTestId('bottom-tab-bar').waitFor();
}

async function goBack(page: Page): Promise<void> {
  await page.getByTestId('back-header-back').last().click();
  await settings(page).waitFor();
}

test('Settings: the language, the version, the white paper, then sign-out', async () => {
  const app = await e2e.open('/');
  const { page } = app;
  await signIn(page);
  await openSettings(page);
  await settings(page).getByText(DEMO_EMAIL).waitFor();
  assert.ok((await settings(page).innerText()).includes('Language'));

  await chooseLanguage(page, 'ko', 'Change language');
  await openSettings(page);
  const korean = await settings(page).innerText();
  for (const text of ['백서', '언어', '회원 탈퇴'])
    assert.ok(korean.includes(text), `the rows show "${text}"`);
  assert.equal(await page.evaluate(() => localStorage.getItem('cur_lang_code')), 'ko');
  await chooseLanguage(page, 'en', '언어 변경');
  await openSettings(page);
  await settings(page).getByText('White paper').waitFor();

  await row(page, 'version').click();
  await page.getByTestId('update-screen').waitFor();
  await page.getByText('Current version 1.0.0').waitFor();
  // The stand-in's Play listing answers 1.0.1.
  await page.getByText('Newest version 1.0.1').waitFor();
  await goBack(page);

  await row(page, 'whitepaper').click();
  const frame = page.getByTestId('webview-cus');
  await frame.waitFor();
  const english = `${e2e.url}/pages/docs/whitepaper-en.pdf`;
  assert.equal(
    await frame.getAttribute('src'),
    `${e2e.url}/docviewer?embedded=true&url=${encodeURIComponent(english)}`,
  );
  assert.equal(
    await page.frameLocator('[data-testid="webview-cus"]').locator('#doc-url').innerText(),
    english,
  );
  // A phone leaves the viewer with its back key; a browser has none, so the hook goes back to Settings.
  await page.evaluate(() => window.__quorvaneNavigate!('Settings'));
  await settings(page).waitFor();

  await page.getByLabel('Sign out', { exact: true }).click();
  await page.getByTestId('login-screen').waitFor();
  await page.waitForFunction(() => localStorage.length === 0);
  assert.ok(!(await secureNames(page)).includes('token'), 'no sign-in token is left');
  await page.reload();
  await page.getByTestId('login-screen').waitFor();
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('bottom-tab-bar').count(), 0);
  await app.settle();
  app.assertClean();
});

test('deleting the demo account: the e-mail must match, "Wait" keeps it, "Submit" deletes it', async () => {
  const app = await e2e.open('/');
  const { page } = app;
  await signIn(page);
  await openSettings(page);
  await row(page, 'withdraw').click();
  const screen = page.getByTestId('withdraw-screen');
  await screen.getByText(`E-mail : ${DEMO_EMAIL}`).waitFor();
  const input = page.getByTestId('withdraw-input');
  const button = screen.getByText('Delete account', { exact: true }).last();

  await input.fill(DEMO_EMAIL.toUpperCase());
  await button.click();
  await page.getByText('The information does not match.').waitFor();

  // The browser's e-mail field trims what it holds; the blanks around are left to the unit tests.
  await input.fill(DEMO_EMAIL);
  await button.click();
  await page.getByRole('alertdialog').waitFor();
  await page.getByRole('button', { name: 'Wait' }).click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  assert.equal((await e2e.control.requests({ path: '/api/user/withdraw' })).length, 0);
  assert.equal(await input.inputValue(), DEMO_EMAIL);

  await button.click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByTestId('login-screen').waitFor();
  assert.equal((await e2e.control.requests({ path: '/api/user/withdraw', method: 'DELETE' })).length, 1);

  // The next sign-in with that address is told the account is gone.
  await page.getByText('Login with Email Address except for Gmail').click();
  await page.getByTestId('input-email').fill(DEMO_EMAIL);
  await pressNext(page);
  const notice = page.getByRole('alertdialog');
  await notice.waitFor();
  assert.match(await notice.innerText(), /Your account is deleted/);
  await app.settle();
  app.assertClean();
});

test('a sign-out while Home still loads its lists: nothing more goes out for that user', async () => {
  // The notices answer late, so Home's lists are still loading when the user signs out.
  const LATE_MS = 6000;
  await e2e.control.fail({ route: '/api/notice', method: 'GET', delay: LATE_MS });
  const app = await e2e.open('/');
  const { page } = app;
  await signIn(page);
  await openSettings(page);
  await page.getByLabel('Sign out', { exact: true }).click();
  await page.getByTestId('login-screen').waitFor();
  const atLogin = Math.max(0, ...(await e2e.control.requests()).map((r) => r.seq));

  await page.waitForTimeout(LATE_MS + 1000);
  await app.settle();
  const later = (await e2e.control.requests()).filter((r) => r.seq > atLogin);
  assert.deepEqual(
    later.filter((r) => r.auth !== null).map((r) => `${r.method} ${r.path}`),
    [],
    'no request with a token, old or empty, after Login shows',
  );
  for (const path of ['/api/news', '/api/notice/banner', '/api/notice/video']) {
    assert.equal((await e2e.control.requests({ path })).length, 0, `${path} is never asked for`);
  }
  app.assertClean();
});
