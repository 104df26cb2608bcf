// Settlement on the Wallet tab in Chromium against the stand-in: the seed settled account's amounts,
// payout rule and history, a payout request and a refused second one; the second ledger's amounts;
// and the demo account, which has no KYC, refused before anything is sent.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_SETTLED_EMAIL } from '../dev-server/state';
import { signInWithEmail } from './steps';
import { setupE2E, type AppPage } from './harness';

/**
 * Three tests open the Wallet tab's settlement pane in different account states: already settled,
 * ready on the second ledger, and without KYC. A run prepares the server or the device first, then
 * signs in, opens the pane and acts on it. Outcomes are read from the amounts on the page, from
 * the alert that follows an action, and from the number of payout requests the server recorded.
 * The alert helper also closes the alert, so the next step finds the page free.
 */
const e2e = setupE2E();

async function signIn(page: Page, email: string): Promise<void> {
  await signInWithEmail(page, email);
  await page.getByTestId('home').first().waitFor();
}

/** Signs in; `qrvWallet` stores the QRV balance snapshot the settlement screen looks for. */
async function openApp(email: string, qrvWallet: boolean): Promise<AppPage> {
  const app = await e2e.open('/');
  // Local storage belongs to the page's origin, so the app has to be open before the key can be
  // written; it is written ahead of sign-in so that it is there when the signed-in screens look.
  // The key is the address followed directly by BSC.
  if (qrvWallet) await app.page.evaluate((key) => localStorage.setItem(key, '[]'), `${email}BSC`);
  await signIn(app.page, email);
  return app;
}

async function settlementPane(page: Page, ledger = 'Settlement'): Promise<void> {
  await page.getByTestId('tab-Wallet').click();
  await page.getByTestId('wallet-tab-settlement').click();
  // The pane's id carries the ledger's name, so this wait also checks which ledger the account was
  // given. The caller names the one it expects, such as Settlement2.
  await page.getByTestId(`settlement-${ledger}`).waitFor();
}

async function alertText(page: Page): Promise<string> {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  const shown = await dialog.innerText();
  // Presses the last button, which is the only one in a one-button alert, and waits for the alert
  // to go. The text is read beforehand, since it leaves the page with the alert.
  await dialog.getByRole('button').last().click();
  await dialog.waitFor({ state: 'detached' });
  return shown;
}

const textOf = (page: Page, testID: string) => page.getByTestId(testID).innerText();
const posts = async (path: string) => (await e2e.control.requests({ path, method: 'POST' })).length;

async function requestPayout(page: Page): Promise<void> {
  // The whole path through panel B: open, tick the agreement, confirm, then accept the dialog that
  // asks again. It expects the panel to be closed at the start and leaves the resulting alert or
  // screen to the caller.
  await page.getByTestId('settle-open-panel').click();
  await page.getByTestId('settlement-panel-B').waitFor();
  await page.getByTestId('settle-panel-agree-text').click();
  await page.getByTestId('settle-panel-confirm').click();
  await page.getByTestId('settle-dialog-ok').click();
}

test('the settled account sees its settlement and requests its payout once', async () => {
  const app = await openApp(DEMO_SETTLED_EMAIL, true);
  const { page } = app;
  await settlementPane(page);
  await page.getByTestId('settlement-completion').waitFor();
  // Polls until the withdrawn amount is filled in, since the pane can be drawn before its figures
  // arrive. The other two amounts are read once, after this.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="settle-withdrawn"]')?.textContent === '20.00',
  );
  // The figures belong together: 25.00 in total less 20.00 withdrawn leaves 5.00.
  assert.deepEqual(
    [await textOf(page, 'settle-total'), await textOf(page, 'settle-remained')],
    ['25.00', '5.00'],
  );
  // The dot does not match a line break, so rule 1 has to start right on the second line of the
  // text.
  assert.match(
    await textOf(page, 'settlement-payout-rule'),
    /^\* When you apply for settlement.*\n1\. unlocking/,
  );
  const rows = await page.getByTestId('settlement-history-row').allInnerTexts();
  // Runs of spaces and line breaks become one space, so the rows compare by content and not by
  // layout. The expected order is newest first.
  assert.deepEqual(
    rows.map((r) => r.replace(/\s+/g, ' ').trim()),
    [
      'Unlockup amount 2026-03-01 1.0000 QRV',
      'Send QRV to wallet 2026-02-01 20.0000 QRV',
      'Send QRV to wallet (KYC BONUS) 2026-01-20 5.0000 QRV',
    ],
  );

  // Panel B refuses an unticked agreement.
  await page.getByTestId('settle-open-panel').click();
  await page.getByTestId('settle-panel-confirm').click();
  assert.match(await alertText(page), /^Notice\s+Please click the checkbox/);
  // Closes the panel again, because requestPayout starts by opening it.
  await page.getByTestId('settle-panel-cancel').click();

  await requestPayout(page);
  // The account has no BNB wallet on this device: the withdrawal screen says so over a new Home.
  await page.getByTestId('settlement-withdraw').waitFor({ state: 'attached' });
  assert.match(await alertText(page), /^Alarm\s+There is no BNB wallet in the app/);
  // One request in all, so the unticked attempt above sent nothing.
  assert.equal(await posts('/api/kyc/postSettle'), 1);

  // While that payout waits for its gas fee, a second request is refused and the pane stays.
  await page.reload();
  // The session outlives the reload: Home comes back without another sign-in.
  await page.getByTestId('home').first().waitFor();
  await settlementPane(page);
  await page.getByTestId('settlement-completion').waitFor();
  await requestPayout(page);
  assert.match(await alertText(page), /^Notice\s+gas_required/);
  assert.ok(await page.getByTestId('settlement-Settlement').isVisible());
  assert.equal(await page.getByTestId('settlement-withdraw-bnb').count(), 0);
  // The count rises to 2, so this second attempt did reach the server, unlike the unticked one.
  assert.equal(await posts('/api/kyc/postSettle'), 2);
  await app.settle();
  app.assertClean();
});

test('on the second ledger an application saves the total less what was withdrawn', async () => {
  // Sets the server's state before the app opens: KYC done, settlement allowed, and the second
  // ledger's amounts. The remainder is not given, so the 49.50 checked below has to come from 80
  // less 30.5.
  await e2e.control.patchState({
    mining: { [DEMO_EMAIL]: { is_kyc: 1, pay_new_kyc: 1, state: 'VALID' } },
    settlement: {
      [DEMO_EMAIL]: { qualification: 'able', second: { totalAmount2: 80, withdrawalAmount2: 30.5 } },
    },
  });
  const app = await openApp(DEMO_EMAIL, true);
  const { page } = app;
  await settlementPane(page, 'Settlement2');
  await page.getByTestId('settlement-not-applied').waitFor();
  await page.getByTestId('settle-main-agree-box').click();
  await page.getByTestId('settle-main-confirm').click();
  await page.getByTestId('settle-dialog-ok').click();
  assert.match(await alertText(page), /^Notice\s+OK\./);
  // Pressing the Wallet tab again leads to the completed view, whose amounts are then read.
  await page.getByTestId('tab-Wallet').click();
  await page.getByTestId('settlement-completion').waitFor();
  assert.deepEqual(
    [
      await textOf(page, 'settle-total'),
      await textOf(page, 'settle-withdrawn'),
      await textOf(page, 'settle-remained'),
    ],
    ['80.00', '30.50', '49.50'],
  );
  await app.settle();
  app.assertClean();
});

test('the demo account without KYC is told to do it and nothing is sent', async () => {
  const app = await openApp(DEMO_EMAIL, false);
  const { page } = app;
  await settlementPane(page);
  await page.getByTestId('settlement-not-applied').waitFor();
  // The agreement box is left unticked, and the alert that appears is the one about KYC.
  await page.getByTestId('settle-main-confirm').click();
  assert.match(await alertText(page), /^Notice\s+Please Do KYC first/);
  assert.equal(await posts('/api/kyc/postSettle'), 0);
  await app.settle();
  app.assertClean();
});
