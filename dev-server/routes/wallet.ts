// The wallets the app server knows per user: each balance report (PUT /api/user/eth|usdt|bsc|bnb)
// adds its address to that coin's list or updates it, and GET /api/user/{email} answers the lists.
import { fail, json, requireUser, type Router } from '../router';
import { DEMO_WALLET_EMAIL, isPlainObject, type StandInState } from '../state';
import { keyAddress, RESTORE_WALLETS } from './blocksdk';

export interface ServerWallet {
  address: string;
  /** The last reported balance, as the app sent it. */
  amount: number | string;
  updatedAt: string;
}

export interface ServerWalletList {
  ethereums: ServerWallet[];
  ustethers: ServerWallet[];
  bsc: ServerWallet[];
  bnb: ServerWallet[];
  tron: ServerWallet[];
}

const REPORTS = { eth: 'ethereums', usdt: 'ustethers', bsc: 'bsc', bnb: 'bnb' } as const;

const DECIMAL = /^-?(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/;

const empty = (): ServerWalletList => ({ ethereums: [], ustethers: [], bsc: [], bnb: [], tron: [] });

/** The wallet demo account's server knows one ETH and one BNB wallet, as if reported from an old phone. */
function seedServerWallets(): Record<string, ServerWalletList> {
  const updatedAt = '2026-01-05T09:00:00.000Z';
  return {
    [DEMO_WALLET_EMAIL]: {
      ...empty(),
      ethereums: [
        { address: keyAddress(RESTORE_WALLETS.eth.private_key)!, amount: RESTORE_WALLETS.eth.eth, updatedAt },
      ],
      bnb: [
        { address: keyAddress(RESTORE_WALLETS.bsc.private_key)!, amount: RESTORE_WALLETS.bsc.bnb, updatedAt },
      ],
    },
  };
}

/** The user's lists, by lower-cased e-mail, created on first use (empty, or the seed). */
export function serverWallets(state: StandInState, email: string): ServerWalletList {
  const all = (state.serverWallets ??= {}) as Record<string, ServerWalletList>;
  const key = email.toLowerCase();
  // The wallet demo account's lists join whatever other seeds the state starts with.
  return (all[key] ??= seedServerWallets()[key] ?? empty());
}

export default function walletRoutes(router: Router): void {
  for (const [coin, field] of Object.entries(REPORTS)) {
    router.put(`/api/user/${coin}`, async (ctx) => {
      const user = requireUser(ctx);
      const body = await ctx.body();
      const { address, amount } = isPlainObject(body) ? body : {};
      if (typeof address !== 'string' || address === '') return fail(400, 'address is required');
      const valid =
        (typeof amount === 'number' && Number.isFinite(amount)) ||
        (typeof amount === 'string' && DECIMAL.test(amount));
      if (!valid) return fail(400, 'amount must be a number');
      const list = serverWallets(ctx.state, user.email)[field];
      const entry = { address, amount: amount as number | string, updatedAt: new Date().toISOString() };
      const at = list.findIndex((w) => w.address.toLowerCase() === address.toLowerCase());
      if (at < 0) list.push(entry);
      else list[at] = entry;
      return json(entry);
    });
  }

  router.get('/api/user/:email', (ctx) => {
    const user = requireUser(ctx);
    // Only the signed-in user's own wallets.
    if (ctx.params.email.trim().toLowerCase() !== user.email.toLowerCase()) return fail(403, 'Forbidden');
    return json({ coins: [serverWallets(ctx.state, user.email)] });
  });
}
