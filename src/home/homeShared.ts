// Small pieces Home's loads share: storage keys, the loading-error alert, answer ordering.
import { http } from '../core/http';
import { getLangStr } from '../core/languagePack';
import { log } from '../core/log';
import { showAlert } from '../platform/alert';
import { storage } from '../platform/storage';

/** Device storage keys Home writes or reads. */
export const HOME_STORAGE_KEYS = {
  RECOMMEND: 'recommend',
  RESTART_RELOAD: 'restart_reload',
  LEVEL_NAME: 'levelName',
  LEVEL_KEY: 'levelKey',
} as const;

/** A follow-up step: run once a load has stored its answer. */
export type FollowUp = () => void;

/** The alert every failed Home load shows: empty title, the loading-error text. */
export function showLoadingError(): void {
  showAlert('', getLangStr('str_unexpected_loading_error'));
}

/** What `loadOrAlert` yields for a failed request. */
export const failed = Symbol('failed');

/** GET a Home load with the bearer token; a failed request shows the loading error and yields `failed`. */
export async function loadOrAlert(path: string): Promise<unknown> {
  try {
    return (await http.get(path, { auth: 'global' })).data;
  } catch {
    showLoadingError();
    return failed;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a storage key; a storage failure reads as absent. */
export async function readStored(key: string): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch (e) {
    log('Storage read failed', key, e);
    return null;
  }
}

export async function writeStored(key: string, value: string): Promise<void> {
  try {
    await storage.setItem(key, value);
  } catch (e) {
    log('Storage write failed', key, e);
  }
}

/**
 * Orders the answers of one kind of load: an answer that arrives after a newer load of the same kind
 * has answered is stale. Failed loads never count as answered.
 */
export class AnswerOrder {
  private issued = 0;
  private answered = 0;

  /** A number for a load about to be sent. */
  next(): number {
    return ++this.issued;
  }

  /** True, and marks `seq` as answered, unless a newer load has answered already. */
  accept(seq: number): boolean {
    if (seq < this.answered) return false;
    this.answered = seq;
    return true;
  }

  /** Whether no newer load has answered since `seq` was accepted. */
  isLatest(seq: number): boolean {
    return seq >= this.answered;
  }
}
