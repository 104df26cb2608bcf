// Payment links in Chromium against the stand-in: a link opened after an earlier sign-in leaves the
// address bar at once, and the Exchange tab hands a valid one on to the Wallet tab; a bad one is refused.
import assert from 'node:assert/strict';
import { test } from 'node:test';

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
  assert.equal(await page.getByTestId('wallet-tab').count(), 0);
  await app.settle();
  app.assertClean();
});
