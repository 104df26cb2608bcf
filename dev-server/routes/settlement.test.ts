/**
 * The stand-in's settlement routes: real state per user and ledger.
 * @jest-environment ./dev-server/jest-env.js
 */
import { DEMO_EMAIL, DEMO_SETTLED_EMAIL } from '../state';
import { setupStandIn } from '../testStandIn';

const standIn = setupStandIn();

async function as(email: string) {
  const auth = 'bearer ' + (await standIn.control.token(email));
  return async (method: 'GET' | 'POST', path: string) => {
    const res = await standIn.request('/api' + path, { method, auth });
    return { status: res.status, data: res.data as Record<string, unknown> };
  };
}

const approve = (email: string, ledger: 1 | 2) =>
  standIn.request('/__control/settlement/approve', { body: { email, ledger } });
/**
 * Sets the three mining fields that kycComplete reads. Without this patch, postSettle and
 * postSettle2 stop at "kyc_required" for the demo user before they look at the ledger.
 */
const withKyc = (email: string) =>
  standIn.control.patchState({ mining: { [email]: { is_kyc: 1, pay_new_kyc: 1, state: 'VALID' } } });

it('answers only with a token', async () => {
  for (const path of [
    '/kyc/settleListTotalByUser',
    '/kyc/settleByUser2',
    '/withdrawal/withdrawalInformation',
  ]) {
    expect((await standIn.request('/api' + path, { auth: 'bearer nope' })).status).toBe(401);
  }
});

it('refuses a user without KYC and changes nothing', async () => {
  const api = await as(DEMO_EMAIL);
  for (const path of ['/kyc/postSettle', '/kyc/postSettle2']) {
    // A refusal is still status 201: the outcome is in result and code, so a test on the status
    // alone would not notice it.
    expect(await api('POST', path)).toEqual({ status: 201, data: { result: false, code: 'kyc_required' } });
  }
  // Reading both views afterwards shows that the refused requests left the state at '' and added
  // no entry.
  expect((await api('GET', '/kyc/settleByUser')).data.settles).toBe('');
  expect((await api('GET', '/kyc/settleListTotalByUser')).data).toEqual({
    settles: [],
    income: [],
    qualification: '',
  });
});

it('runs the first ledger from application to the waiting payout', async () => {
  await withKyc(DEMO_EMAIL);
  const api = await as(DEMO_EMAIL);
  // Nothing has been requested yet, so the state is '' rather than waiting, and the control
  // answers 409.
  expect((await approve(DEMO_EMAIL, 1)).status).toBe(409);
  expect((await api('POST', '/kyc/postSettle')).data).toEqual({ result: true, code: 'ok' });
  expect((await api('GET', '/kyc/settleByUser')).data).toMatchObject({
    settles: '정산대기',
    ownMinedAmount: 25,
  });
  expect((await api('POST', '/kyc/postSettle')).data).toEqual({ result: false, code: 'waiting' });

  expect((await approve(DEMO_EMAIL, 1)).status).toBe(200);
  const lists = (await api('GET', '/kyc/settleListTotalByUser')).data;
  expect(lists.settles).toEqual([expect.objectContaining({ settleState: '정산완료', totalSum: 25 })]);
  // The split of the approved 25 is 40% locked, 25 * 0.4 = 10, and 60% unlocked, 25 * 0.6 = 15.
  expect((await api('GET', '/withdrawal/withdrawalInformation')).data).toMatchObject({
    settledAmount: 25,
    lockupAmount: 10,
    unlockupAmount: 15,
    stakingInfo: null,
  });

  // On a completed ledger the same POST no longer settles mining. It puts one monthly part of the
  // unlocked amount up for payout: 15 / 12 = 1.25. A further request then finds that payout
  // waiting and answers "gas_required".
  expect((await api('POST', '/kyc/postSettle')).data).toEqual({ result: true, code: 'ok' });
  expect((await api('GET', '/withdrawal/withdrawalInformation')).data.requestAmount).toBe(1.25);
  expect((await api('POST', '/kyc/postSettle')).data).toEqual({ result: false, code: 'gas_required' });
});

it('answers "insufficent" when nothing is left to settle', async () => {
  await withKyc(DEMO_EMAIL);
  // An empty history makes the finished total 0, which stops the first ledger. The second is
  // refused for a reason of its own: its total and withdrawn amounts are both 0 by default.
  await standIn.control.patchState({ mining: { [DEMO_EMAIL]: { history: [] } } });
  const api = await as(DEMO_EMAIL);
  expect((await api('POST', '/kyc/postSettle')).data).toEqual({ result: false, code: 'insufficent' });
  expect((await api('POST', '/kyc/postSettle2')).data).toEqual({ result: false, code: 'insufficent' });
});

it('runs the second ledger: saved, waiting, then success', async () => {
  await withKyc(DEMO_EMAIL);
  // Only two fields of the second ledger are given; settlementOf fills in its state, lists and
  // savedData from the defaults.
  await standIn.control.patchState({
    settlement: {
      [DEMO_EMAIL]: { qualification: 'able', second: { totalAmount2: 80, withdrawalAmount2: 30.5 } },
    },
  });
  const api = await as(DEMO_EMAIL);
  expect((await api('GET', '/kyc/settleListTotalByUser')).data.qualification).toBe('able');
  expect((await api('GET', '/withdrawal/withdrawalInformation2')).data).toMatchObject({
    totalAmount2: 80,
    withdrawalAmount2: 30.5,
  });
  expect((await api('POST', '/kyc/postSettle2')).data).toEqual({ result: true, code: 'ok' });
  // The saved amount is the total less what was withdrawn: 80 - 30.5 = 49.5.
  expect((await api('GET', '/kyc/settleByUser2')).data).toMatchObject({
    settles: '정산대기',
    savedData: 49.5,
  });
  // Unlike the first ledger, the second reports result true while it waits, so the code is what
  // tells "ok", "waiting" and "success" apart.
  expect((await api('POST', '/kyc/postSettle2')).data).toEqual({ result: true, code: 'waiting' });
  expect((await approve(DEMO_EMAIL, 2)).status).toBe(200);
  expect((await api('GET', '/kyc/settleListTotalByUser2')).data.settles2).toEqual([
    expect.objectContaining({ settleState: '정산완료', totalSum: 49.5 }),
  ]);
  expect((await api('POST', '/kyc/postSettle2')).data).toEqual({ result: true, code: 'success' });
  // The first ledger is untouched.
  expect((await api('GET', '/kyc/settleByUser')).data.settles).toBe('');
});

it('seeds an account with KYC and a completed settlement', async () => {
  const api = await as(DEMO_SETTLED_EMAIL);
  expect((await api('GET', '/user/info')).data).toMatchObject({ is_kyc: 1, pay_new_kyc: 1, state: 'VALID' });
  expect((await api('GET', '/kyc/settleByUser')).data.settles).toBe('정산완료');
  const lists = (await api('GET', '/kyc/settleListTotalByUser')).data;
  // The seed holds one settlement and two income entries, the latter with different coin types.
  expect([lists.settles, lists.income].map((l) => (l as unknown[]).length)).toEqual([1, 2]);
  expect((await api('GET', '/withdrawal/withdrawalInformation')).data.settledAmount).toBe(20);
});

// The control looks up the user before it checks the ledger, so the 400 case needs an address that
// exists; with an unknown one it would end in 404.
it.each([
  ['an unknown user', { email: 'nobody@x.test', ledger: 1 }, 404],
  ['a wrong ledger', { email: DEMO_EMAIL, ledger: 3 }, 400],
])('the approve control refuses %s', async (_name, body, status) => {
  expect((await standIn.request('/__control/settlement/approve', { body })).status).toBe(status);
});
