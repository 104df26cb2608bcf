// The maker's exchange service: it makes payment links and hears, through addWaiting.php (QRV) and
// addWaitingGas.php (BNB), what the app sent for one. Each report is kept with the transfer it matches.
import { fail, json, text, type Ctx, type Router } from '../router';
import { isPlainObject, type StandInState } from '../state';
import { blocksdkState, NATIVE, QRV_CONTRACT, type Transfer } from './blocksdk';

/** Where the stand-in's payment links ask to be paid. */
export const EXCHANGE_RECEIVER = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';

export interface ExchangeReport {
  at: string;
  page: 'addWaiting.php' | 'addWaitingGas.php';
  /** The query as it arrived, for checking the order and encoding. */
  rawQuery: string;
  email: string;
  address: string;
  amount: string;
  /** The newest transfer of the page's coin to that address and amount, or null. */
  transfer: Transfer | null;
}

function reports(state: StandInState): ExchangeReport[] {
  return ((state.exchangeReports as ExchangeReport[] | undefined) ??= []);
}

const canonical = (amount: string) => amount.replace(/(\.\d*?)0+$/, '$1').replace(/\.$/, '');

function report(ctx: Ctx, page: ExchangeReport['page'], asset: string) {
  const email = ctx.query.get('email');
  const address = ctx.query.get('address');
  const amount = ctx.query.get('amount');
  if (!email || !address || !amount) return fail(400, 'email, address and amount are needed');
  const match = [...blocksdkState(ctx.state).transfers]
    .reverse()
    .find(
      (t) =>
        t.chain === 'bsc' &&
        t.asset.toLowerCase() === asset &&
        t.to === address.toLowerCase() &&
        canonical(t.amount) === canonical(amount),
    );
  reports(ctx.state).push({
    at: new Date().toISOString(),
    page,
    rawQuery: ctx.rawQuery,
    email,
    address,
    amount,
    transfer: match ?? null,
  });
  return text('OK');
}

export default function exchangeRoutes(router: Router): void {
  router.get('/exchange/addWaiting.php', (ctx) => report(ctx, 'addWaiting.php', QRV_CONTRACT));
  router.get('/exchange/addWaitingGas.php', (ctx) => report(ctx, 'addWaitingGas.php', NATIVE));
}

/**
 * POST /__control/exchange/link {amount, type, email, address?}: a payment link that opens the web build
 * on the stand-in's origin ({url}). GET /__control/exchange/reports: the reports received.
 */
export function exchangeControls(router: Router): void {
  router.post('/__control/exchange/link', async (ctx) => {
    const body = await ctx.body();
    const b = isPlainObject(body) ? body : {};
    const { amount, type, email, address = EXCHANGE_RECEIVER } = b;
    if (![amount, type, email, address].every((v) => typeof v === 'string')) {
      return fail(400, 'amount, type, email (and address) are texts');
    }
    const query = [
      ['address', address],
      ['amount', amount],
      ['type', type],
      ['email', email],
    ]
      .map(([k, v]) => `${k}=${encodeURIComponent(v as string)}`)
      .join('&');
    return json({ url: `${ctx.origin}/?${query}` });
  });
  router.get('/__control/exchange/reports', (ctx) => json({ reports: reports(ctx.state) }));
}
