/**
 * The stand-in's settlement gas-fee report, checked against the BlockSDK transfer record.
 * @jest-environment ./dev-server/jest-env.js
 */
import settings from '../../src/core/settings.json';
import { DEMO_EMAIL } from '../state';
import { setupStandIn } from '../testStandIn';
import { BLOCKSDK_TOKEN, keyAddress, SEED_WALLETS, WALLET_PASSWORD } from './blocksdk';
import { SETTLE_FEE_ADDRESS } from './settleGas';

/**
 * Both report tests follow the same path: pay on the BlockSDK route first, then report the
 * payment, since the report is matched against the transfers recorded there.
 */
const standIn = setupStandIn();
/**
 * Pays the fees here, so a report has to name it as `address` to match a transfer's `from`.
 */
const SEED_BSC = keyAddress(SEED_WALLETS.bsc.private_key)!;
/**
 * A well-formed address that serves once as the wrong recipient and once as the wrong sender.
 */
const OTHER = '0x' + '1'.repeat(40);

/** `amount` a number, or the digits to write for it. */
async function payFee(to: string, amount: number | { digits: string }) {
  // JSON.stringify writes numbers below 0.000001 with an exponent (0.000000937744 becomes
  // 9.37744e-7). For given digits the body therefore holds "@", which is swapped, quotes included,
  // for the bare digits.
  const body = JSON.stringify({
    password: WALLET_PASSWORD,
    from: SEED_BSC,
    to,
    amount: typeof amount === 'number' ? amount : '@',
    private_key: SEED_WALLETS.bsc.private_key,
    gas_limit: 58609,
    gwei: 10,
  });
  const res = await standIn.fetch(`/blocksdk/v2/bsc/addresses/${SEED_BSC}/sendtoaddress`, {
    method: 'POST',
    headers: { 'x-api-token': BLOCKSDK_TOKEN, 'content-type': 'application/json' },
    body: typeof amount === 'number' ? body : body.replace('"@"', amount.digits),
  });
  // Without this check, a payment that failed would look like a correctly refused report later on.
  expect(res.status).toBe(201);
}

async function report(body: unknown, auth?: string) {
  const res = await standIn.request('/api/kyc/postSettleGas', {
    body,
    auth: auth ?? 'bearer ' + (await standIn.control.token(DEMO_EMAIL)),
  });
  return { status: res.status, data: res.data };
}

it('holds the stand-in setting of the fee address', () => {
  // The route compares a transfer's recipient with this constant, so fees paid to a differing app
  // setting would never match.
  expect(SETTLE_FEE_ADDRESS).toBe(settings.SETTLE_FEE_ADDRESS.standIn);
});

it('takes a report only for a fee transfer of exactly its total, each transfer once', async () => {
  expect((await report({ address: SEED_BSC, total: 0.00117218 }, 'bearer nope')).status).toBe(401);
  // Right sender and amount but another recipient, so the recipient alone decides the refusal.
  await payFee(OTHER, 0.00117218);
  expect((await report({ address: SEED_BSC, total: 0.00117218 })).data).toEqual({
    result: false,
    code: 'no_fee_transfer',
  });
  await payFee(SETTLE_FEE_ADDRESS, 0.00117218);
  // A matching transfer now exists, so each body fails by its own flaw: a total short by
  // 0.00000008, a wrong sender, a total sent as text, and none at all.
  for (const body of [
    { address: SEED_BSC, total: 0.0011721 },
    { address: OTHER, total: 0.00117218 },
    { address: SEED_BSC, total: '0.00117218' },
    { address: SEED_BSC },
  ]) {
    expect((await report(body)).data).toMatchObject({ result: false });
  }
  // The refused reports did not use up the transfer. The route lower-cases the address before
  // comparing, so this spelling matches too.
  expect(await report({ address: SEED_BSC.toLowerCase(), total: 0.00117218 })).toEqual({
    status: 201,
    data: { result: true, code: 'ok' },
  });
  // The transfer's hash is now among the used ones, and no second matching transfer is left.
  expect((await report({ address: SEED_BSC, total: 0.00117218 })).data).toMatchObject({ result: false });
  const state = (await standIn.control.state()) as { settleGas: Record<string, unknown[]> };
  // Exactly one entry: refused reports are not stored.
  expect(state.settleGas[DEMO_EMAIL]).toEqual([expect.objectContaining({ total: 0.00117218 })]);
});

it('reads a tiny total by the digits sent: plain digits are taken, an exponent is not', async () => {
  await payFee(SETTLE_FEE_ADDRESS, { digits: '0.000000937744' });
  const token = await standIn.control.token(DEMO_EMAIL);
  // The body is put together by hand so that `total` reaches the server in the very digits given.
  const send = async (total: string) => {
    const res = await standIn.fetch('/api/kyc/postSettleGas', {
      method: 'POST',
      headers: { authorization: 'bearer ' + token, 'content-type': 'application/json' },
      body: `{"address":"${SEED_BSC}","total":${total}}`,
    });
    return res.json();
  };
  // Both spellings are the same number, so the refusal is about the form. It comes first to show
  // that it leaves the transfer free for the plain digits.
  expect(await send('9.37744e-7')).toMatchObject({ result: false });
  expect(await send('0.000000937744')).toEqual({ result: true, code: 'ok' });
});
