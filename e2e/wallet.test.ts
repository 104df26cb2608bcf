// The Wallet tab's My wallet pane in Chromium against the stand-in, as a new user of the wallets
// account tries it: a wallet the server knows taken back from its key, then a QRV wallet that shares it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { TEXTS } from '../dev-server/data/texts';
import { keyAddress, RESTORE_WALLETS } from '../dev-server/routes/blocksdk';
import { DEMO_WALLET_EMAIL } from '../dev-server/state';
import { setupE2E } from './harness';
import { controlLook, signInWithEmail } from './steps';

const e2e = setupE2E();

async function readAlert(page: Page): Promise<string> {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  const shown = await dialog.innerText();
  await dialog.getByRole('button').last().click();
  await dialog.waitFor({ state: 'detached' });
  return shown;
}

const blocksdkRequests = async () =>
  (await e2e.control.requests())
    .filter((r) => r.path.startsWith('/blocksdk/v2/'))
    .map((r) => `${r.method} ${r.path}`);

test('the wallets account takes its BNB wallet back from its key and adds QRV to it', async () => {
  const app = await e2e.open('/');
  const { page, context } = app;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.url });
  const bsc = keyAddress(RESTORE_WALLETS.bsc.private_key)!;
  await signInWithEmail(page, DEMO_WALLET_EMAIL);
  await page.getByTestId('home').first().waitFor();
  await page.getByTestId('tab-Wallet').click();

  await page.getByTestId('wallet-take-previous').click();
  const picker = page.getByTestId('restore-picker');
  // The server knows an ETH and a BNB wallet: BNB is listed first, ETH selected.
  assert.deepEqual(await picker.locator('option').allInnerTexts(), ['BNB', 'ETH']);
  assert.equal(await picker.inputValue(), 'ETH');
  assert.deepEqual(await controlLook(picker), {
    background: 'rgb(54, 54, 93)',
    color: 'rgb(255, 255, 255)',
    font: 'NotoSansCJKkr-Regular',
    scheme: 'dark',
  });
  if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/restore-picker.png` });
  await picker.selectOption('BNB');

  // The ETH wallet's key is not the BNB wallet's: refused before BlockSDK hears of it.
  await e2e.control.clearRequests();
  await page.getByPlaceholder('Input private key').fill(RESTORE_WALLETS.eth.private_key);
  await page.getByTestId('restore-done').click();
  assert.match(await readAlert(page), /Failed to load, Check your private key/);
  assert.deepEqual(await blocksdkRequests(), []);

  await page.getByPlaceholder('Input private key').fill(RESTORE_WALLETS.bsc.private_key + '\n');
  await page.getByTestId('restore-done').click();
  assert.match(await readAlert(page), /Loaded successfully\./);
  await page.getByTestId('wallet-card-BNB-0-balance').waitFor();
  assert.equal(await page.getByTestId('wallet-card-BNB-0-balance').innerText(), '1.25');
  assert.deepEqual((await blocksdkRequests()).slice(0, 2), [
    `POST /blocksdk/v2/bsc/addresses/${bsc}/unload`,
    `POST /blocksdk/v2/bsc/addresses/${bsc}/load`,
  ]);
  // The ETH wallet is still to be taken back.
  assert.equal(await page.getByTestId('wallet-take-previous').count(), 1);

  // QRV shares the BNB wallet: no creation, its key shown for the backup.
  await e2e.control.clearRequests();
  await page.getByTestId('wallet-new').click();
  await page.getByTestId('coin-chooser-QRV').click();
  await page.getByTestId('key-view-BSC').waitFor();
  assert.equal(await page.getByTestId('key-view-key').innerText(), RESTORE_WALLETS.bsc.private_key);
  assert.equal(await page.getByTestId('key-view-title').innerText(), '[ Private key ]');
  await page.getByTestId('key-view-confirm').click();
  assert.match(await readAlert(page), new RegExp(TEXTS.str_toast_clipboard_copy.en));
  await page.getByTestId('key-view-copy').click();
  await page.getByText(TEXTS.str_toast_copied.en).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), RESTORE_WALLETS.bsc.private_key);
  await page.getByTestId('key-view-confirm').click();
  await page.getByTestId('key-view-BSC').waitFor({ state: 'detached' });
  await page.getByTestId('wallet-card-QRV-0-balance').waitFor();
  assert.equal(await page.getByTestId('wallet-card-QRV-0-balance').innerText(), '500');
  assert.equal(
    (await e2e.control.requests({ path: '/blocksdk/v2/bsc/addresses', method: 'POST' })).length,
    0,
  );

  // The transaction screen shows nothing of the key its coin entry holds, nor does the address bar.
  await page.getByTestId('wallet-card-QRV-0').click();
  await page.getByTestId('transaction-screen').waitFor();
  assert.equal(page.url().includes(RESTORE_WALLETS.bsc.private_key.slice(2)), false);
  assert.equal((await page.content()).includes(RESTORE_WALLETS.bsc.private_key.slice(2)), false);
  app.assertClean();
});
