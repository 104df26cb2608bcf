// Payment links in Chromium against the stand-in: a link opened after an earlier sign-in leaves the
// address bar at once, and the Exchange tab hands a valid one on to the Wallet tab; a bad one is refused;
// with a QRV wallet on the device the link fills its form, one transfer pays it and is reported.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { keyAddress, RESTORE_WALLETS, type Transfer } from '../dev-server/routes/blocksdk';
import { EXCHANGE_RECEIVER, type ExchangeReport } from '../dev-server/routes/exchange';
import { DEMO_WALLET_EMAIL } from '../dev-server/state';
import { setupE2E } from './harness';
import { signInWithEmail } from './steps';

const e2e = setupE2E();

async function makeLink(body: Record<string, string>): Promise<string> {
  const res = await fetch(`${e2e.url}/__control/exchange/link`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200);
  return ((await res.json()) as { url: string }).url;
}

/**
 * The first wait for the tab bar makes sure that the sign-in is finished before goto leaves the
 * page. The link opens in the same page, and so with the same storage.
 */
async function openSignedInAt(link: string) {
  const app = await e2e.open('/');
  await signInWithEmail(app.page);
  await app.page.getByTestId('bottom-tab-bar').waitFor();
  // A later visit at the link: the stored sign-in brings the tabs back by itself.
  await app.page.goto(link);
  await app.page.getByTestId('bottom-tab-bar').waitFor();
  return app;
}

test('a QRV link: gone from the address bar, the Exchange tab brings the Wallet tab forward', async () => {
  const link = await makeLink({ amount: '1.5', type: 'QRV', email: 'buyer+1@example.com' });
  const app = await openSignedInAt(link);
  const { page } = app;
  assert.equal(new URL(page.url()).search, '');

  await page.getByTestId('tab-Exchange').click();
  await page.getByTestId('wallet-tab').waitFor();
  await page.getByTestId('my-wallet-pane').waitFor();
  // No transfer was made, so nothing is reported.
  assert.equal((await e2e.control.requests({ path: '/exchange/addWaiting.php' })).length, 0);

  // A reload cannot bring the request back.
  await page.reload();
  await page.getByTestId('bottom-tab-bar').waitFor();
  assert.equal(new URL(page.url()).search, '');
  await app.settle();
  app.assertClean();
});

test('a link for another coin is refused with an alert and opens nothing', async () => {
  const link = await makeLink({ amount: '1.5', type: 'ETH', email: 'buyer@example.com' });
  const app = await openSignedInAt(link);
  const { page } = app;
  await page.getByTestId('tab-Exchange').click();
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  assert.match(await dialog.innerText(), /This payment link is not valid and was ignored\./);
  await dialog.getByRole('button').click();
  await page.getByTestId('exchange').waitFor();
  // count() does not wait, so it comes after the Exchange screen has appeared; asked earlier, it
  // could give 0 merely because nothing was drawn yet.
  assert.equal(await page.getByTestId('wallet-tab').count(), 0);
  await app.settle();
  app.assertClean();
});

async function closeAlert(page: Page, text: RegExp) {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  assert.match(await dialog.innerText(), text);
  await dialog.getByRole('button').last().click();
  // Waiting until the dialog is gone keeps the next closeAlert from finding this one again and
  // checking the wrong text.
  await dialog.waitFor({ state: 'detached' });
}

/** The wallets account takes its BNB wallet back from its key; QRV then shares it. */
async function restoreQrvWallet(page: Page) {
  // Needs a signed-in page with the tab bar showing. The BNB wallet must be restored first,
  // because the QRV wallet made afterwards uses the same BSC key.
  await page.getByTestId('tab-Wallet').click();
  await page.getByTestId('wallet-take-previous').click();
  await page.getByTestId('restore-picker').selectOption('BNB');
  await page.getByPlaceholder('Input private key').fill(RESTORE_WALLETS.bsc.private_key);
  await page.getByTestId('restore-done').click();
  await closeAlert(page, /Loaded successfully\./);
  await page.getByTestId('wallet-new').click();
  await page.getByTestId('coin-chooser-QRV').click();
  await page.getByTestId('key-view-BSC').waitFor();
  // The first confirm only raises an alert, for which any text will do, and the key view stays
  // open. After the copy button the second confirm closes it.
  await page.getByTestId('key-view-confirm').click();
  await closeAlert(page, /./);
  await page.getByTestId('key-view-copy').click();
  await page.getByTestId('key-view-confirm').click();
  await page.getByTestId('key-view-BSC').waitFor({ state: 'detached' });
  await page.getByTestId('wallet-card-QRV-0-balance').waitFor();
}

/**
 * T is only a cast: neither the status nor the shape of the answer is checked, so a wrong path
 * shows up in the caller's comparison or as a JSON error.
 */
async function standIn<T>(path: string): Promise<T> {
  return (await (await fetch(`${e2e.url}${path}`)).json()) as T;
}

test('a QRV link with a QRV wallet: the form fills and locks, one transfer pays it, one report', async () => {
  const app = await e2e.open('/');
  const { page, context } = app;
  // The key view's copy button is pressed in restoreQrvWallet, so access to the clipboard is
  // granted before that.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.url });
  await signInWithEmail(page, DEMO_WALLET_EMAIL);
  await page.getByTestId('bottom-tab-bar').waitFor();
  await restoreQrvWallet(page);

  // A bare plus sign in a query is read as a space, so finding this address unchanged in the
  // report shows that it came through the link intact.
  const email = 'buyer+1@example.com';
  const link = await makeLink({ amount: '1.5', type: 'QRV', email });
  await page.goto(link);
  await page.getByTestId('bottom-tab-bar').waitFor();
  assert.equal(new URL(page.url()).search, '');

  await page.getByTestId('tab-Exchange').click();
  await page.getByTestId('transaction-screen').waitFor();
  const recipient = page.getByTestId('send-recipient');
  const amount = page.getByTestId('send-amount');
  await recipient.waitFor();
  assert.equal(await recipient.inputValue(), EXCHANGE_RECEIVER);
  assert.equal(await amount.inputValue(), '1.5');
  assert.equal(await recipient.isEditable(), false);
  assert.equal(await amount.isEditable(), false);

  await page.getByTestId('send-agree').click();
  await page.getByTestId('send-request').click();
  await page.getByText('Sent.').waitFor();

  // Hex addresses may be written in mixed case, so the sender is lower-cased on both sides before
  // it is compared.
  const from = keyAddress(RESTORE_WALLETS.bsc.private_key)!.toLowerCase();
  const { transfers } = await standIn<{ transfers: Transfer[] }>('/__control/blocksdk/transfers');
  const paid = transfers.filter((t) => t.to === EXCHANGE_RECEIVER.toLowerCase());
  // Comparing the whole list proves that there was exactly one transfer to the receiver, along
  // with its chain, sender and amount.
  assert.deepEqual(
    paid.map((t) => [t.chain, t.from.toLowerCase(), t.amount]),
    [['bsc', from, '1.5']],
  );
  const { reports } = await standIn<{ reports: ExchangeReport[] }>('/__control/exchange/reports');
  assert.deepEqual(
    reports.map((r) => [r.page, r.email, r.address, r.amount, r.transfer !== null]),
    [['addWaiting.php', email, EXCHANGE_RECEIVER, '1.5', true]],
  );
  // With the payment made and reported, the two fields can be edited again.
  assert.equal(await recipient.isEditable(), true);
  assert.equal(await amount.isEditable(), true);
  await app.settle();
  app.assertClean();
});

test('a paid link whose report failed is only reported after a relaunch at the same link, never paid again', async () => {
  const app = await e2e.open('/');
  const { page } = app;
  await signInWithEmail(page, DEMO_WALLET_EMAIL);
  await page.getByTestId('bottom-tab-bar').waitFor();
  await restoreQrvWallet(page);
  const link = await makeLink({ amount: '1.5', type: 'QRV', email: 'buyer+2@example.com' });
  const pay = async () => {
    await page.goto(link);
    await page.getByTestId('tab-Exchange').click();
    await page.getByTestId('transaction-screen').waitFor();
    await page.getByTestId('send-recipient').waitFor();
    await page.getByTestId('send-agree').click();
    await page.getByTestId('send-request').click();
    await page.getByText('Sent.').waitFor();
  };
  // Set before the first payment and for one request only: the first report gets a 500 and the
  // second goes through.
  await e2e.control.fail({ route: '/exchange/addWaiting.php', status: 500, times: 1 });
  await pay();
  // The relaunch at the same link: its payment is known, so only the report goes.
  await pay();

  const { transfers } = await standIn<{ transfers: Transfer[] }>('/__control/blocksdk/transfers');
  // Two runs leave one transfer, two requests to the report page and one report kept, since the
  // failed request is not among the reports.
  assert.equal(transfers.filter((t) => t.to === EXCHANGE_RECEIVER.toLowerCase()).length, 1);
  assert.equal((await e2e.control.requests({ path: '/exchange/addWaiting.php' })).length, 2);
  const { reports } = await standIn<{ reports: ExchangeReport[] }>('/__control/exchange/reports');
  assert.deepEqual(
    reports.map((r) => [r.email, r.amount]),
    [['buyer+2@example.com', '1.5']],
  );
  // The browser logs the failed request as a console error, which is expected here and has to be
  // allowed before assertClean.
  app.allowConsoleError(/status of 500/);
  await app.settle();
  app.assertClean();
});
