// The other sign-in roads in Chromium against the stand-in, as a person would take them: sign-up with
// the mailed code, Google through the stand-in's provider page, Apple through the stand-in's Apple
// page, and the move of a KakaoTalk account to e-mail sign-in. Each ends on the tab bar.
// Set SHOTS_DIR to keep a screenshot of each road's main steps.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_KAKAO_EMAIL } from '../dev-server/state';
import { setupE2E, type AppPage } from './harness';

/**
 * Walks each road through the page as far as Home, then checks the result from two sides: the user
 * record and request log on the server, and what the app stored or printed in the browser. Codes
 * are fetched from the server's mail page once the app says they were sent. Provider pages open in
 * frames inside the app, so those steps go through frame locators. `press` and `dismissAlert` keep
 * the steps in order, as a press made too early would be dropped or meet an open alert.
 */
const e2e = setupE2E();

/**
 * Does nothing unless `SHOTS_DIR` is set. The folder is created when needed, and a picture of the
 * same name is overwritten.
 */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

async function openLogin(): Promise<AppPage> {
  const app = await e2e.open('/');
  await app.page.getByTestId('login-screen').waitFor();
  return app;
}

/** Pressables drop a press within 300 ms of the one before; a person is slower. */
async function press(page: Page, testID: string): Promise<void> {
  await page.waitForTimeout(350);
  // Screens beneath stay mounted, so one test id can match several buttons. The last one belongs
  // to the newest screen.
  await page.getByTestId(testID).last().click();
}

/** Waits for the alert with `message`, then closes it with its one button. */
async function dismissAlert(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(message).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waits until the alert is gone, so the next press does not meet it and the next `dismissAlert`
  // cannot find the old one.
  await dialog.waitFor({ state: 'detached' });
}

/** The tab bar is shown with Home focused. */
async function homeTabSelected(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-bar').waitFor();
  // A missing tab or picture gives undefined, which keeps the poll going instead of throwing.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="tab-Home"] img')?.getAttribute('src')?.includes('home_on_b'),
  );
}

/** The code the stand-in "mailed" to `email`, as a person reads it at /__control/mail. */
async function mailedCode(email: string): Promise<string> {
  // Call it only after the app has confirmed the sending, because it asks once and does not retry.
  // The address is encoded so that characters such as "@" or "+" arrive unchanged.
  const res = await fetch(`${e2e.url}/__control/mail?email=${encodeURIComponent(email)}`);
  assert.equal(res.status, 200, `a code was mailed to ${email}`);
  return ((await res.json()) as { code: string }).code;
}

async function userOf(email: string): Promise<{ provider: string } | undefined> {
  const state = (await e2e.control.state()) as { users: Record<string, { provider: string }> };
  // Records are looked up by the lower-case address. An unknown one gives undefined, so the
  // callers' `?.provider` makes a failed comparison, not a thrown error.
  return state.users[email.toLowerCase()];
}

test('a new user signs up with the mailed code and lands on the tab bar', async () => {
  const app = await openLogin();
  const { page } = app;
  const email = 'fresh.miner@example.com';

  await page.getByTestId('login-email').click();
  await page.getByTestId('input-email').fill(email);
  await press(page, 'btn-next');
  await page.getByTestId('register-email').waitFor();
  // The address typed on the previous screen is carried over and need not be entered again.
  assert.equal(await page.getByTestId('register-email').inputValue(), email);

  await press(page, 'register-send-code');
  await dismissAlert(page, 'Verification code sent');
  await page.getByTestId('spam-note').waitFor();
  // The send button now shows the time left. 05:00 and 04:59 both match, which leaves room for a
  // slow step.
  await page
    .getByTestId('register-send-code')
    .getByText(/^0[45]:\d\d$/)
    .waitFor();

  await page.getByTestId('register-code').fill(await mailedCode(email));
  await press(page, 'register-verify');
  await dismissAlert(page, 'Email verified');

  await page.getByTestId('register-nickname').fill('Fresh Miner');
  // The nickname is checked before the form is sent, and its alert has to be closed before the
  // remaining fields are filled.
  await press(page, 'register-dup-check');
  await dismissAlert(page, 'Available nickname.');
  await page.getByTestId('register-real-name').fill('Fresh Real');
  await page.getByTestId('register-password').fill('secret6');
  await page.getByTestId('register-password-confirm').fill('secret6');
  await shot(page, 'signup-filled');

  await press(page, 'btn-next');
  await homeTabSelected(page);
  await shot(page, 'signup-landed');
  // The server's record shows the kind of account created, and the stored values below show that
  // the app took on the same user.
  assert.equal((await userOf(email))?.provider, 'email');
  const stored = await page.evaluate(() => ({
    key: localStorage.getItem('key'),
    name: localStorage.getItem('name'),
  }));
  assert.deepEqual(stored, { key: email, name: 'Fresh Miner' });
  await app.settle();
  app.assertClean();
});

test('Google through the provider page: a cancel is ignored, the code lands on the tab bar', async () => {
  const app = await openLogin();
  const { page } = app;
  const email = 'new.google@example.com';
  const consoleLines: string[] = [];
  // Attached before the first step, so that the leak check covers the whole exchange. `void` drops
  // the number `push` returns.
  page.on('console', (msg) => void consoleLines.push(msg.text()));

  await page.getByTestId('login-google').click();
  // The locator finds the frame's current page at each use, so it still works after the cancel and
  // "Try again" have loaded other pages in it.
  const provider = page.frameLocator('[data-testid="google-sign-in"]');
  await provider.locator('#provider-title').waitFor();
  await shot(page, 'google-provider-page');

  // The cancel comes back with "error_code=": no exchange.
  await provider.locator('#provider-cancel').click();
  await provider.getByText('Sign-in cancelled').waitFor();
  await app.settle();
  // Checked after `settle`, to give a mistaken exchange time to show up in the log.
  assert.deepEqual(await e2e.control.requests({ path: '/api/auth/google2' }), []);

  await provider.getByText('Try again').click();
  await provider.locator('#email').fill(email);
  await provider.locator('#provider-continue').click();
  await homeTabSelected(page);
  await shot(page, 'google-landed');

  const exchanges = await e2e.control.requests({ path: '/api/auth/google2' });
  // Exactly one, so the cancelled attempt added none and the code was not sent twice.
  assert.equal(exchanges.length, 1);
  // The code went on as the redirect carried it, still encoded, with the parameters after it.
  assert.match(exchanges[0].query, /^code=4%2F0A[\w-]+&scope=email%20profile&authuser=0&prompt=consent$/);
  assert.equal(exchanges[0].auth, null);
  assert.equal((await userOf(email))?.provider, 'google');
  // Neither the code nor the token the exchange answered reaches the console.
  const code = decodeURIComponent(/^code=([^&]+)/.exec(exchanges[0].query)![1]);
  // The tokens are read straight from the server's state in this process. The length check below
  // matters: with no tokens, the search for leaks would pass without testing them.
  const tokens = [...e2e.standIn.state.tokens.keys()];
  assert.ok(tokens.length > 0);
  // The code is looked for both decoded, as in "4/0A…", and in its encoded form, since either
  // could be printed.
  const leaks = consoleLines.filter(
    (l) => l.includes(code) || l.includes('4%2F0A') || tokens.some((t) => l.includes(t)),
  );
  assert.deepEqual(leaks, []);
  // Without a single line heard, the empty leak list would prove nothing.
  assert.ok(consoleLines.length > 0, 'the console was heard');
  await app.settle();
  app.assertClean();
});

test('Apple through the Apple page lands on the tab bar', async () => {
  const app = await openLogin();
  const { page } = app;
  const email = 'someone@privaterelay.appleid.example';

  await page.getByTestId('login-apple').click();
  const apple = page.frameLocator('[data-testid="apple-web-flow"]');
  await apple.locator('#apple-title').waitFor();
  // The request that opened Apple's page is read from the log, since its parameters are not shown
  // on the screen.
  const authorize = (await e2e.control.requests({ path: '/apple/auth/authorize', method: 'GET' }))[0];
  const sent = new URLSearchParams(authorize.query);
  // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
  assert.match(
    sent.get('nonce') ?? '',
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
  );
  assert.match(sent.get('state') ?? '', /^[0-9a-f]{8}-[0-9a-f]{4}-4/);
  // Two separate values are required, not one used for both purposes.
  assert.notEqual(sent.get('nonce'), sent.get('state'));
  await apple.locator('#apple-id').fill(email);
  await shot(page, 'apple-page');

  await apple.locator('#apple-continue').click();
  await homeTabSelected(page);
  await shot(page, 'apple-landed');
  assert.equal((await e2e.control.requests({ path: '/api/auth/snsLogin2' })).length, 1);
  assert.equal((await userOf(email))?.provider, 'apple');
  assert.equal(await page.evaluate(() => localStorage.getItem('key')), email);
  await app.settle();
  app.assertClean();
});

test('a KakaoTalk account moves to e-mail sign-in and lands on the tab bar', async () => {
  const app = await openLogin();
  const { page } = app;

  await page.getByTestId('login-kakao').click();
  await page.getByText('[Discontinuation of KakaoTalk login service]').waitFor();
  await page.getByTestId('kakao-move-kor').click();
  // Only the Korean heading is checked before switching back, so the rest of the move is done in
  // English.
  await page.getByText('[카카오톡 로그인 서비스 중단]').waitFor();
  await shot(page, 'kakao-move-korean');
  await page.getByTestId('kakao-move-eng').click();

  await page.getByTestId('kakao-move-email').fill(DEMO_KAKAO_EMAIL);
  await press(page, 'kakao-move-send-code');
  await dismissAlert(page, 'Verification code sent');
  // The argument is worked out first, so the code is fetched before the field is filled. It is the
  // code mailed to this account's own address.
  await page.getByTestId('kakao-move-code').fill(await mailedCode(DEMO_KAKAO_EMAIL));
  await press(page, 'kakao-move-verify');
  await dismissAlert(page, 'Email verified');
  await page.getByTestId('kakao-move-password').fill('kakao-new');
  await page.getByTestId('kakao-move-password-confirm').fill('kakao-new');
  await shot(page, 'kakao-move-filled');

  await press(page, 'btn-next');
  await homeTabSelected(page);
  // Reaching Home does not show how the account now signs in. The record under the same address
  // does, by naming e-mail as its provider.
  assert.equal((await userOf(DEMO_KAKAO_EMAIL))?.provider, 'email');
  await app.settle();
  app.assertClean();
});
