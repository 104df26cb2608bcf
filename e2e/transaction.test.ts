// Sending coins in Chromium against the stand-in: the demo account with the seed BSC wallet restored on
// the device opens its QRV card's page, has a bad recipient, a bad amount and too large an amount
// refused before BlockSDK hears of them, and sends 1 QRV once for a double press; then it pays the
// settlement's gas fee in BNB and is taken back to the Wallet tab. From the Wallet tab, a sent amount
// shows in the history of both BSC coins after a refresh.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { keyAddress, SEED_WALLETS, type Transfer } from '../dev-server/routes/blocksdk';
import { SETTLE_FEE_ADDRESS } from '../dev-server/routes/settleGas';
import { DEMO_EMAIL, DEMO_VERIFIED_EMAIL } from '../dev-server/state';
import { TEXTS } from '../dev-server/data/texts';
import { setupE2E } from './harness';
import { signInWithEmail, until } from './steps';

const e2e = setupE2E();

/**
 * One private key serves both coins: QRV and BNB share a BSC address, which is why a QRV transfer
 * also shows up in the BNB history as gas.
 */
const KEY = SEED_WALLETS.bsc.private_key;
/**
 * The exclamation mark only quiets the type checker; nothing here tests for a missing address. The
 * transfer list holds addresses in lower case, so comparisons with it lower this one first.
 */
const ADDRESS = keyAddress(KEY)!;
// The EIP-55 spelling and the same with one letter's case flipped.
const TO = '0x52908400098527886E0F7030069857D2E4169EE7';
/**
 * Only the E after 886 differs from the address above, so both spell the same twenty bytes and
 * only the checksum carried by the letter case can tell them apart.
 */
const TO_FLIPPED = '0x52908400098527886e0F7030069857D2E4169EE7';

/** Stores the seed wallet as the QRV and BNB wallet, under the names and encryption the app uses. */
async function restoreSeedWallet(page: Page): Promise<void> {
  const wallet = JSON.stringify([{ address: ADDRESS, private_key: KEY }]);
  // The first two names hold the whole wallet list as JSON, the last two the bare key. Each name
  // starts with the account's email, so the entries belong to the demo account alone.
  const secure: Record<string, string> = {
    [`${DEMO_EMAIL}luouxttdg@TOZ3`]: wallet,
    [`${DEMO_EMAIL}tfhfmsqxb@SIQ0`]: wallet,
    [`${DEMO_EMAIL}BUSDTprivate`]: KEY,
    [`${DEMO_EMAIL}BNBprivate`]: KEY,
  };
  const plain: Record<string, string> = {
    [`${DEMO_EMAIL}BUSDTaddr`]: ADDRESS,
    [`${DEMO_EMAIL}BNBaddr`]: ADDRESS,
    [`${DEMO_EMAIL}BSC`]: '[]',
    [`${DEMO_EMAIL}BNB`]: '[]',
  };
  // The callback runs inside the browser and cannot see this module's constants, so both records
  // travel as its argument.
  await page.evaluate(
    async ({ secure, plain }) => {
      for (const [name, value] of Object.entries(plain)) localStorage.setItem(name, value);
      // Opening without a version takes the database as it stands. Before the app has created it,
      // this would make an empty one without stores, and the key lookup below would reject.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('quorvane-secure');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      // The app's own key, made at sign-in when it stored the token.
      const key = await new Promise<CryptoKey>((resolve, reject) => {
        const req = db.transaction('keys').objectStore('keys').get('aes-gcm');
        // A lookup that finds nothing still succeeds, with an undefined result, so the missing key
        // is turned into a rejection here instead of failing later inside encrypt.
        req.onsuccess = () => (req.result ? resolve(req.result) : reject(new Error('no key yet')));
        req.onerror = () => reject(req.error);
      });
      for (const [name, value] of Object.entries(secure)) {
        // Every item is encrypted under the same key, and AES-GCM must not see one IV twice with a
        // key, so each turn of the loop draws a new one. It is stored beside the data because
        // decryption needs it.
        const iv = crypto.getRandomValues(new Uint8Array(12));
        // The item's name goes in as additional data, so a record decrypts only when the reader
        // supplies that same name. Encryption is finished before the transaction opens, since an
        // IndexedDB transaction commits itself once it is left idle across an await.
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
          key,
          new TextEncoder().encode(value),
        );
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction('items', 'readwrite');
          tx.objectStore('items').put({ iv, data }, name);
          // Waiting for the transaction's completion, not just the put request's success, means
          // the wallet is committed before the test opens a screen that reads it.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      }
    },
    { secure, plain },
  );
}

/**
 * Reads the alert before dismissing it with its last button, then waits until it has left the
 * page, so a following call cannot pick up the same alert again.
 */
async function alertText(page: Page): Promise<string> {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  const shown = await dialog.innerText();
  await dialog.getByRole('button').last().click();
  await dialog.waitFor({ state: 'detached' });
  return shown;
}

/**
 * Counts what reached BlockSDK since the request log was last cleared, which lets a test tell a
 * refusal in the app from one by the server.
 */
const blocksdkPosts = async () =>
  (await e2e.control.requests({ method: 'POST' })).filter((r) => r.path.startsWith('/blocksdk/'));

async function transfers(): Promise<Transfer[]> {
  const res = await fetch(`${e2e.url}/__control/blocksdk/transfers`);
  return ((await res.json()) as { transfers: Transfer[] }).transfers;
}

async function openWithSeedWallet() {
  const app = await e2e.open('/');
  await signInWithSeedWallet(app.page);
  return app;
}

/**
 * The order matters: the encryption key exists only after sign-in has stored the token, so the
 * home screen is awaited before the wallet is written. Tests call this again after a sign-out.
 */
async function signInWithSeedWallet(page: Page): Promise<void> {
  await signInWithEmail(page);
  await page.getByTestId('home').first().waitFor();
  await restoreSeedWallet(page);
}

/** The BNB withdrawal screen, its balance (3 BNB unless a fee was paid) and its fee read and shown. */
async function openSettleFee(page: Page, balance = '^3 BNB$'): Promise<void> {
  // Both waits below must pass before a test presses send. The balance argument is the source of a
  // regular expression, anchored so that 13 BNB does not pass for 3 BNB.
  await page.evaluate(() => window.__quorvaneNavigate!('SettlementWithdraw'));
  await page.getByTestId('settlement-withdraw').waitFor();
  await page.getByTestId('withdraw-qrv').click();
  await page.getByTestId('settlement-withdraw-bnb').waitFor();
  await page.waitForFunction(
    (shown) =>
      new RegExp(shown).test(
        document.querySelector('[data-testid="withdraw-bnb-balance"]')?.textContent ?? '',
      ),
    balance,
  );
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="send-amount"]') as HTMLInputElement | null)?.value ===
      '0.00117218',
  );
}

const feesPaid = async () => (await transfers()).filter((t) => t.to === SETTLE_FEE_ADDRESS);
/**
 * Counts report requests whatever their answer, so a failed report and its repeat make two.
 */
const feeReports = async () =>
  (await e2e.control.requests({ path: '/api/kyc/postSettleGas', method: 'POST' })).length;

test('a QRV transfer: refused inputs send nothing, a double press sends once and resets the form', async () => {
  const app = await openWithSeedWallet();
  const { page } = app;
  // The QRV card as the Wallet tab builds it from the restored wallet.
  const entry = {
    id: 0,
    currency: 'QRV',
    code: 'QRV',
    image: { uri: '/favicon.ico' },
    type: 'D',
    description: '',
    chartData: [],
    wallet: { crypto: 12000, private: KEY, public: '', address: ADDRESS },
    transactionHistory: [{ id: 1, description: 'No transaction history' }],
  };
  await page.evaluate((currency) => window.__quorvaneNavigate!('Transaction', { currency }), entry);
  await page.getByTestId('transaction-screen').waitFor();
  assert.equal(await page.getByTestId('transaction-balance').innerText(), '12000 QRV');
  // No web address of its own: the wallet never reaches the address bar.
  assert.ok(!page.url().includes(ADDRESS) && !page.url().includes(KEY.slice(2)));
  await page.getByText('Make a transaction').click();
  await page.getByTestId('send-deposit-pane').waitFor();
  assert.ok(await page.getByTestId('send-qr').locator('svg').isVisible());
  await page.getByTestId('send-tab-withdraw').click();
  // Drops what sign-in and opening the card requested, so the empty list asserted after the three
  // refusals speaks for the form alone.
  await e2e.control.clearRequests();

  const send = page.getByTestId('send-request');
  await page.getByTestId('send-recipient').fill(TO_FLIPPED);
  await page.getByTestId('send-amount').fill('1');
  // The agreement is ticked once and lasts through the refused attempts. Clicking it again before
  // the valid send would switch it off.
  await page.getByTestId('send-agree').click();
  await send.click();
  assert.match(await alertText(page), /Invalid address\s+Check the recipient address\./);

  await page.getByTestId('send-recipient').fill(TO);
  // JavaScript's Number would read this as 100, but the form treats it as no amount and answers
  // with an inline message, not an alert.
  await page.getByTestId('send-amount').fill('1e2');
  await send.click();
  await page.getByText('Enter the amount and the address and agree to the notice.').waitFor();

  await page.getByTestId('send-amount').fill('12000.5');
  await send.click();
  assert.match(
    await alertText(page),
    /Insufficient balance\s+Your withdrawal request is for 12000\.5, but your current wallet balance is 12000\./,
  );
  assert.deepEqual(await blocksdkPosts(), []);

  await page.getByTestId('send-amount').fill('1');
  // Two checks cover the double press: the transfer list holds a single entry, and the log holds a
  // single POST, so the second press did not even produce a request.
  await send.dblclick();
  await page.getByText('Sent.').waitFor();
  assert.equal(await page.getByTestId('send-amount').inputValue(), '');
  assert.ok(!(await page.getByTestId('send-agree').innerText()).includes('✓'), 'the agreement is off');
  const sent = (await transfers()).filter((t) => t.to === TO.toLowerCase());
  assert.deepEqual(
    sent.map((t) => [t.chain, t.from, t.amount, t.fee]),
    [['bsc', ADDRESS.toLowerCase(), '1', '0.00058609']],
  );
  assert.equal((await blocksdkPosts()).length, 1);
  await app.settle();
  app.assertClean();
});

test('the settlement fee: paid once in BNB to the fee address, reported, then the Wallet tab', async () => {
  const app = await openWithSeedWallet();
  const { page } = app;
  await openSettleFee(page);
  await page.getByTestId('send-request').dblclick();
  await page.getByTestId('wallet-tab-settlement').waitFor();
  assert.deepEqual(
    (await feesPaid()).map((t) => [t.from, t.amount]),
    [[ADDRESS.toLowerCase(), '0.00117218']],
  );
  assert.equal(await feeReports(), 1);
  await app.settle();
  app.assertClean();
});

test('the settlement fee whose report failed is only reported after a sign-out and a new sign-in', async () => {
  const app = await openWithSeedWallet();
  const { page } = app;
  await openSettleFee(page);
  // Armed for one request only: the first report fails and the one after the new sign-in goes
  // through.
  await e2e.control.fail({ route: '/api/kyc/postSettleGas', method: 'POST', status: 500, times: 1 });
  await page.getByTestId('send-request').click();
  assert.match(await alertText(page), /The request failed\. Please try again\./);
  // The payment comes before the report, so a failed report leaves a fee that is already paid and
  // must not be paid again.
  assert.equal((await feesPaid()).length, 1);

  await page.evaluate(() => window.__quorvaneNavigate!('Settings'));
  await page.getByLabel('Sign out', { exact: true }).click();
  await page.getByTestId('login-screen').waitFor();
  await signInWithSeedWallet(page);
  // Less the fee and its gas.
  await openSettleFee(page, '^2\\.998\\d* BNB$');
  await page.getByTestId('send-request').click();
  await page.getByTestId('wallet-tab-settlement').waitFor();
  assert.equal((await feesPaid()).length, 1);
  assert.equal(await feeReports(), 2);
  // The browser logs the failed response to the console by itself, so this has to be allowed
  // before the final check.
  app.allowConsoleError(/status of 500/);
  await app.settle();
  app.assertClean();
});

test('a fee report answered "result" false keeps the fee paid: the next press only reports it', async () => {
  const app = await openWithSeedWallet();
  const { page } = app;
  await openSettleFee(page);
  // The HTTP status says success and only the body refuses, so this covers the case where looking
  // at the status alone would take the fee as reported.
  await e2e.control.fail({
    route: '/api/kyc/postSettleGas',
    method: 'POST',
    status: 201,
    body: { result: false, code: 'pending_review' },
    times: 1,
  });
  await page.getByTestId('send-request').click();
  assert.match(await alertText(page), /Notice 🔔[\s\S]*pending_review/);
  await page.getByTestId('send-request').click();
  await page.getByTestId('wallet-tab-settlement').waitFor();
  assert.equal((await feesPaid()).length, 1);
  assert.equal(await feeReports(), 2);
  await app.settle();
  app.assertClean();
});

test('a fee still out at a sign-out stays its payer’s: nothing is reported for the next user, and the payer back only reports it', async () => {
  const app = await openWithSeedWallet();
  const { page } = app;
  await openSettleFee(page);
  const route = `/blocksdk/v2/bsc/addresses/${ADDRESS}/sendtoaddress`;
  await e2e.control.fail({ route, method: 'POST', delay: 6000, times: 1 });
  await page.getByTestId('send-request').click();
  // The sign-out may start only once the transfer has reached the server. The six second delay
  // then keeps its answer out while the user changes.
  await until(
    async () => (await e2e.control.requests({ path: route, method: 'POST' })).length > 0,
    'the fee transfer',
  );
  await page.evaluate(() => window.__quorvaneNavigate!('Settings'));
  await page.getByLabel('Sign out', { exact: true }).click();
  await signInWithEmail(page, DEMO_VERIFIED_EMAIL);
  await page.getByTestId('home').first().waitFor();
  // Checking for reports before the late transfer lands would prove nothing, so the test first
  // waits for it to appear.
  await until(async () => (await feesPaid()).length === 1, 'the late fee transfer');
  await app.settle();
  assert.equal(await feeReports(), 0);
  assert.equal(await page.getByRole('alertdialog').count(), 0);

  await page.evaluate(() => window.__quorvaneNavigate!('Settings'));
  await page.getByLabel('Sign out', { exact: true }).click();
  await signInWithSeedWallet(page);
  // 3 less the fee of 0.00117218 is 2.99882782, and the transfer's own gas lowers it further. The
  // pattern accepts any remainder that still starts with 2.998.
  await openSettleFee(page, '^2\\.998\\d* BNB$');
  await page.getByTestId('send-request').click();
  await page.getByTestId('wallet-tab-settlement').waitFor();
  assert.equal((await feesPaid()).length, 1);
  assert.equal(await feeReports(), 1);
  const { settleGas } = (await e2e.control.state()) as { settleGas: Record<string, unknown[]> };
  assert.deepEqual(Object.keys(settleGas), [DEMO_EMAIL]);
  await app.settle();
  app.assertClean();
});

test('after a QRV transfer and a refresh, the history rows show what left each wallet', async () => {
  const app = await openWithSeedWallet();
  const { page } = app;
  await page.getByTestId('tab-Wallet').click();
  const qrvCard = page.getByTestId('wallet-card-QRV-0');
  await qrvCard.waitFor();
  await qrvCard.click();
  await page.getByTestId('transaction-screen').last().waitFor();
  await page.getByText(TEXTS.str_no_transaction.en).waitFor();
  await page.getByText(TEXTS.str_make_transaction.en).click();
  await page.getByTestId('send-tab-withdraw').click();
  await page.getByTestId('send-recipient').fill(TO);
  await page.getByTestId('send-amount').fill('1.25');
  await page.getByTestId('send-agree').click();
  await page.getByTestId('send-request').click();
  await page.getByText(TEXTS.str_toast_sent.en).waitFor();
  await page.getByTestId('back-header-back').last().click();
  await page.getByTestId('transaction-screen').waitFor({ state: 'detached' });

  await page.getByTestId('wallet-refresh').click();
  // 12000 less 1.25 is 11998.75; the gas is taken from BNB, not QRV. Waiting for this figure keeps
  // the history from being read before the refresh has arrived.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="wallet-card-QRV-0-balance"]')?.textContent === '11998.75',
  );
  /** The history's texts of one coin, read off its transaction screen. */
  const historyOf = async (coin: 'QRV' | 'BNB') => {
    await page.getByTestId(`wallet-card-${coin}-0`).click();
    const list = page.getByTestId('transaction-history');
    await list.waitFor();
    const shown = await list.innerText();
    await page.getByTestId('back-header-back').last().click();
    await page.getByTestId('transaction-screen').waitFor({ state: 'detached' });
    // Blank lines from the layout are dropped, so the exact comparisons below also prove that each
    // coin has one row and no more.
    return shown.split('\n').filter((line) => line.trim() !== '');
  };
  const { en: withdraw } = TEXTS.str_withdraw;
  const { en: completed } = TEXTS.str_completed;
  assert.deepEqual(await historyOf('QRV'), [withdraw, '1.25 QRV', completed]);
  // The gas of the token transfer, 0.00058609 BNB, to four decimals.
  assert.deepEqual(await historyOf('BNB'), [withdraw, '0.0006 BNB', completed]);
  await app.settle();
  app.assertClean();
});
