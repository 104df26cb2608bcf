// The mining levels in Chromium against the stand-in, as a new user would try them: sign in with the
// funded account, put its ETH wallet on the device, open the level list, buy a level with ETH and
// find it on the list and among the user's levels; then a failed report and a payment left unanswered,
// neither of which pays the level twice.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SEED_WALLETS } from '../dev-server/routes/blocksdk';
import { DEMO_LEVELS_EMAIL, SEED_ETH_ADDRESS } from '../dev-server/state';
import settings from '../src/core/settings.json';
import { setupE2E, type AppPage } from './harness';
import { signInWithEmail, until } from './steps';

const e2e = setupE2E();

async function control(path: string, body?: unknown): Promise<any> {
  const res = await fetch(e2e.url + '/__control' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(res.ok, `${path}: ${res.status}`);
  return res.json();
}

/**
 * The ETH wallet as the Wallet tab keeps it (its restore screen is not built yet): the address in the
 * key-value store and the key in the app's secure storage, sealed with the app's own storage key
 * (AES-GCM, the entry's name bound in) the way the app seals its entries.
 */
async function putEthWalletOnDevice(page: Page, email: string, address: string, key: string) {
  // No local function declarations in here: the test's compiler would wrap them in a helper the page lacks.
  await page.evaluate(
    async ({ email, address, key }) => {
      localStorage.setItem(email + 'ETHaddr', address);
      const open = indexedDB.open('quorvane-secure');
      const db: IDBDatabase = await new Promise((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const read = db.transaction('keys').objectStore('keys').get('aes-gcm');
      const cryptoKey: CryptoKey = await new Promise((resolve, reject) => {
        read.onsuccess = () => (read.result ? resolve(read.result) : reject(new Error('no storage key')));
        read.onerror = () => reject(read.error);
      });
      const name = email + 'ETHprivate';
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        cryptoKey,
        new TextEncoder().encode(key),
      );
      const tx = db.transaction('items', 'readwrite');
      tx.objectStore('items').put({ iv, data }, name);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { email, address, key },
  );
}

const top = (page: Page, testId: string) => page.getByTestId(testId).last();

test('Levels: the list, a purchase with ETH paid once, the new badge and my levels', async () => {
  await control('/prices', { ethereum: 2000 });
  const app = await e2e.open('/');
  const { page } = app;
  await signInWithEmail(page, DEMO_LEVELS_EMAIL);
  await page.getByTestId('bottom-tab-bar').waitFor();
  // The sign-in keeps its token in secure storage, so the storage key exists by now.
  await putEthWalletOnDevice(page, DEMO_LEVELS_EMAIL, SEED_ETH_ADDRESS, SEED_WALLETS.eth.private_key);

  await page.evaluate(() => window.__quorvaneNavigate!('LevelList'));
  const list = top(page, 'level-list');
  await list.waitFor();
  await list.getByText('Limit: 10', { exact: true }).waitFor();
  const shown = await list.innerText();
  for (const text of [
    'Supreme XXX',
    'Supreme XX',
    'Supreme X',
    'Explorer Level V',
    'Explorer Level 3',
    'Explorer Level 2',
    'Explorer Level 1',
    'Explorer Lite',
    '+ 2 QRV / hr',
    '+ 0.25 QRV / hr',
    'Limit: 100',
    'Limit: 50',
  ]) {
    assert.ok(shown.includes(text), `the list shows "${text}"`);
  }
  assert.equal(await top(page, 'level-badge').innerText(), 'Explorer Lite\n+ 0.25 QRV / hr');

  await top(page, 'level-row-6').click();
  const buy = top(page, 'level-buy');
  await buy.waitFor();
  await buy.getByText('2000 QRV').waitFor();
  await top(page, 'level-coin-ETH').click();
  await buy.getByText('0.750000 ETH').waitFor();

  await e2e.control.clearRequests();
  // Two quick presses: one confirmation, one payment.
  await top(page, 'level-buy-button').dblclick();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Confirm payment').waitFor();
  assert.equal(await dialog.count(), 1);
  assert.ok(
    (await dialog.innerText()).includes(`send 0.75 ETH to ${settings.LEVEL_PAYMENT_ETH_ADDRESS.standIn}`),
  );
  await dialog.getByText('Confirm', { exact: true }).click();
  await page.getByRole('alertdialog').getByText('레벨구매완료').waitFor();
  await page.getByRole('alertdialog').getByText('OK').click();

  // Back on the list, which now shows the bought level.
  await top(page, 'level-badge').getByText('Supreme X', { exact: true }).waitFor();
  assert.equal(await top(page, 'level-badge').innerText(), 'Supreme X\n+ 1 QRV / hr');

  const { transfers } = await control('/blocksdk/transfers');
  assert.deepEqual(
    transfers.map((t: Record<string, string>) => [t.chain, t.asset, t.from, t.to, t.amount]),
    [['eth', 'native', SEED_ETH_ADDRESS.toLowerCase(), settings.LEVEL_PAYMENT_ETH_ADDRESS.standIn, '0.75']],
  );
  const reports = await e2e.control.requests({ path: '/api/user/level', method: 'PUT' });
  assert.deepEqual(
    reports.map((r) => r.query),
    ['level=6'],
  );
  assert.equal(await page.evaluate(() => localStorage.getItem('levelName')), 'Supreme X');

  await page.evaluate(() => window.__quorvaneNavigate!('MyLevelList'));
  const mine = top(page, 'my-level-list');
  await mine.getByText('Supreme X ( 1.0625  QRV / HR )').waitFor();
  assert.ok((await mine.innerText()).includes('current'));
  app.assertClean();
});

/** Signed in with the funded account's ETH wallet on the device, on the purchase of Supreme X in ETH. */
async function openSupremeXInEth(app: AppPage): Promise<Locator> {
  const { page } = app;
  await control('/prices', { ethereum: 2000 });
  await signInWithEmail(page, DEMO_LEVELS_EMAIL);
  await page.getByTestId('bottom-tab-bar').waitFor();
  await putEthWalletOnDevice(page, DEMO_LEVELS_EMAIL, SEED_ETH_ADDRESS, SEED_WALLETS.eth.private_key);
  return reopenSupremeX(page);
}

async function reopenSupremeX(page: Page): Promise<Locator> {
  await page.evaluate(() => window.__quorvaneNavigate!('LevelList2', { currentLevel: 'Supreme X' }));
  const buy = top(page, 'level-buy');
  await buy.getByText('2000 QRV').waitFor();
  await top(page, 'level-coin-ETH').click();
  await buy.getByText('0.750000 ETH').waitFor();
  return buy;
}

/** Waits for the alert that says `text`, presses its `button` and waits for it to go. */
async function answerAlert(page: Page, text: string | RegExp, button: string): Promise<void> {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await dialog.waitFor();
  await dialog.getByText(button, { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

const levelTransfers = async () =>
  ((await control('/blocksdk/transfers')).transfers as Record<string, string>[]).filter(
    (t) => t.to === settings.LEVEL_PAYMENT_ETH_ADDRESS.standIn,
  );
const levelReports = async () =>
  (await e2e.control.requests({ path: '/api/user/level', method: 'PUT' })).length;

test('Levels: a paid level whose report failed is only reported after a relaunch, never paid again', async () => {
  const app = await e2e.open('/');
  const { page } = app;
  await openSupremeXInEth(app);
  await e2e.control.fail({ route: '/api/user/level', method: 'PUT', status: 500, times: 1 });
  await top(page, 'level-buy-button').click();
  await answerAlert(page, 'Confirm payment', 'Confirm');
  await answerAlert(page, /the level was not recorded/, 'OK');
  assert.equal((await levelTransfers()).length, 1);
  assert.equal(await levelReports(), 1);

  await page.reload();
  await page.getByTestId('bottom-tab-bar').waitFor();
  await reopenSupremeX(page);
  await top(page, 'level-buy-button').click();
  await answerAlert(page, '레벨구매완료', 'OK');
  await top(page, 'level-badge').getByText('Supreme X', { exact: true }).waitFor();
  assert.equal((await levelTransfers()).length, 1);
  assert.equal(await levelReports(), 2);
  assert.equal(
    await page.evaluate((k) => localStorage.getItem(k), `${DEMO_LEVELS_EMAIL}levelPurchase`),
    null,
  );
  app.allowConsoleError(/status of 500/);
  await app.settle();
  app.assertClean();
});

test('Levels: a payment that BlockSDK does not answer in time is told as not known, not paid again, and reported once said sent', async () => {
  const app = await e2e.newPage();
  const { page } = app;
  // The page's clock, so that the minute of the time limit passes at once.
  await page.clock.install();
  await page.goto(e2e.url + '/');
  await openSupremeXInEth(app);
  const route = `/blocksdk/v2/eth/addresses/${SEED_ETH_ADDRESS}/sendtoaddress`;
  await e2e.control.fail({ route, method: 'POST', delay: 1500, times: 1 });
  await top(page, 'level-buy-button').click();
  await answerAlert(page, 'Confirm payment', 'Confirm');
  await until(
    async () => (await e2e.control.requests({ path: route, method: 'POST' })).length > 0,
    'the transfer',
  );
  await page.clock.fastForward(60_000);
  await answerAlert(
    page,
    "The transfer's result is not known yet. Check the history before sending again.",
    'OK',
  );
  // The stand-in carries the transfer out once its delay is over.
  await until(async () => (await levelTransfers()).length > 0, 'the late transfer');

  await top(page, 'level-buy-button').click();
  await answerAlert(page, 'Payment not confirmed', 'Cancel');
  assert.equal((await levelTransfers()).length, 1);
  assert.equal(await levelReports(), 0);

  // The history shows it went: the user says so, and only the level is reported.
  await top(page, 'level-buy-button').click();
  await answerAlert(page, 'Payment not confirmed', 'It was sent');
  await answerAlert(page, '레벨구매완료', 'OK');
  assert.equal((await levelTransfers()).length, 1);
  assert.equal(await levelReports(), 1);
  await app.settle();
  app.assertClean();
});
