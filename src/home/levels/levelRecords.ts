// The server's level records: GET /level (nine entries, entry k is level number k) and the limits of
// the Supreme levels, GET /level/limit/N. The level screens send them with the token stored under "token".
import { decimalText } from '../../core/decimal';
import { http } from '../../core/http';
import { log } from '../../core/log';
import { isRecord, readStored } from '../homeShared';

/** One entry of GET /level as the screens read it; a field that is no number stays undefined. */
export interface LevelEntry {
  hr?: number;
  amount?: number;
}

const numberOrUndefined = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The stored sign-in token ("" when none); the level screens send this one, not GlobalVariable.token. */
export async function storedToken(): Promise<string> {
  return (await readStored('token')) ?? '';
}

/** Entries 1 to 8 by level number (index 0 unused); null when the request fails or the answer is no list. */
export async function loadLevelEntries(token: string): Promise<LevelEntry[] | null> {
  try {
    const { data } = await http.get('/level', { auth: { bearer: token } });
    if (!Array.isArray(data)) {
      log('Level list unreadable');
      return null;
    }
    return Array.from({ length: 9 }, (_, k) => {
      const entry: unknown = data[k];
      return isRecord(entry)
        ? { hr: numberOrUndefined(entry.hr), amount: numberOrUndefined(entry.amount) }
        : {};
    });
  } catch {
    return null;
  }
}

/** The answer of GET /level/limit/N. */
export interface LevelLimit {
  limit: string | number;
}

/** The `limit` of GET /level/limit/N, unchanged; null when it fails or has none. */
export async function loadLevelLimit(token: string, n: 1 | 2 | 3): Promise<string | number | null> {
  try {
    const { data } = await http.get<LevelLimit>(`/level/limit/${n}`, { auth: { bearer: token } });
    const limit = isRecord(data) ? data.limit : undefined;
    return typeof limit === 'number' || typeof limit === 'string' ? limit : null;
  } catch {
    return null;
  }
}

/** "+ 0.3125 QRV / hr"; with no rate yet "+  QRV / hr". */
export function rateText(hr: number | undefined): string {
  return '+ ' + (hr === undefined ? '' : (decimalText(hr) ?? '')) + ' QRV / hr';
}
