/*
 * Checks how getUserInfo turns a user record into an hourly rate, running the real loading code
 * against a programmable fake server. Each test starts from the same routes, emptied storage and
 * zeroed rate and team atoms, then replaces or holds one answer and calls getUserInfo. Results are
 * read from the atoms, the global state, storage, the recorded requests and the alert spy. The
 * level rate is loaded without being awaited, so tests that look at its outcome call flush first.
 */
import { getDefaultStore } from 'jotai';
import { Alert } from 'react-native';

import { GlobalState, GlobalVariable } from '../core/stores';
import { storage } from '../platform/storage';
import { CurrentMiningTeamMemberCntAtom, MiningCntPerHourAtom, TotalTeamMemberCntAtom } from './atoms';
import { failure, flush, ok, server } from './testing/fakeHttp';
import { getUserInfo, onHourlyRateSettled } from './userInfo';

// Only `http` is replaced; the spread keeps the module's other exports real.
jest.mock('../core/http', () => ({
  ...jest.requireActual('../core/http'),
  ...require('./testing/fakeHttp').fakeHttpModule(),
}));

const store = getDefaultStore();
const LOADING_ERROR = 'Loading failed.';
/**
 * Gives a referral part of 0.3125 − 0.25 = 0.0625 when the rate comes from the record.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  email: 'demo@quorvane.test',
  miningCntPerHour: 0.3125,
  defaultMiningCntPerHour: 0.25,
  teamMemberCount: 12,
  currentMiningTeamMemberCnt: 3,
  ...fields,
});
/**
 * Gives a base of 0.5 − 0.1 = 0.4 when the rate comes from the level. The rate differs from the
 * record's 0.3125, so a test can tell which source was used.
 */
const level = (fields: Record<string, unknown> = {}) => ({
  levelHr: 0.5,
  add: 0.1,
  count: 2,
  preLevelName: 'Miner',
  preLevelKey: 3,
  data: [],
  ...fields,
});

let alertSpy: jest.SpyInstance;
let rates: number[];
let stopRates: () => void;

beforeEach(async () => {
  server.reset();
  // A later `on` for the same key replaces the route, so a test states only the answer it changes.
  server
    .on('GET /user/info', ok(record()))
    .on('GET /withdrawal/withdrawalInformation', ok({ amount: 0 }))
    .on('GET /user/levelV2', ok(level()));
  // A leftover restart_reload of "ok" would send the next test to the level record.
  await storage.multiRemove(await storage.getAllKeys());
  store.set(MiningCntPerHourAtom, 0);
  store.set(TotalTeamMemberCntAtom, 0);
  store.set(CurrentMiningTeamMemberCntAtom, 0);
  GlobalVariable.defaultMiningCntPerHour = 0;
  GlobalVariable.refer_amount = 0;
  GlobalVariable.languagePack = [{ strKey: 'str_unexpected_loading_error', en: LOADING_ERROR }];
  GlobalState.curLangCode = 'en';
  jest.spyOn(console, 'log').mockImplementation(() => {});
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  rates = [];
  // Listeners live in a module-wide set and this one pushes into whichever array `rates` holds at
  // the time. Left subscribed, it would add a second entry for every rate in the next test.
  stopRates = onHourlyRateSettled((r) => rates.push(r));
});
afterEach(() => {
  stopRates();
  jest.restoreAllMocks();
});

describe('the rate rule', () => {
  it.each([
    // name, stored restart_reload, record fields, rate, base, referral part, follow-up, level read
    ['record rate, no restart', null, {}, 0.3125, 0.25, 0.0625, true, false],
    ['record rate, restart "not"', 'not', {}, 0.3125, 0.25, 0.0625, true, false],
    ['record rate 0', null, { miningCntPerHour: 0 }, 0.5, 0.4, 0.1, false, true],
    ['record without a rate', null, { miningCntPerHour: undefined }, 0.5, 0.4, 0.1, false, true],
    ['restart "ok" beats the record rate', 'ok', {}, 0.5, 0.4, 0.1, false, true],
  ])('%s', async (_name, restart, fields, rate, base, referral, followedUp, levelRead) => {
    if (restart !== null) await storage.setItem('restart_reload', restart);
    server.on('GET /user/info', ok(record(fields)));
    const followUp = jest.fn();

    await getUserInfo(followUp);
    // The level request is only started by getUserInfo; its rate and stored values arrive later.
    await flush();

    expect(store.get(MiningCntPerHourAtom)).toBe(rate);
    expect(rates).toEqual([rate]);
    // Base or referral part comes from a floating-point subtraction, so both are compared with a
    // tolerance, while the rate is passed on unchanged and compared exactly.
    expect(GlobalVariable.defaultMiningCntPerHour).toBeCloseTo(base, 12);
    expect(GlobalVariable.refer_amount).toBeCloseTo(referral, 12);
    expect(followUp).toHaveBeenCalledTimes(followedUp ? 1 : 0);
    expect(server.calls('GET /user/levelV2')).toHaveLength(levelRead ? 1 : 0);
    // Only the level branch writes "not", which uses up an "ok"; the record branch leaves the
    // stored value as it was, even when there is none.
    expect(await storage.getItem('restart_reload')).toBe(levelRead ? 'not' : restart);
  });
});

it('stores the record whole, the team counts and the level name and key', async () => {
  server.on('GET /user/info', ok(record({ miningCntPerHour: 0 })));
  await getUserInfo();
  await flush();
  expect(GlobalState.userInfo).toMatchObject(record({ miningCntPerHour: 0 }));
  expect(store.get(TotalTeamMemberCntAtom)).toBe(12);
  expect(store.get(CurrentMiningTeamMemberCntAtom)).toBe(3);
  expect(await storage.getItem('levelName')).toBe('Miner');
  expect(await storage.getItem('levelKey')).toBe('3');
  // The withdrawal request is awaited before the rate source is chosen, so the level request comes
  // last.
  expect(server.calls().map((c) => c.path)).toEqual([
    '/user/info',
    '/withdrawal/withdrawalInformation',
    '/user/levelV2',
  ]);
  expect(server.calls().every((c) => c.auth === 'global')).toBe(true);
});

it('writes no level key when the level record has none', async () => {
  server
    .on('GET /user/info', ok(record({ miningCntPerHour: 0 })))
    .on('GET /user/levelV2', ok(level({ preLevelKey: undefined })));
  await getUserInfo();
  await flush();
  expect(await storage.getItem('levelName')).toBe('Miner');
  // A missing key is skipped rather than stored as the text "undefined".
  expect(await storage.getItem('levelKey')).toBeNull();
});

it('a failed withdrawal-information request does not stop the rate', async () => {
  server.on('GET /withdrawal/withdrawalInformation', failure(500));
  // No flush is needed: the record branch sets the rate before getUserInfo resolves.
  await getUserInfo();
  expect(store.get(MiningCntPerHourAtom)).toBe(0.3125);
  expect(alertSpy).not.toHaveBeenCalled();
});

describe('failures', () => {
  it('a failed user record alerts and changes nothing', async () => {
    store.set(TotalTeamMemberCntAtom, 5);
    store.set(CurrentMiningTeamMemberCntAtom, 4);
    store.set(MiningCntPerHourAtom, 1);
    server.on('GET /user/info', failure(500));
    const followUp = jest.fn();
    await getUserInfo(followUp);
    expect(alertSpy).toHaveBeenCalledWith('', LOADING_ERROR, [{ text: 'OK' }], undefined);
    expect(store.get(TotalTeamMemberCntAtom)).toBe(5);
    expect(store.get(CurrentMiningTeamMemberCntAtom)).toBe(4);
    expect(store.get(MiningCntPerHourAtom)).toBe(1);
    expect(followUp).not.toHaveBeenCalled();
    // The load ends at the failed record, before the withdrawal request.
    expect(server.calls()).toHaveLength(1);
  });

  // An answer without numeric levelHr and add is refused just like a failed request.
  it.each([
    ['fails', failure(500)],
    ['answers no rate', ok({ preLevelName: 'x' })],
  ])('a level record that %s alerts, keeps the rate and still stores "not"', async (_name, reply) => {
    store.set(MiningCntPerHourAtom, 1);
    server.on('GET /user/info', ok(record({ miningCntPerHour: 0 }))).on('GET /user/levelV2', reply);
    await getUserInfo();
    await flush();
    expect(alertSpy).toHaveBeenCalledWith('', LOADING_ERROR, [{ text: 'OK' }], undefined);
    expect(store.get(MiningCntPerHourAtom)).toBe(1);
    // "not" is written without waiting for the level answer, so a failed level load is not retried
    // on account of the old "ok".
    expect(await storage.getItem('restart_reload')).toBe('not');
  });

  it('an answer that is not a record alerts and changes nothing', async () => {
    const before = GlobalState.userInfo;
    server.on('GET /user/info', ok('<html>'));
    await getUserInfo();
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // Identity, not equality: the stored object must not be replaced at all.
    expect(GlobalState.userInfo).toBe(before);
  });
});

it('a record that answers after a newer one has answered is dropped', async () => {
  // A held request is matched before the routes, so the first load waits here while the second
  // gets the route's answer.
  const older = server.hold('GET /user/info');
  const first = getUserInfo();
  server.on('GET /user/info', ok(record({ miningCntPerHour: 2, teamMemberCount: 20 })));
  await getUserInfo();
  await older.answer(record({ miningCntPerHour: 1, teamMemberCount: 10 }));
  await first;
  expect(GlobalState.userInfo).toMatchObject({ miningCntPerHour: 2 });
  expect(store.get(MiningCntPerHourAtom)).toBe(2);
  expect(store.get(TotalTeamMemberCntAtom)).toBe(20);
  // The older record, with rate 1, is dropped before it reaches the listeners.
  expect(rates).toEqual([2]);
});

it.each([
  ['a stored record', ok(record()), true],
  ['a failed request', failure(500), false],
  ['an answer that is not a record', ok('<html>'), false],
])('reports whether a record is stored: %s', async (_case, reply, stored) => {
  server.on('GET /user/info', reply);
  expect(await getUserInfo()).toBe(stored);
});

it('a record dropped for a newer one still reports a record stored', async () => {
  const older = server.hold('GET /user/info');
  const first = getUserInfo();
  await getUserInfo();
  await older.answer(record());
  // True means that a record is stored, not that this load stored it.
  expect(await first).toBe(true);
});
