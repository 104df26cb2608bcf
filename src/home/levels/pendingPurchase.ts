// Level payments the server has not recorded yet, kept on the device per user and level: leaving the
// screen, signing out or relaunching must never pay the same level again. "paid": the transfer was
// accepted, only the report is owed. "unknown": the transfer timed out and may have gone through.
import { log } from '../../core/log';
import { PENDING_PAYMENT_SUFFIXES } from '../../core/walletKeys';
import { storage } from '../../platform/storage';

export type PurchaseOutcome = 'paid' | 'unknown';

const keyOf = (userKey: string) => userKey + PENDING_PAYMENT_SUFFIXES.level;

async function readAll(userKey: string): Promise<Record<string, PurchaseOutcome>> {
  let text: string | null = null;
  try {
    text = await storage.getItem(keyOf(userKey));
  } catch {
    log('level purchase record not readable');
  }
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    return Object.fromEntries(
      Object.entries(value).filter(
        (entry): entry is [string, PurchaseOutcome] => entry[1] === 'paid' || entry[1] === 'unknown',
      ),
    );
  } catch {
    return {};
  }
}

export async function pendingPurchase(userKey: string, level: string): Promise<PurchaseOutcome | null> {
  if (userKey === '') return null;
  return (await readAll(userKey))[level] ?? null;
}

/** Rejects when the record cannot be written. */
export async function keepPurchase(userKey: string, level: string, outcome: PurchaseOutcome): Promise<void> {
  if (userKey === '') return;
  const all = await readAll(userKey);
  await storage.setItem(keyOf(userKey), JSON.stringify({ ...all, [level]: outcome }));
}

export async function dropPurchase(userKey: string, level: string): Promise<void> {
  if (userKey === '') return;
  const { [level]: _done, ...rest } = await readAll(userKey);
  if (Object.keys(rest).length === 0) await storage.removeItem(keyOf(userKey));
  else await storage.setItem(keyOf(userKey), JSON.stringify(rest));
}
