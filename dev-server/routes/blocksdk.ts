// BlockSDK v2 with real state: created addresses are real secp256k1 keys, balances are kept per chain,
// asset and address in the smallest unit, and a send signed with the sender's key moves funds and
// pays gas. Beside it, CoinGecko's simple price and LBank's ticker with settable prices.
import { createHash, randomBytes } from 'node:crypto';

import { secp256k1 } from '@noble/curves/secp256k1.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { fail, json, RouteError, type Ctx, type Reply, type Router } from '../router';
import { isPlainObject, type StandInState } from '../state';

// What the app's stand-in build settings hold (BLOCKSDK_API_TOKEN, WALLET_COMMON_PASSWORD, the contracts).
export const BLOCKSDK_TOKEN = 'standin0000000000000000000000000000000000';
/**
 * A load must send this password; a send may leave it out, but a wrong one is refused (see
 * checkKey).
 */
export const WALLET_PASSWORD = 'standin-wallet-password';
/**
 * Kept in lower case because decimalsOf compares with ===; callers lower-case a contract before
 * they pass it there.
 */
export const USDT_CONTRACT = '0x00000000000000000000000000000000000000d7';
export const QRV_CONTRACT = '0x0000000000000000000000000000000000000a11';

export type Chain = 'eth' | 'bsc';
/**
 * The run-time list behind the Chain type: it checks chain names from requests and drives the
 * registration of the token routes. Bitcoin stays out, as its wallets go by id and not by address.
 */
const CHAINS: readonly Chain[] = ['eth', 'bsc'];
/** The asset key of a chain's own coin; tokens go by their lower-case contract address. */
export const NATIVE = 'native';

/**
 * One finished send. Amounts are decimal text so that 18 decimals survive, and eth and bsc
 * addresses are stored in lower case.
 */
export interface Transfer {
  at: string;
  /** "btc": a send from a Bitcoin wallet (`from` is its wallet id). */
  chain: Chain | 'btc';
  asset: string;
  from: string;
  to: string;
  /** Whole coins or tokens, as sent. */
  amount: string;
  /** Paid in the chain's coin, whole coins. */
  fee: string;
  hash: string;
}

/**
 * Balances are integer text, not bigint, because this object is part of the state that the control
 * routes answer as JSON, and JSON.stringify throws on a bigint.
 */
export interface BlockSdkState {
  /** chain → asset → lower-case address → balance in the smallest unit (integer text). */
  balances: Record<Chain, Record<string, Record<string, string>>>;
  /** Gas price in gwei per chain, as /v2/{chain}/info answers it. */
  gwei: Record<Chain, number>;
  /** Balances answered as texts instead of numbers. */
  balancesAsText: boolean;
  /** What an unload answers in `state.success`. */
  unloadSuccess: boolean;
  /** "chain:address" of the addresses loaded. */
  loaded: string[];
  /**
   * The length of this list also moves the block count that the info route answers.
   */
  transfers: Transfer[];
  /** Bitcoin wallets by BlockSDK wallet id: the WIF of their key and the balance in satoshi. */
  btcWallets: Record<string, { wif: string; balance: string }>;
}

/** USD prices; null makes the service answer as for an unknown id or symbol. */
export interface PriceState {
  ethereum: number | null;
  bitcoin: number | null;
  tether: number | null;
  bnb_usdt: number | null;
}

// Fixed test keys of the seed wallets (derived from their names, so the same on every run).
const seedKey = (name: string) =>
  bytesToHex(keccak_256(new TextEncoder().encode(`quorvane stand-in ${name}`)));

/**
 * Amounts are whole coins as text. No address is listed: seedBlockSdk derives it from the key, so
 * the two cannot drift apart.
 */
export const SEED_WALLETS = {
  eth: { private_key: '0x' + seedKey('eth seed'), eth: '2.5', usdt: '1500' },
  bsc: { private_key: '0x' + seedKey('bsc seed'), bnb: '3', qrv: '12000' },
} as const;

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const sha256 = (data: Buffer) => createHash('sha256').update(data).digest();

/** The WIF (compressed, mainnet) of a 32-byte hex key: base58check of 0x80, the key and 0x01. */
export function wifOf(hexKey: string): string {
  const body = Buffer.concat([Buffer.from([0x80]), Buffer.from(hexKey, 'hex'), Buffer.from([0x01])]);
  // The checksum is the first four bytes of a double SHA-256 over the body.
  const bytes = Buffer.concat([body, sha256(sha256(body)).subarray(0, 4)]);
  // The bytes are read as one big number and written in base 58, lowest digit first, which is why
  // each character goes in front. Leading zero bytes would vanish this way, but the body starts
  // with 0x80, so there are none.
  let value = BigInt('0x' + bytes.toString('hex'));
  let out = '';
  while (value > 0n) {
    out = BASE58[Number(value % 58n)] + out;
    value /= 58n;
  }
  return out;
}

/** The one Bitcoin wallet the stand-in holds (the app makes none). */
export const SEED_BTC_WALLET = {
  id: 'btc-standin-wallet-1',
  wif: wifOf(seedKey('btc seed')),
  btc: '1',
};

/** The wallets the server knows for the wallet demo account, to be restored from these keys. */
export const RESTORE_WALLETS = {
  eth: { private_key: '0x' + seedKey('restore eth'), eth: '0.75' },
  bsc: { private_key: '0x' + seedKey('restore bsc'), bnb: '1.25', qrv: '500' },
} as const;

/**
 * Applies the EIP-55 letter case. The hash is taken over the 40 characters as lower-case text, not
 * over the address bytes, so the input must come without 0x. A letter goes upper case where the
 * hash digit at its position is 8 or more: "a" over hash digit 9 becomes "A", over 3 it stays "a".
 * Decimal digits are unchanged either way.
 */
export function checksumAddress(hex40: string): string {
  const lower = hex40.toLowerCase();
  const hash = bytesToHex(keccak_256(new TextEncoder().encode(lower)));
  let out = '0x';
  for (let i = 0; i < 40; i += 1) out += parseInt(hash[i], 16) >= 8 ? lower[i].toUpperCase() : lower[i];
  return out;
}

/** The address of a hex private key (with or without 0x), or null when it is none. */
export function keyAddress(key: unknown): string | null {
  if (typeof key !== 'string' || !/^(0x)?[0-9a-fA-F]{64}$/.test(key)) return null;
  const secret = hexToBytes(key.replace(/^0x/, '').toLowerCase());
  // 64 hex digits can still be no key: zero and values from the curve order up are out of range.
  // Answering null here keeps getPublicKey from throwing on them.
  if (!secp256k1.utils.isValidSecretKey(secret)) return null;
  // The false asks for the uncompressed key of 65 bytes. Its first byte only marks the format and
  // is dropped; the address is the last 20 bytes (40 hex digits) of the hash of the other 64.
  return checksumAddress(
    bytesToHex(keccak_256(secp256k1.getPublicKey(secret, false).subarray(1))).slice(-40),
  );
}

/**
 * Expects the asset in lower case. The chain counts too: the USDT contract has 6 decimals on eth,
 * while the same address on bsc gets 18.
 */
export const decimalsOf = (chain: Chain, asset: string) =>
  chain === 'eth' && asset === USDT_CONTRACT ? 6 : 18;

/** Whole-coin decimal text (or number) → smallest units; null for anything else or too many decimals. */
export function toUnits(value: unknown, decimals: number): bigint | null {
  // Numbers are turned into text first, so one that JavaScript prints with an exponent is refused
  // by the pattern below: 0.0000001 becomes "1e-7" and gives null. Signs are refused as well, so a
  // result is 0 or more. With 6 decimals, "1.5" gives 1500000n.
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string' || !/^(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/.test(text)) return null;
  const [whole, frac = ''] = text.split('.');
  if (frac.replace(/0+$/, '').length > decimals) return null;
  return BigInt((whole || '0') + frac.padEnd(decimals, '0'));
}

/**
 * Expects units of 0 or more. Padding to one digit more than the decimals ensures a whole part:
 * with 6 decimals, 5n becomes "0000005" and then "0.000005". Trailing zeros go, and the point with
 * them when nothing is left: 2000000n gives "2".
 */
export function fromUnits(units: bigint, decimals: number): string {
  const digits = units.toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const frac = digits.slice(digits.length - decimals).replace(/0+$/, '');
  return frac ? `${whole}.${frac}` : whole;
}

/**
 * Seeds on first use and stores the result on the shared state, so later calls get the same object
 * and changes to it last. Once the key is deleted from the state, the next call seeds afresh.
 */
export function blocksdkState(state: StandInState): BlockSdkState {
  return (state.blocksdk ??= seedBlockSdk()) as BlockSdkState;
}

/**
 * The seed applies only when the whole record is absent; a single price set to null stays null.
 */
export function priceState(state: StandInState): PriceState {
  return (state.prices ??= {
    ethereum: 3120.45,
    bitcoin: 43250.5,
    tether: 1.0002,
    bnb_usdt: 612.3,
  }) as PriceState;
}

function seedBlockSdk(): BlockSdkState {
  const sdk: BlockSdkState = {
    balances: { eth: {}, bsc: {} },
    gwei: { eth: 12, bsc: 5 },
    balancesAsText: false,
    unloadSuccess: true,
    loaded: [],
    transfers: [],
    btcWallets: {
      [SEED_BTC_WALLET.id]: {
        wif: SEED_BTC_WALLET.wif,
        balance: toUnits(SEED_BTC_WALLET.btc, 8)!.toString(),
      },
    },
  };
  // The "!" holds because the seed keys are fixed: keyAddress gives null only for a malformed or
  // out-of-range key.
  const eth = keyAddress(SEED_WALLETS.eth.private_key)!;
  const bsc = keyAddress(SEED_WALLETS.bsc.private_key)!;
  // The decimals given here must agree with decimalsOf, which is used to read the balances back.
  // The 1500 USDT are stored as 1500000000 at 6 decimals.
  setBalance(sdk, 'eth', NATIVE, eth, toUnits(SEED_WALLETS.eth.eth, 18)!);
  setBalance(sdk, 'eth', USDT_CONTRACT, eth, toUnits(SEED_WALLETS.eth.usdt, 6)!);
  setBalance(sdk, 'bsc', NATIVE, bsc, toUnits(SEED_WALLETS.bsc.bnb, 18)!);
  setBalance(sdk, 'bsc', QRV_CONTRACT, bsc, toUnits(SEED_WALLETS.bsc.qrv, 18)!);
  // No USDT is set for the restored eth wallet, so it reads as 0.
  const restoreEth = keyAddress(RESTORE_WALLETS.eth.private_key)!;
  const restoreBsc = keyAddress(RESTORE_WALLETS.bsc.private_key)!;
  setBalance(sdk, 'eth', NATIVE, restoreEth, toUnits(RESTORE_WALLETS.eth.eth, 18)!);
  setBalance(sdk, 'bsc', NATIVE, restoreBsc, toUnits(RESTORE_WALLETS.bsc.bnb, 18)!);
  setBalance(sdk, 'bsc', QRV_CONTRACT, restoreBsc, toUnits(RESTORE_WALLETS.bsc.qrv, 18)!);
  return sdk;
}

/**
 * An asset or address without an entry has a balance of 0, which is how a newly created address
 * starts. The chain must be checked beforehand, as an unknown one has no table to look in.
 */
export function getBalance(sdk: BlockSdkState, chain: Chain, asset: string, address: string): bigint {
  return BigInt(sdk.balances[chain][asset.toLowerCase()]?.[address.toLowerCase()] ?? '0');
}

/**
 * Asset and address are lower-cased here and in getBalance, so the checksummed and the plain
 * spelling of an address share one entry.
 */
export function setBalance(sdk: BlockSdkState, chain: Chain, asset: string, address: string, units: bigint) {
  const table = (sdk.balances[chain][asset.toLowerCase()] ??= {});
  table[address.toLowerCase()] = units.toString();
}

// BlockSDK's own answer shapes.
const ok = (payload: unknown, status = 200): Reply =>
  json({ payload, state: { code: status, success: true } }, status);
/**
 * Builds the error without throwing it; the caller writes the throw, which lets TypeScript narrow
 * types after the check.
 */
const refuse = (status: number, message: string): RouteError =>
  new RouteError(json({ state: { code: status, success: false }, error: { message } }, status));

function chainOf(ctx: Ctx): Chain {
  // The cast proves nothing by itself; the check on the next line makes it true.
  const chain = ctx.params.chain as Chain;
  if (!CHAINS.includes(chain)) throw refuse(404, `Unknown chain ${ctx.params.chain}`);
  return chain;
}

/**
 * Returns the address in the letter case it was sent, so answers echo the caller's spelling.
 */
function addressParam(value: string): string {
  if (!/^0x[0-9a-fA-F]{40}$/.test(value)) throw refuse(400, 'Invalid address');
  return value;
}

/**
 * Hands out the state only after the token matches, so a handler that takes its sdk from here has
 * made that check too. Node lower-cases header names, so the client may write this one in any
 * case.
 */
function authorise(ctx: Ctx): BlockSdkState {
  if (ctx.req.headers['x-api-token'] !== BLOCKSDK_TOKEN) throw refuse(401, 'Invalid API token');
  return blocksdkState(ctx.state);
}

/**
 * A request without a body counts as an empty object, which leaves missing fields to the checks of
 * the route itself.
 */
async function bodyOf(ctx: Ctx): Promise<Record<string, unknown>> {
  const body = await ctx.body();
  if (body !== undefined && !isPlainObject(body)) throw refuse(400, 'The body must be a JSON object');
  return body ?? {};
}

/** A number field as its digits were sent: an 18-decimal JSON number does not survive a double. */
export async function sentDigits(
  ctx: Ctx,
  body: Record<string, unknown>,
  field = 'amount',
): Promise<unknown> {
  // Text already holds its digits and is passed on; only a number is read again from the raw body.
  // Sent as a number, 0.123456789012345678 would be parsed as 0.12345678901234568.
  if (typeof body[field] !== 'number') return body[field];
  // The field name goes into the pattern as it is, so it must be free of regular expression
  // characters.
  const match = new RegExp(`"${field}"\\s*:\\s*(-?[0-9][0-9.eE+-]*)`).exec(await ctx.bodyText());
  return match ? match[1] : body[field];
}

/**
 * The password is compared only when the body has one. A missing or malformed key gives a null
 * owner and gets the same refusal as a key of another address.
 */
function checkKey(body: Record<string, unknown>, address: string): void {
  if ('password' in body && body.password !== WALLET_PASSWORD) throw refuse(400, 'Wrong password');
  const owner = keyAddress(body.private_key);
  if (owner === null || owner.toLowerCase() !== address.toLowerCase()) {
    throw refuse(400, 'The private key does not belong to the address');
  }
}

function balanceAnswer(sdk: BlockSdkState, chain: Chain, asset: string, address: string): Reply {
  const text = fromUnits(getBalance(sdk, chain, asset, address), decimalsOf(chain, asset));
  // Number(text) may round a balance with many digits; the text form keeps them all.
  return ok({ address, balance: sdk.balancesAsText ? text : Number(text) });
}

/**
 * Moves a coin or token after checking token, address, key, amount, gas and cover in turn. All
 * checks come before the first setBalance, so a refused send changes nothing. The last await is
 * the one that reads the amount: from reading the balances to writing them nothing else can run,
 * so two sends cannot spend the same funds. Keep it that way when adding steps.
 */
async function send(ctx: Ctx, chain: Chain, asset: string): Promise<Reply> {
  const sdk = authorise(ctx);
  const from = addressParam(ctx.params.from);
  const body = await bodyOf(ctx);
  checkKey(body, from);
  if (typeof body.from === 'string' && body.from.toLowerCase() !== from.toLowerCase()) {
    throw refuse(400, 'from does not match the address');
  }
  if (typeof body.to !== 'string' || !/^0x[0-9a-fA-F]{40}$/.test(body.to)) throw refuse(400, 'Invalid to');
  const decimals = decimalsOf(chain, asset);
  const amount = toUnits(await sentDigits(ctx, body), decimals);
  if (amount === null || amount <= 0n) throw refuse(400, 'amount must be a decimal above 0');
  // Gas is a whole count, hence 0 decimals, and gwei with 9 decimals gives wei. A limit of 21000
  // at 5 gwei costs 21000 × 5000000000 = 105000000000000 wei, or 0.000105 coin. The full limit is
  // charged. A gas price of 0 is accepted, a limit of 0 is not.
  const gasLimit = toUnits(body.gas_limit, 0);
  const gweiWei = toUnits(body.gwei, 9);
  if (gasLimit === null || gasLimit <= 0n || gweiWei === null) throw refuse(400, 'Invalid gas_limit or gwei');
  const fee = gasLimit * gweiWei;
  const native = getBalance(sdk, chain, NATIVE, from);
  const held = getBalance(sdk, chain, asset, from);
  // For the chain's own coin, amount and fee come out of one balance and must fit together; a
  // token send needs the tokens and, separately, enough coin for the fee.
  const enough = asset === NATIVE ? held >= amount + fee : held >= amount && native >= fee;
  if (!enough) throw refuse(400, 'Insufficient funds for amount and gas');

  setBalance(sdk, chain, NATIVE, from, native - fee);
  // The balance is read again because for the native coin the line above has just changed it;
  // using held would give the fee back. With 10 held, a fee of 1 and an amount of 4, it goes to 9
  // and then to 5. The recipient is read afresh too, so a send to oneself costs only the fee.
  setBalance(sdk, chain, asset, from, getBalance(sdk, chain, asset, from) - amount);
  setBalance(sdk, chain, asset, body.to, getBalance(sdk, chain, asset, body.to) + amount);
  const hash = '0x' + randomBytes(32).toString('hex');
  sdk.transfers.push({
    at: new Date().toISOString(),
    chain,
    asset,
    from: from.toLowerCase(),
    to: body.to.toLowerCase(),
    amount: fromUnits(amount, decimals),
    fee: fromUnits(fee, 18),
    hash,
  });
  return ok({ hash }, 201);
}

/**
 * The path segment differs by chain. As a Record over Chain, it makes the compiler ask for an
 * entry when a chain is added.
 */
const TOKEN_PATHS: Record<Chain, string> = { eth: 'erc20-tokens', bsc: 'bep20-tokens' };

export default function blocksdkRoutes(router: Router): void {
  const v2 = '/blocksdk/v2';

  router.post(`${v2}/:chain/addresses`, (ctx) => {
    authorise(ctx);
    const chain = chainOf(ctx);
    // The new key is only answered, not stored: the caller has to keep it, since later sends must
    // present it.
    const secret = secp256k1.utils.randomSecretKey();
    const privateKey = '0x' + bytesToHex(secret);
    return ok({
      chain,
      address: keyAddress(privateKey),
      private_key: privateKey,
      created_at: new Date().toISOString(),
    });
  });

  // Arguments are evaluated from left to right, so a bad token is answered before an unknown chain
  // or a malformed address.
  router.get(`${v2}/:chain/addresses/:address/balance`, (ctx) =>
    balanceAnswer(authorise(ctx), chainOf(ctx), NATIVE, addressParam(ctx.params.address)),
  );

  router.get(`${v2}/:chain/info`, (ctx) => {
    const sdk = authorise(ctx);
    const chain = chainOf(ctx);
    // The block count grows by one with each recorded transfer, on whichever chain it was made.
    return ok({ chain, gwei: sdk.gwei[chain], blocks: 1_000_000 + sdk.transfers.length });
  });

  router.post(`${v2}/:chain/addresses/:from/sendtoaddress`, (ctx) => send(ctx, chainOf(ctx), NATIVE));

  router.post(`${v2}/:chain/addresses/:address/load`, async (ctx) => {
    const sdk = authorise(ctx);
    const chain = chainOf(ctx);
    const address = addressParam(ctx.params.address);
    const body = await bodyOf(ctx);
    // The load insists on the password here because checkKey lets a body without one pass.
    if (body.password !== WALLET_PASSWORD) throw refuse(400, 'Wrong password');
    checkKey(body, address);
    const id = `${chain}:${address.toLowerCase()}`;
    // Loading an address twice succeeds and leaves a single entry.
    if (!sdk.loaded.includes(id)) sdk.loaded.push(id);
    return ok({ address, loaded: true });
  });

  router.post(`${v2}/:chain/addresses/:address/unload`, (ctx) => {
    const sdk = authorise(ctx);
    const chain = chainOf(ctx);
    const address = addressParam(ctx.params.address);
    // The failure shows only in state.success, as the HTTP status stays 200; the address remains
    // loaded.
    if (!sdk.unloadSuccess) return json({ payload: {}, state: { code: 200, success: false } });
    // Unloading an address that was not loaded changes nothing and still succeeds.
    sdk.loaded = sdk.loaded.filter((id) => id !== `${chain}:${address.toLowerCase()}`);
    return ok({ address, loaded: false });
  });

  // These paths spell out the chain instead of using ":chain", so that each token segment exists
  // only under its own chain. The handlers take the chain from the loop and need no chainOf.
  for (const chain of CHAINS) {
    const base = `${v2}/${chain}/${TOKEN_PATHS[chain]}/:contract`;
    router.get(`${base}/:address/balance`, (ctx) =>
      balanceAnswer(
        authorise(ctx),
        chain,
        addressParam(ctx.params.contract).toLowerCase(),
        addressParam(ctx.params.address),
      ),
    );
    router.post(`${base}/:from/transfer`, async (ctx) => {
      // Without the lower-casing, a contract sent in mixed case could miss the === in decimalsOf,
      // and USDT would be counted with 18 decimals instead of 6.
      const contract = addressParam(ctx.params.contract).toLowerCase();
      return send(ctx, chain, contract);
    });
  }

  // A send from a Bitcoin wallet: its WIF must be the wallet's; the fee is left out.
  router.post(`${v2}/btc/wallets/:id/sendtoaddress`, async (ctx) => {
    const sdk = authorise(ctx);
    const wallet = sdk.btcWallets[ctx.params.id];
    if (!wallet) throw refuse(404, 'Unknown wallet');
    const body = await bodyOf(ctx);
    // wallet_id may be left out, but when sent it must repeat the id in the path.
    if (body.wallet_id !== undefined && body.wallet_id !== ctx.params.id)
      throw refuse(400, 'wallet_id does not match');
    if (body.wif !== wallet.wif) throw refuse(400, 'The wif does not belong to the wallet');
    if (typeof body.address !== 'string' || !/^[13bc][0-9A-Za-z]{20,90}$/.test(body.address)) {
      throw refuse(400, 'Invalid address');
    }
    // Eight decimals give satoshi: 0.5 becomes 50000000.
    const amount = toUnits(await sentDigits(ctx, body), 8);
    if (amount === null || amount <= 0n) throw refuse(400, 'amount must be a decimal above 0');
    if (BigInt(wallet.balance) < amount) throw refuse(400, 'Insufficient funds');
    // With no fee, the whole balance can be sent. Only the sender's side changes: balances are
    // held by wallet id, so the receiving address has none to raise.
    wallet.balance = (BigInt(wallet.balance) - amount).toString();
    const hash = randomBytes(32).toString('hex');
    sdk.transfers.push({
      at: new Date().toISOString(),
      chain: 'btc',
      asset: NATIVE,
      from: ctx.params.id,
      to: body.address,
      amount: fromUnits(amount, 8),
      fee: '0',
      hash,
    });
    return ok({ hash }, 201);
  });

  router.get('/coingecko/api/v3/simple/price', (ctx) => {
    const prices = priceState(ctx.state);
    const currencies = (ctx.query.get('vs_currencies') ?? '').split(',');
    const answer: Record<string, Record<string, number>> = {};
    for (const id of (ctx.query.get('ids') ?? '').split(',')) {
      // The comparisons also narrow id to a key of PriceState. An unknown id and a price set to
      // null both end as null and are left out, so a request for nothing known answers {}.
      const usd = id === 'ethereum' || id === 'bitcoin' || id === 'tether' ? prices[id] : null;
      if (usd !== null && currencies.includes('usd')) answer[id] = { usd };
    }
    return json(answer);
  });

  router.get('/lbank/v1/ticker.do', (ctx) => {
    const latest = ctx.query.get('symbol') === 'bnb_usdt' ? priceState(ctx.state).bnb_usdt : null;
    // An unknown symbol and a price set to null get the same answer: HTTP 200 with the text
    // 'false' as result, so a client has to look at the body.
    if (latest === null) return json({ result: 'false', error_code: 10008, ts: Date.now() });
    return json({
      symbol: 'bnb_usdt',
      timestamp: Date.now(),
      ticker: {
        high: latest * 1.02,
        vol: 18250.4,
        low: latest * 0.98,
        change: 0.41,
        turnover: 11160000,
        latest,
      },
    });
  });
}

/**
 * Stricter than bodyOf: an empty body is refused as well, and so is JSON sent under another
 * content type.
 */
async function controlBody(ctx: Ctx): Promise<Record<string, unknown>> {
  if (!/^application\/json\b/i.test(ctx.req.headers['content-type'] ?? '')) {
    throw new RouteError(fail(400, 'send a JSON body (content-type application/json)'));
  }
  const body = await ctx.body();
  if (!isPlainObject(body)) throw new RouteError(fail(400, 'send a JSON object'));
  return body;
}

/**
 * POST /__control/blocksdk/balance {chain, address, amount, asset?}: sets a balance in whole coins
 * (asset "native" when absent, else a token contract). POST /__control/blocksdk/gas {chain?, gwei}.
 * POST /__control/blocksdk/switches {balancesAsText?, unloadSuccess?}. GET /__control/blocksdk/transfers.
 * POST /__control/prices {ethereum?, bitcoin?, tether?, bnb_usdt?} (null: unknown to the service).
 */
export function blocksdkControls(router: Router): void {
  router.post('/__control/blocksdk/balance', async (ctx) => {
    const { chain, address, amount, asset = NATIVE } = await controlBody(ctx);
    if (!CHAINS.includes(chain as Chain)) return fail(400, 'chain: "eth" or "bsc"');
    if (typeof address !== 'string' || !/^0x[0-9a-fA-F]{40}$/.test(address))
      return fail(400, 'address: 0x and 40 hex digits');
    if (typeof asset !== 'string') return fail(400, 'asset: "native" or a contract address');
    // decimalsOf needs the asset in lower case, while setBalance lower-cases it by itself. An
    // amount of "2.5" USDT on eth is stored as 2500000.
    const units = toUnits(amount, decimalsOf(chain as Chain, asset.toLowerCase()));
    if (units === null) return fail(400, 'amount: a decimal of whole coins');
    setBalance(blocksdkState(ctx.state), chain as Chain, asset, address, units);
    return json({ ok: true });
  });

  router.post('/__control/blocksdk/gas', async (ctx) => {
    // Without a chain the price is set for bsc.
    const { chain = 'bsc', gwei } = await controlBody(ctx);
    if (!CHAINS.includes(chain as Chain)) return fail(400, 'chain: "eth" or "bsc"');
    if (typeof gwei !== 'number' || !(gwei >= 0)) return fail(400, 'gwei: a number of 0 or more');
    blocksdkState(ctx.state).gwei[chain as Chain] = gwei;
    return json({ ok: true });
  });

  router.post('/__control/blocksdk/switches', async (ctx) => {
    const body = await controlBody(ctx);
    const sdk = blocksdkState(ctx.state);
    for (const name of ['balancesAsText', 'unloadSuccess'] as const) {
      // A switch that is not named in the body keeps its value.
      if (name in body) {
        if (typeof body[name] !== 'boolean') return fail(400, `${name}: true or false`);
        sdk[name] = body[name];
      }
    }
    return json({ ok: true, balancesAsText: sdk.balancesAsText, unloadSuccess: sdk.unloadSuccess });
  });

  router.get('/__control/blocksdk/transfers', (ctx) =>
    json({ transfers: blocksdkState(ctx.state).transfers }),
  );

  router.post('/__control/prices', async (ctx) => {
    const body = await controlBody(ctx);
    const prices = priceState(ctx.state);
    for (const name of ['ethereum', 'bitcoin', 'tether', 'bnb_usdt'] as const) {
      // Testing with "in" keeps an absent name, which leaves the price alone, apart from an
      // explicit null, which is stored. A price of 0 is valid.
      if (!(name in body)) continue;
      const value = body[name];
      if (value !== null && (typeof value !== 'number' || !(value >= 0))) {
        return fail(400, `${name}: a number or null`);
      }
      prices[name] = value;
    }
    return json({ ok: true, prices });
  });
}
