// The user record and the hourly mining rate settled from it.
import { getDefaultStore } from 'jotai';

import { http } from '../core/http';
import { log } from '../core/log';
import { GlobalState, GlobalVariable, type UserInfo } from '../core/stores';
import { CurrentMiningTeamMemberCntAtom, MiningCntPerHourAtom, TotalTeamMemberCntAtom } from './atoms';
import {
  AnswerOrder,
  HOME_STORAGE_KEYS,
  isRecord,
  readStored,
  failed,
  loadOrAlert,
  showLoadingError,
  writeStored,
  type FollowUp,
} from './homeShared';

type RateListener = (perHour: number) => void;

const rateListeners = new Set<RateListener>();
const recordOrder = new AnswerOrder();
const levelOrder = new AnswerOrder();

/** Called with the hourly rate each time a load settles one (the mining cycle derives its per-second rate). */
export function onHourlyRateSettled(listener: RateListener): () => void {
  rateListeners.add(listener);
  return () => {
    rateListeners.delete(listener);
  };
}

/** QRV per second of a running cycle: 24 × hourly rate ÷ 86,400, multiplied first. */
export const perSecondRate = (perHour: number): number => (24 * perHour) / 86400;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function settleRate(perHour: number): void {
  getDefaultStore().set(MiningCntPerHourAtom, perHour);
  for (const listener of [...rateListeners]) listener(perHour);
}

/** The rate of the user's mining level (after a push-requested restart, or while the record has none). */
async function loadLevelRate(): Promise<void> {
  const seq = levelOrder.next();
  const data = await loadOrAlert('/user/levelV2');
  if (data === failed) return;
  if (!isRecord(data) || !isNumber(data.levelHr) || !isNumber(data.add)) {
    log('Level record unreadable');
    showLoadingError();
    return;
  }
  if (!levelOrder.accept(seq)) return;
  const { levelHr, add, preLevelName, preLevelKey } = data;
  settleRate(levelHr);
  GlobalVariable.defaultMiningCntPerHour = levelHr - add;
  GlobalVariable.refer_amount = add;
  await writeStored(HOME_STORAGE_KEYS.LEVEL_NAME, typeof preLevelName === 'string' ? preLevelName : '');
  if (preLevelKey !== undefined && preLevelKey !== null) {
    await writeStored(HOME_STORAGE_KEYS.LEVEL_KEY, String(preLevelKey));
  }
}

function startLevelRate(): void {
  loadLevelRate().catch((e: unknown) => log('Level rate not settled', e));
}

/**
 * Loads the user record into GlobalState.userInfo and settles the hourly rate: from the level record
 * after a push-requested restart or while the record's rate is not above 0, else from the record, in
 * which case (only) `followUp` runs. Resolves once the rate is set or its level request is sent:
 * true when GlobalState.userInfo then holds this load's record or a newer one, false after a failure.
 */
export async function getUserInfo(followUp?: FollowUp): Promise<boolean> {
  const seq = recordOrder.next();
  const record = await loadOrAlert('/user/info');
  if (record === failed) return false;
  if (!isRecord(record)) {
    log('User record unreadable');
    showLoadingError();
    return false;
  }
  // A newer record is stored already: this one would only undo it.
  if (!recordOrder.accept(seq)) return true;
  GlobalState.userInfo = record as unknown as UserInfo;

  try {
    const info = await http.get('/withdrawal/withdrawalInformation', { auth: 'global' });
    log('withdrawalInformation', info.data);
  } catch {
    // Logged by the request; the rate does not depend on it.
  }
  const restart = await readStored(HOME_STORAGE_KEYS.RESTART_RELOAD);
  // A newer record may have arrived during the waits; it settles the rate itself.
  if (!recordOrder.isLatest(seq)) return true;

  const { miningCntPerHour, defaultMiningCntPerHour } = record;
  if (restart !== 'ok' && isNumber(miningCntPerHour) && miningCntPerHour > 0) {
    const base = isNumber(defaultMiningCntPerHour) ? defaultMiningCntPerHour : 0;
    GlobalVariable.defaultMiningCntPerHour = base;
    GlobalVariable.refer_amount = miningCntPerHour - base;
    settleRate(miningCntPerHour);
    followUp?.();
  } else {
    startLevelRate();
    await writeStored(HOME_STORAGE_KEYS.RESTART_RELOAD, 'not');
  }

  const store = getDefaultStore();
  if (isNumber(record.currentMiningTeamMemberCnt)) {
    store.set(CurrentMiningTeamMemberCntAtom, record.currentMiningTeamMemberCnt);
  }
  if (isNumber(record.teamMemberCount)) store.set(TotalTeamMemberCntAtom, record.teamMemberCount);
  return true;
}
