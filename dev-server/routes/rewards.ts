// The Rewarded tab's roulette per user: one spin a UTC day while fewer than 30 are counted, each spin
// reported by the app, and the KYC reward once 30 are in. The count is the user record's `rcount`.
import { fail, json, requireUser, type Ctx, type Router } from '../router';
import { isPlainObject, type StandInState, type User } from '../state';
import { miningProfile } from './mining';

export const ROULETTE_SPINS = 30;

interface RouletteState {
  /** UTC day ("2026-12-28") of the last reported spin. */
  lastSpinDay: string | null;
  claimed: boolean;
}

const utcDay = (now = Date.now()) => new Date(now).toISOString().slice(0, 10);

function roulette(state: StandInState, user: User): RouletteState {
  const all = (state.roulette ??= {}) as Record<string, RouletteState>;
  return (all[user.email.toLowerCase()] ??= { lastSpinDay: null, claimed: false });
}

async function jsonBody(ctx: Ctx): Promise<Record<string, unknown>> {
  const body = await ctx.body();
  return isPlainObject(body) ? body : {};
}

const isCount = (value: unknown, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= max;

export default function rewardsRoutes(router: Router): void {
  router.get('/api/kyc/checkRoulette', (ctx) => {
    const user = requireUser(ctx);
    const p = miningProfile(ctx.state, user);
    return json({ result: p.rcount < ROULETTE_SPINS && roulette(ctx.state, user).lastSpinDay !== utcDay() });
  });
  router.post('/api/kyc/addRoulette', async (ctx) => {
    const user = requireUser(ctx);
    const { rcount } = await jsonBody(ctx);
    if (!isCount(rcount, ROULETTE_SPINS - 1)) {
      return fail(400, `rcount: a whole number from 0 to ${ROULETTE_SPINS - 1}`);
    }
    const p = miningProfile(ctx.state, user);
    // A report from a device that lags behind never lowers the count.
    p.rcount = Math.max(p.rcount, rcount + 1);
    roulette(ctx.state, user).lastSpinDay = utcDay();
    return json({ rcount: p.rcount });
  });
  router.post('/api/kyc/checkRouletteAuth', async (ctx) => {
    const user = requireUser(ctx);
    const { email } = await jsonBody(ctx);
    if (typeof email !== 'string' || email.trim().toLowerCase() !== user.email.toLowerCase()) {
      return json({ result: false, code: 'wrong_email' });
    }
    const p = miningProfile(ctx.state, user);
    if (p.rcount < ROULETTE_SPINS) return json({ result: false, code: 'later' });
    const r = roulette(ctx.state, user);
    if (r.claimed) return json({ result: true, code: 'ok' });
    r.claimed = true;
    p.pay_new_kyc = 1;
    return json({ result: true, code: 'success' });
  });
}

/**
 * POST /__control/roulette {"email": ..., "rcount": 0-30, "allow": true|false}: sets the user's count
 * and whether a spin is allowed today (each optional).
 */
export function rewardsControls(router: Router): void {
  router.post('/__control/roulette', async (ctx) => {
    const { email, rcount, allow } = await jsonBody(ctx);
    const user = typeof email === 'string' ? ctx.state.users[email.trim().toLowerCase()] : undefined;
    if (!user) return fail(404, 'no such user');
    if (rcount !== undefined && !isCount(rcount, ROULETTE_SPINS)) {
      return fail(400, `rcount: a whole number from 0 to ${ROULETTE_SPINS}`);
    }
    if (allow !== undefined && typeof allow !== 'boolean') return fail(400, 'allow: true or false');
    const p = miningProfile(ctx.state, user);
    const r = roulette(ctx.state, user);
    if (rcount !== undefined) p.rcount = rcount;
    if (allow !== undefined) r.lastSpinDay = allow ? null : utcDay();
    return json({ ok: true, rcount: p.rcount, allowed: r.lastSpinDay !== utcDay() });
  });
}
