// Payments made whose report the server has not taken yet, kept on the device under the payer's key +
// a suffix. "unknown": written before the transfer goes out, so a transfer cut off by a time-out or a
// relaunch is asked about, never paid again silently. "paid": the transfer was accepted; only its
// report is owed. Each record holds what its report needs.
import { storage } from '../platform/storage';
import { decimalText } from './decimal';
import { log } from './log';
import { PENDING_PAYMENT_SUFFIXES } from './walletKeys';

export type Outcome = 'paid' | 'unknown';

/** `values` null: there is a record, but it could not be read, so it counts as "unknown". */
export interface OwedPayment<V> {
  outcome: Outcome;
  values: V | null;
}

/** How one kind of payment is written under its storage name. */
export interface PaymentBook<V> {
  suffix: string;
  /** The payment `id` in the stored text, or null when it holds none; throws when it cannot be read. */
  find(text: string, id: string): OwedPayment<V> | null;
  /** The stored text with `id` set to `entry` (taken out when null); null when nothing is left. */
  put(text: string | null, id: string, entry: OwedPayment<V> | null): string | null;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function parseRecord(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new Error('not a record');
  return value;
}

/** A book of several payments, one entry per id, in one JSON object. */
function entryBook<V>(
  suffix: string,
  read: (entry: unknown, id: string) => OwedPayment<V> | null,
  write: (entry: OwedPayment<V>, id: string) => unknown,
): PaymentBook<V> {
  return {
    suffix,
    find(text, id) {
      const entry = parseRecord(text)[id];
      if (entry === undefined) return null;
      const found = read(entry, id);
      if (found === null) throw new Error('not a payment');
      return found;
    },
    put(text, id, entry) {
      let all: Record<string, unknown> = {};
      try {
        if (text !== null) all = parseRecord(text);
      } catch {
        // What cannot be read is written anew.
      }
      const { [id]: _old, ...rest } = all;
      const next = entry === null ? rest : { ...rest, [id]: write(entry, id) };
      return Object.keys(next).length === 0 ? null : JSON.stringify(next);
    },
  };
}

const isOutcome = (v: unknown): v is Outcome => v === 'paid' || v === 'unknown';

/** The settlement fee: one payment, {address, total[, unknown: true]}. */
export interface SettleFeeValues {
  address: string;
  total: string;
}

export const SETTLE_FEE_BOOK: PaymentBook<SettleFeeValues> = {
  suffix: PENDING_PAYMENT_SUFFIXES.settleFee,
  find(text) {
    const { address, total, unknown } = parseRecord(text);
    if (typeof address !== 'string' || typeof total !== 'string' || decimalText(total) === null)
      throw new Error('not a fee');
    if (unknown !== undefined && unknown !== true) throw new Error('not a fee');
    return { outcome: unknown === true ? 'unknown' : 'paid', values: { address, total } };
  },
  put(_text, _id, entry) {
    if (entry === null || entry.values === null) return null;
    const { address, total } = entry.values;
    return JSON.stringify(
      entry.outcome === 'unknown' ? { address, total, unknown: true } : { address, total },
    );
  },
};

/** Mining levels: level name → outcome; the name is what the report needs. */
export interface LevelValues {
  level: string;
}

export const LEVEL_BOOK = entryBook<LevelValues>(
  PENDING_PAYMENT_SUFFIXES.level,
  (entry, id) => (isOutcome(entry) ? { outcome: entry, values: { level: id } } : null),
  (entry) => entry.outcome,
);

/** Payment links: one entry per link, with the link's values its exchange report carries. */
export interface LinkValues {
  address: string;
  amount: string;
  type: 'QRV' | 'BNB';
  email: string;
}

export const LINK_BOOK = entryBook<LinkValues>(
  PENDING_PAYMENT_SUFFIXES.link,
  (entry) => {
    if (!isRecord(entry)) return null;
    const { address, amount, type, email, outcome } = entry;
    if (
      typeof address !== 'string' ||
      typeof amount !== 'string' ||
      decimalText(amount) === null ||
      (type !== 'QRV' && type !== 'BNB') ||
      typeof email !== 'string' ||
      !isOutcome(outcome)
    )
      return null;
    return { outcome, values: { address, amount, type, email } };
  },
  (entry) => ({ ...entry.values, outcome: entry.outcome }),
);

/** One link's entry: the same four values name the same payment. */
export const linkPaymentId = ({ address, amount, type, email }: LinkValues): string =>
  JSON.stringify([type, address.toLowerCase(), decimalText(amount) ?? amount, email]);

// Texts the device refused to store, kept for the rest of the run; they win over what storage holds.
const memory = new Map<string, string | null>();

const nameOf = (book: PaymentBook<unknown>, userKey: string) => userKey + book.suffix;

async function textOf(name: string): Promise<string | null> {
  if (memory.has(name)) return memory.get(name) ?? null;
  return storage.getItem(name);
}

/** The payment `id` of the user; a record that cannot be read counts as "unknown". */
export async function findOwed<V>(
  book: PaymentBook<V>,
  userKey: string,
  id = '',
): Promise<OwedPayment<V> | null> {
  if (userKey === '') return null;
  try {
    const text = await textOf(nameOf(book, userKey));
    return text === null ? null : book.find(text, id);
  } catch {
    log('payment record not readable', book.suffix);
    return { outcome: 'unknown', values: null };
  }
}

/** The whole stored text, to put back as it was; undefined when it cannot be read. */
export async function owedText(
  book: PaymentBook<unknown>,
  userKey: string,
): Promise<string | null | undefined> {
  try {
    return await textOf(nameOf(book, userKey));
  } catch {
    return undefined;
  }
}

async function store(
  book: PaymentBook<unknown>,
  name: string,
  text: string | null,
  strict: boolean,
): Promise<boolean> {
  try {
    if (text === null) await storage.removeItem(name);
    else await storage.setItem(name, text);
    memory.delete(name);
    return true;
  } catch {
    // The suffix only: the name begins with the user's e-mail address.
    log('payment record not stored', book.suffix);
    // `strict`: the caller acts only on a stored record, so this run must not remember it either.
    if (!strict) memory.set(name, text);
    return false;
  }
}

/**
 * Sets (or, with null, takes out) the payment `id`. Resolves whether the device stored it; when it
 * did not, this run still remembers it, unless `strict`.
 */
export async function keepOwed<V>(
  book: PaymentBook<V>,
  userKey: string,
  id: string,
  entry: OwedPayment<V> | null,
  { strict = false } = {},
): Promise<boolean> {
  if (userKey === '') return false;
  const name = nameOf(book, userKey);
  let before: string | null = null;
  try {
    before = await textOf(name);
  } catch {
    // Unreadable: written anew.
  }
  return store(book, name, book.put(before, id, entry), strict);
}

/** Puts back a text read by `owedText`. */
export async function restoreOwed(
  book: PaymentBook<unknown>,
  userKey: string,
  text: string | null,
): Promise<void> {
  if (userKey !== '') await store(book, nameOf(book, userKey), text, false);
}

/** Forgets what this run remembered (tests start each case from an empty device). */
export function forgetOwedMemory(): void {
  memory.clear();
}
