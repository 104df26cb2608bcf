import { showSimpleAlert } from '../platform/alert';
import { storage } from '../platform/storage';
import { AppConfig } from './config';
import { http } from './http';
import { log } from './log';
import { GlobalState, GlobalVariable, type LanguagePackEntry } from './stores';

/** The simple alert of a request that got no usable answer. */
export const NETWORK_ERROR = 'Network error occured.';

const dayOfMonth = () => String(new Date().getDate());

function parsePack(text: string): LanguagePackEntry[] | undefined {
  try {
    const pack: unknown = JSON.parse(text);
    return Array.isArray(pack) ? pack : undefined;
  } catch {
    return undefined;
  }
}

async function fetchPack(): Promise<void> {
  const { LOCAL_LANG_PACK, LAST_LANG_PACK_DOWNLOAD_DAY, PING_INACTIVE_BATCH_SENT } = AppConfig.ASYNC_PARAMS;
  let answer;
  try {
    answer = await http.get('/language', { auth: 'global' });
  } catch {
    showSimpleAlert(NETWORK_ERROR);
    return;
  }
  if (answer.status !== 200) return;
  // A 200 without a list would wipe the stored pack; keep it and let the next call try again.
  if (!Array.isArray(answer.data)) {
    showSimpleAlert(NETWORK_ERROR);
    return;
  }
  const pack = answer.data as LanguagePackEntry[];
  GlobalVariable.languagePack = pack;
  await Promise.all([
    storage.setItem(LOCAL_LANG_PACK, JSON.stringify(pack)),
    storage.setItem(LAST_LANG_PACK_DOWNLOAD_DAY, dayOfMonth()),
    storage.setItem(PING_INACTIVE_BATCH_SENT, ''),
  ]);
}

/**
 * Takes today's pack from storage, or starts the download (at most once per calendar day) and returns
 * without waiting for it.
 */
export async function downloadLanguagePack(): Promise<void> {
  const { LOCAL_LANG_PACK, LAST_LANG_PACK_DOWNLOAD_DAY } = AppConfig.ASYNC_PARAMS;
  const [packText, day] = await Promise.all([
    storage.getItem(LOCAL_LANG_PACK),
    storage.getItem(LAST_LANG_PACK_DOWNLOAD_DAY),
  ]);
  if (packText !== null && day === dayOfMonth()) {
    // A stored pack that does not parse counts as none: fetch it again rather than show "-" all day.
    const pack = parsePack(packText);
    if (pack) {
      GlobalVariable.languagePack = pack;
      return;
    }
  }
  fetchPack().catch((error: unknown) => log('Language pack not stored', String(error)));
}

/** The text of `key` in the current language: "-" without a pack or entry, "" when the entry lacks it. */
export function getLangStr(key: string): string {
  const pack = GlobalVariable.languagePack;
  const entry = pack?.find((e) => e?.strKey === key);
  if (!entry) return '-';
  const text = entry[GlobalState.curLangCode];
  return text === undefined || text === null ? '' : String(text);
}
