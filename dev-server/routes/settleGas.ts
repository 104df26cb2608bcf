// The settlement's gas-fee report: POST /api/kyc/postSettleGas {address, total} is taken only for a BNB
// transfer on the stand-in BlockSDK of exactly `total` from `address` to the fee address, each transfer
// once. Taken reports show under `settleGas.<email>` in the control state.
import { json, requireUser, type Router } from '../router';
import { isPlainObject, type StandInState } from '../state';
import { blocksdkState, NATIVE, sentDigits, toUnits } from './blocksdk';

// The stand-in build setting SETTLE_FEE_ADDRESS.
export const SETTLE_FEE_ADDRESS = '0x000000000000000000000000000000000000fee5';

export interface SettleGasReport {
  address: string;
  total: number;
  hash: string;
  at: string;
}

function reportsOf(state: StandInState, email: string): SettleGasReport[] {
  const all = (state.settleGas ??= {}) as Record<string, SettleGasReport[]>;
  return (all[email.toLowerCase()] ??= []);
}

const usedHashes = (state: StandInState) =>
  new Set(
    Object.values((state.settleGas ?? {}) as Record<string, SettleGasReport[]>)
      .flat()
      .map((r) => r.hash),
  );

const answer = (result: boolean, code: string) => json({ result, code }, 201);

export default function settleGasRoutes(router: Router): void {
  router.post('/api/kyc/postSettleGas', async (ctx) => {
    const user = requireUser(ctx);
    const body = await ctx.body();
    const fields = isPlainObject(body) ? body : {};
    const { address, total } = fields;
    // The total as its digits were sent: a JSON number in exponent form is refused.
    const units = typeof total === 'number' ? toUnits(await sentDigits(ctx, fields, 'total'), 18) : null;
    if (typeof address !== 'string' || units === null || units <= 0n) return answer(false, 'invalid_request');
    const used = usedHashes(ctx.state);
    const transfer = blocksdkState(ctx.state).transfers.find(
      (t) =>
        t.chain === 'bsc' &&
        t.asset === NATIVE &&
        t.from === address.toLowerCase() &&
        t.to === SETTLE_FEE_ADDRESS &&
        toUnits(t.amount, 18) === units &&
        !used.has(t.hash),
    );
    if (!transfer) return answer(false, 'no_fee_transfer');
    reportsOf(ctx.state, user.email).push({
      address,
      total: total as number,
      hash: transfer.hash,
      at: new Date().toISOString(),
    });
    return answer(true, 'ok');
  });
}
