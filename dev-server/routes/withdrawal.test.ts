/**
 * The stand-in's withdrawal and staking routes: per user, laid over the settlement's payout record.
 * @jest-environment ./dev-server/jest-env.js
 */
import { DEMO_EMAIL, DEMO_SETTLED_EMAIL } from '../state';
import { setupStandIn } from '../testStandIn';

/**
 * Exercises the withdrawal and staking routes over HTTP as seeded accounts. A test takes a token
 * from the control, sends a request, and often reads withdrawalInformation back to see what was
 * stored. Malformed or repeated requests answer 400, while a well-formed amount outside the limits
 * answers 201 with a text such as "exceed amount". Many expectations rest on the settled account's
 * seeded 12 unlocked, so each such test needs a state that no earlier test has changed.
 */
const standIn = setupStandIn();

/**
 * The token is fetched once and closed over, so callers for two users can be held side by side.
 */
async function as(email: string) {
  const auth = 'bearer ' + (await standIn.control.token(email));
  return (path: string, body?: unknown) => standIn.request('/api/withdrawal' + path, { body, auth });
}

const control = (body: object) => standIn.request('/__control/withdrawal', { body });
const info = async (api: Awaited<ReturnType<typeof as>>) =>
  (await api('/withdrawalInformation')).data as Record<string, unknown>;

it('answers only with a token', async () => {
  for (const [path, method] of [
    ['/requestWithdrawal', 'POST'],
    ['/requestStaking', 'POST'],
    ['/stakingHistory', 'GET'],
    ['/withdrawalInformation', 'GET'],
  ]) {
    expect((await standIn.request('/api/withdrawal' + path, { method, auth: 'bearer x' })).status).toBe(401);
  }
});

it('the settled account has 12 QRV unlocked, nothing requested or staked, and two rewards', async () => {
  const api = await as(DEMO_SETTLED_EMAIL);
  // The seeded record holds null for the unlocked amount, so this 12 comes from the settlement.
  expect(await info(api)).toMatchObject({
    unlockupAmount: 12,
    lockupAmount: 8,
    requestAmount: 0,
    stakingInfo: null,
  });
  expect((await api('/stakingHistory')).data).toEqual([
    { id: 1, createdAt: expect.stringMatching(/Z$/), amount: 1.5 },
    { id: 2, createdAt: expect.stringMatching(/Z$/), amount: 2.25 },
  ]);
  expect((await (await as(DEMO_EMAIL))('/stakingHistory')).data).toEqual([]);
});

describe('a withdrawal request', () => {
  // The route checks the upper limit first: 12.5 is above 12, while 9.99 fits within 12 but is
  // under the minimum of 10.
  it.each([
    ['12.5', 'exceed amount'],
    ['9.99', 'less amount'],
  ])('%s of 12 answers %j and saves nothing', async (requestAmount, answer) => {
    const api = await as(DEMO_SETTLED_EMAIL);
    expect(await api('/requestWithdrawal', { requestAmount })).toMatchObject({ status: 201, text: answer });
    expect(await info(api)).toMatchObject({ requestAmount: 0, unlockupAmount: 12 });
  });

  it('is saved and taken off the unlocked amount, once', async () => {
    const api = await as(DEMO_SETTLED_EMAIL);
    expect(await api('/requestWithdrawal', { requestAmount: '10.5' })).toMatchObject({
      status: 201,
      text: 'success',
    });
    // 12 − 10.5 = 1.5 is now stored in the record and hides the settlement's 12.
    expect(await info(api)).toMatchObject({ requestAmount: 10.5, unlockupAmount: 1.5 });
    // This is 400 rather than "less amount", because a saved request is noticed before the amount
    // is read.
    expect((await api('/requestWithdrawal', { requestAmount: '1' })).status).toBe(400);
  });

  // The last body is a bare string, not an object, so its requestAmount counts as missing.
  it.each([[{ requestAmount: '1,5' }], [{ requestAmount: 'abc' }], [{}], ['10']])(
    '%j is refused',
    async (body) => {
      const api = await as(DEMO_SETTLED_EMAIL);
      expect((await api('/requestWithdrawal', body)).status).toBe(400);
    },
  );
});

describe('a staking request', () => {
  it('records the staking by the tables, ending after months × 30 days', async () => {
    const api = await as(DEMO_SETTLED_EMAIL);
    // The seeded 12 would answer "exceed amount" for 4000.
    await control({ email: DEMO_SETTLED_EMAIL, unlockupAmount: 5000 });
    const before = Date.now();
    expect(await api('/requestStaking', { stakingMonths: 12, stakingAmount: 4000 })).toMatchObject({
      status: 201,
      text: 'success',
    });
    const { stakingInfo } = (await info(api)) as { stakingInfo: Record<string, unknown> };
    // 4000 falls in the tier up to 10000 with base 9, and 12 months add 25: 34 percent, so 4000 ×
    // 34 / 100 = 1360.
    expect(stakingInfo).toMatchObject({
      stakingAmount: 4000,
      totalStakingInterest: 34,
      totalInterestAmount: 1360,
      stakingMonths: 12,
    });
    // The route reads the clock itself, a little after `before`, hence the tolerance of one
    // minute.
    const ends = Date.parse(stakingInfo.stakingEndsAt as string) - before;
    expect(Math.abs(ends - 360 * 86_400_000)).toBeLessThan(60_000);
    // One staking at a time.
    expect((await api('/requestStaking', { stakingMonths: 6, stakingAmount: 1 })).status).toBe(400);
  });

  it('above the unlocked amount answers "exceed amount"', async () => {
    const api = await as(DEMO_SETTLED_EMAIL);
    expect(await api('/requestStaking', { stakingMonths: 6, stakingAmount: 12.01 })).toMatchObject({
      text: 'exceed amount',
    });
    expect((await info(api)).stakingInfo).toBeNull();
  });

  // Unlike a withdrawal, staking takes numbers only. '6' needs the type check, since as a key it
  // would be found among the month bonuses.
  it.each([
    [{ stakingMonths: 18, stakingAmount: 5 }],
    [{ stakingMonths: '6', stakingAmount: 5 }],
    [{ stakingMonths: 6, stakingAmount: '5' }],
    [{ stakingMonths: 6, stakingAmount: 0 }],
    [{ stakingMonths: 6 }],
  ])('%j is refused', async (body) => {
    const api = await as(DEMO_SETTLED_EMAIL);
    expect((await api('/requestStaking', body)).status).toBe(400);
  });
});

it('the control sets the parts it is given', async () => {
  // The control stores these values as given and computes nothing from them.
  const stakingInfo = {
    stakingAmount: 100,
    totalStakingInterest: 15,
    totalInterestAmount: 15,
    stakingMonths: 6,
    stakingEndsAt: '2030-01-01T00:00:00.000Z',
  };
  expect(
    (
      await control({
        email: DEMO_EMAIL,
        unlockupAmount: 300,
        requestAmount: 50,
        stakingInfo,
        stakingHistory: [],
      })
    ).status,
  ).toBe(200);
  const api = await as(DEMO_EMAIL);
  expect(await info(api)).toMatchObject({ unlockupAmount: 300, requestAmount: 50, stakingInfo });
  // The second route adds the settlement's second part to the same payout record.
  expect((await api('/withdrawalInformation2')).data).toMatchObject({ unlockupAmount: 300, totalAmount2: 0 });
  expect((await control({ email: 'nobody@x.test' })).status).toBe(404);
});
