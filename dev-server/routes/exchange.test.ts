/**
 * The stand-in's exchange service: payment links and the reports of what was paid.
 * @jest-environment ./dev-server/jest-env.js
 */
import { setupStandIn } from '../testStandIn';
import { BLOCKSDK_TOKEN, keyAddress, QRV_CONTRACT, SEED_WALLETS, WALLET_PASSWORD } from './blocksdk';
import { EXCHANGE_RECEIVER, type ExchangeReport } from './exchange';

const standIn = setupStandIn();
/**
 * The same address fills the transfer's path and its `from` field, and the matching private key
 * goes in the body.
 */
const SEED_BSC = keyAddress(SEED_WALLETS.bsc.private_key)!;

const reports = async () =>
  ((await standIn.request('/__control/exchange/reports')).data as { reports: ExchangeReport[] }).reports;

it('makes a payment link on its own origin', async () => {
  const { status, data } = await standIn.request('/__control/exchange/link', {
    body: { amount: '1.5', type: 'QRV', email: 'a+b@c.d' },
  });
  expect(status).toBe(200);
  // No address was sent, so the receiver constant fills in. The `+` must arrive as `%2B`, because
  // a bare plus in a query can be read as a space.
  expect((data as { url: string }).url).toBe(
    `${standIn.url}/?address=${EXCHANGE_RECEIVER}&amount=1.5&type=QRV&email=a%2Bb%40c.d`,
  );
  expect((await standIn.request('/__control/exchange/link', { body: { type: 'QRV' } })).status).toBe(400);
});

it('answers OK and keeps each report with the transfer it matches', async () => {
  // Transfers are matched on a lower-cased address, so the mixed-case constant is lowered before
  // comparing.
  const to = EXCHANGE_RECEIVER.toLowerCase();
  // The amount is sent as '1.50' but reported below as '1.5'. Trailing zeros are dropped before
  // comparing, so the two still match.
  const send = await standIn.fetch(`/blocksdk/v2/bsc/bep20-tokens/${QRV_CONTRACT}/${SEED_BSC}/transfer`, {
    method: 'POST',
    headers: { 'x-api-token': BLOCKSDK_TOKEN, 'content-type': 'application/json' },
    body: JSON.stringify({
      contract_address: QRV_CONTRACT,
      from: SEED_BSC,
      to: EXCHANGE_RECEIVER,
      amount: '1.50',
      private_key: SEED_WALLETS.bsc.private_key,
      password: WALLET_PASSWORD,
      gas_limit: 60000,
      gwei: 5,
    }),
  });
  expect(send.status).toBe(201);
  const paid = await standIn.request(
    `/exchange/addWaiting.php?email=a%2Bb%40c.d&address=${EXCHANGE_RECEIVER}&amount=1.5`,
  );
  expect([paid.status, paid.text]).toEqual([200, 'OK']);
  // Address and amount equal those of the QRV transfer, so only the coin can keep this report from
  // matching it.
  const gas = await standIn.request(
    `/exchange/addWaitingGas.php?email=x&address=${EXCHANGE_RECEIVER}&amount=1.5`,
  );
  expect(gas.status).toBe(200);
  // A report lacking address and amount is refused before it is stored, which is why the count at
  // the end stays at two.
  expect((await standIn.request('/exchange/addWaiting.php?email=x')).status).toBe(400);

  const [qrv, bnb] = await reports();
  expect(qrv).toMatchObject({ page: 'addWaiting.php', email: 'a+b@c.d', amount: '1.5' });
  // The raw query keeps its percent signs, while the `email` field above is decoded.
  expect(qrv.rawQuery).toBe(`email=a%2Bb%40c.d&address=${EXCHANGE_RECEIVER}&amount=1.5`);
  expect(qrv.transfer).toMatchObject({ asset: QRV_CONTRACT, to });
  // No BNB went to that address: the report stands alone.
  expect(bnb).toMatchObject({ page: 'addWaitingGas.php', transfer: null });
  expect(await reports()).toHaveLength(2);
});
