import { Alert } from 'react-native';

import { GlobalState, GlobalVariable } from '../../core/stores';
import { standInAd, STAND_IN_AD_LOAD_MS } from '../../platform/interstitialAd.standin';
import { storage } from '../../platform/storage';
import { failure, flush, ok, server } from '../testing/fakeHttp';
import { perSecondRate } from '../userInfo';
import { MiningSession } from './MiningSession';

jest.mock('../../core/http', () => ({
  ...jest.requireActual('../../core/http'),
  ...require('../testing/fakeHttp').fakeHttpModule(),
}));

/**
 * The date puts a single "0" before the id, so ids must stay between 1 and 9.
 */
const entry = (id: number, state: string, total: number) => ({
  id,
  state,
  type: 'A',
  isAirDrop: 0,
  total,
  createdAt: '2026-01-0' + id + 'T00:00:00Z',
});
/**
 * The two COMPLETE entries add up to 12.5, the finished total expected below; the PROCEED entry is
 * left out of it.
 */
const HISTORY = [entry(1, 'COMPLETE', 7.5), entry(2, 'COMPLETE', 5), entry(3, 'PROCEED', 7.5)];
const USER = {
  miningCntPerHour: 0.5,
  defaultMiningCntPerHour: 0.5,
  teamMemberCount: 1,
  currentMiningTeamMemberCnt: 0,
};

let session: MiningSession;
let alertSpy: jest.SpyInstance;

/**
 * Registers an answer for each route these tests expect. A later call replaces the earlier
 * answers, so a test that wants its own reply for one route must set it after this.
 */
function answers(second: unknown) {
  server
    .on('GET /user/mining/time', ok({ second }))
    .on('GET /user/mining', ok({ history: HISTORY, sum: 12.5 }))
    .on('GET /user/invited', ok({ code: 'INVITER' }))
    .on('GET /user/info', ok(USER))
    .on('GET /withdrawal/withdrawalInformation', ok({}))
    .on('GET /user/teamSummary', ok([]))
    .on('POST /user/miningV3', ok({}));
}

/** Runs the ticker for `seconds` and lets the answers it caused arrive. */
async function tick(seconds = 1) {
  // Goes second by second because advancing the timers is synchronous: one big jump would run all
  // the ticks before any answer could arrive.
  for (let i = 0; i < seconds; i++) {
    jest.advanceTimersByTime(1000);
    await flush();
  }
}

const view = () => session.view.get();
const left = () => session.clock.get().left;
const paths = () => server.calls().map((c) => `${c.method} ${c.path}`);

beforeEach(async () => {
  // The fake timers also replace Date, so advancing them moves the current time along with the
  // ticks. They must be in place before the session starts its own timers.
  jest.useFakeTimers({ now: new Date('2026-03-01T00:00:00Z') });
  server.reset();
  answers(86400);
  // A "recommend" value left by another test would keep the invitation dialog closed.
  await storage.multiRemove(await storage.getAllKeys());
  standInAd.reset();
  GlobalState.isLoading = false;
  // No load here produces -1, so a test that still finds it knows that the total was not written.
  GlobalVariable.totalMinedCnt = -1;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  session = new MiningSession();
  session.attach();
});
afterEach(() => {
  // Comes before the real timers return, so the session stops its countdown on the same fake clock
  // that started it.
  session.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('mining-time load', () => {
  // A missing, null or zero number of seconds all mean that no cycle runs, and the bar then stands
  // at 1, not 0.
  it.each([[undefined], [null], [0]])('second %p: no cycle, the bar full', async (second) => {
    answers(second);
    await session.loadMiningTime();
    expect(view()).toMatchObject({ remaining: 0, progress: 1 });
    expect(session.clock.get()).toMatchObject({ start: 0, left: 0 });
  });

  it('a running cycle sets the remaining seconds and runs the follow-up after', async () => {
    // The check sits inside the follow-up to prove the order: the remaining seconds are already
    // stored when it runs.
    const followUp = jest.fn(() => expect(view().remaining).toBe(86400));
    await session.loadMiningTime(followUp);
    expect(followUp).toHaveBeenCalledTimes(1);
    expect(view().progress).toBe(0);
  });

  it.each([
    ['fails', failure(500)],
    ['answers nonsense', ok({ second: 'soon' })],
  ])('a load that %s alerts, keeps the seconds and runs no follow-up', async (_name, reply) => {
    // A good load first, so that there are 86400 seconds for the failing one to leave alone.
    await session.loadMiningTime();
    server.on('GET /user/mining/time', reply);
    const followUp = jest.fn();
    await session.loadMiningTime(followUp);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy.mock.calls[0][0]).toBe('');
    expect(view().remaining).toBe(86400);
    expect(followUp).not.toHaveBeenCalled();
  });

  // Progress is the share of a day already passed, to two decimals. With 75600 seconds left, 10800
  // of 86400 have passed, which is 0.125 and shows as 0.13.
  it('a cycle loaded while none ran shows its progress at once, before the first tick', async () => {
    answers(0);
    await session.loadMiningTime();
    expect(view().progress).toBe(1);
    answers(86400);
    await session.loadMiningTime();
    expect(view().progress).toBe(0);
    answers(75600);
    await session.loadMiningTime();
    expect(view().progress).toBe(0.13);
  });

  it('an answer that arrives after a newer one has answered is dropped; its chain goes on', async () => {
    // Holds the first request open while the second is sent and answered with 500. The late 300
    // must not overwrite it, but the first caller's follow-up still runs, since callers rely on it
    // to continue their chain.
    const older = server.hold('GET /user/mining/time');
    const followUp = jest.fn();
    const first = session.loadMiningTime(followUp);
    answers(500);
    await session.loadMiningTime();
    await older.answer({ second: 300 });
    await first;
    expect(view().remaining).toBe(500);
    expect(left()).toBe(500);
    expect(followUp).toHaveBeenCalledTimes(1);
  });
});

describe('loadMiningInfo', () => {
  it('chains mining time, history and user record, and returns once the mining time has answered', async () => {
    const history = server.hold('GET /user/mining');
    // Returns although the history is still held open, so a caller that needs the history or the
    // user record cannot rely on this promise alone.
    await session.loadMiningInfo();
    expect(paths()).toEqual(['GET /user/mining/time', 'GET /user/mining']);
    await history.answer({ history: HISTORY });
    expect(paths()).toEqual([
      'GET /user/mining/time',
      'GET /user/mining',
      'GET /user/invited',
      'GET /user/info',
      'GET /withdrawal/withdrawalInformation',
    ]);
    // The held answer carried no sum, so the 12.5 comes from adding up the finished entries.
    expect(view()).toMatchObject({ finishedTotal: 12.5, ticking: true, perSecondRate: perSecondRate(0.5) });
    expect(view().history).toEqual(HISTORY);
    expect(GlobalVariable.totalMinedCnt).toBe(12.5);
  });

  it('a failed mining-time load skips the history and the user record', async () => {
    server.on('GET /user/mining/time', failure(502));
    await session.loadMiningInfo();
    await flush();
    expect(paths()).toEqual(['GET /user/mining/time']);
  });

  it('an answer without history changes nothing and stops, but the invitation check still runs', async () => {
    // The answer succeeds but has no list. Its sum of 3 is not taken as the total, and the user
    // record is not requested.
    server.on('GET /user/mining', ok({ sum: 3 }));
    await session.loadMiningInfo();
    await flush();
    expect(paths()).toEqual(['GET /user/mining/time', 'GET /user/mining', 'GET /user/invited']);
    expect(view()).toMatchObject({ finishedTotal: 0, ticking: false, history: [] });
    expect(GlobalVariable.totalMinedCnt).toBe(-1);
  });

  it('a history that answers after a newer one has answered is dropped; its chain goes on', async () => {
    const older = server.hold('GET /user/mining');
    const followUp = jest.fn();
    const first = session.loadHistory(followUp);
    // All three entries are finished here, giving 20. The older answer would give 12.5, so a late
    // overwrite would show in both the view and the shared total.
    const newer = [entry(1, 'COMPLETE', 7.5), entry(2, 'COMPLETE', 5), entry(3, 'COMPLETE', 7.5)];
    server.on('GET /user/mining', ok({ history: newer }));
    await session.loadHistory();
    await older.answer({ history: HISTORY });
    await first;
    expect(view()).toMatchObject({ finishedTotal: 20, history: newer });
    expect(GlobalVariable.totalMinedCnt).toBe(20);
    expect(followUp).toHaveBeenCalledTimes(1);
  });

  // A history that fails also ends the chain: the live amount does not start ticking and the user
  // record is not requested.
  it('a failed history load alerts and changes nothing', async () => {
    server.on('GET /user/mining', failure(500));
    await session.loadMiningInfo();
    await flush();
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(view().ticking).toBe(false);
    expect(paths()).not.toContain('GET /user/info');
  });
});

describe('invitation check', () => {
  // The check is part of a history load. The dialog needs both conditions: nothing stored under
  // "recommend" and no inviter in the answer, where an empty body counts as no inviter.
  it.each([
    ['nobody invited the user: the dialog opens', null, {}, true],
    ['an empty body: the dialog opens', null, '', true],
    ['"recommend" stored: no dialog', 'recommend', {}, false],
    ['an inviter: no dialog', null, { code: 'X' }, false],
  ])('%s', async (_name, stored, invited, opens) => {
    if (stored) await storage.setItem('recommend', stored);
    server.on('GET /user/invited', ok(invited));
    await session.loadHistory(() => {});
    await flush();
    expect(view().invitationDialogOpen).toBe(opens);
  });

  // Unlike the mining-time and history loads, this one fails without an alert.
  it('a failed check does nothing', async () => {
    server.on('GET /user/invited', failure(500));
    await session.loadHistory(() => {});
    await flush();
    expect(view().invitationDialogOpen).toBe(false);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('countdown', () => {
  it('three hours short of a day: the first tick shows 0.13', async () => {
    answers(75600);
    await session.loadMiningTime();
    await tick();
    // After one tick 10801 of 86400 seconds have passed, still 0.13 when rounded.
    expect(left()).toBe(75599);
    expect(view().progress).toBe(0.13);
  });

  it('writes the total at each tick only after a successful history load', async () => {
    server.on('GET /user/mining', failure(500));
    await session.loadMiningInfo();
    await flush();
    await tick(2);
    // The countdown ran for two seconds, yet the total is untouched: without a history there is no
    // finished amount to add to.
    expect(GlobalVariable.totalMinedCnt).toBe(-1);

    server.on('GET /user/mining', ok({ history: HISTORY }));
    await session.loadMiningInfo();
    await flush();
    await tick(10);
    // The second load started the countdown afresh, so the two earlier ticks do not count: 86400
    // less 10.
    expect(left()).toBe(86390);
    expect(GlobalVariable.totalMinedCnt).toBe(Number((12.5 + 10 * perSecondRate(0.5)).toFixed(5)));
  });

  it('derives the seconds left from the clock, so a suspended app wakes to the right value', async () => {
    await session.loadMiningTime();
    await tick(2);
    expect(left()).toBe(86398);
    // Moves the current time without firing a timer. The next tick then finds 2 + 60 + 1 seconds
    // gone, 86337 left; counting ticks would give 86397.
    jest.setSystemTime(Date.now() + 60_000); // no tick ran for a minute
    await tick();
    expect(left()).toBe(86337);
  });

  it('each load restarts the countdown, also with the same value', async () => {
    answers(100);
    await session.loadMiningTime();
    await tick(3);
    // With the same 100 seconds loaded again, start does not change, so the raised epoch is what
    // marks a new countdown.
    const epoch = session.clock.get().epoch;
    await session.loadMiningTime();
    expect(session.clock.get()).toMatchObject({ epoch: epoch + 1, start: 100, left: 100 });
    await tick();
    expect(left()).toBe(99);
  });

  it('at its end the start button comes back and the mining state reloads', async () => {
    await session.loadMiningInfo();
    await flush();
    answers(3);
    await session.loadMiningTime();
    server.reset();
    // Set before the countdown ends, because the reload at its end takes this answer. With 3 still
    // in place a new cycle would begin.
    answers(0);
    await tick(3);
    expect(view()).toMatchObject({ remaining: 0, progress: 1 });
    expect(session.clock.get()).toMatchObject({ start: 0, left: 0 });
    // Looks at the first two requests, as the history load goes on to send more.
    expect(paths().slice(0, 2)).toEqual(['GET /user/mining/time', 'GET /user/mining']);
    // Nothing ticks while no cycle runs.
    server.reset();
    await tick(5);
    expect(server.calls()).toHaveLength(0);
  });

  it('stops when Home goes away', async () => {
    await session.loadMiningTime();
    // The clean-up after the test disposes of the session a second time, so dispose has to allow
    // being called twice.
    session.dispose();
    await tick(3);
    expect(left()).toBe(86400);
  });
});

describe('start', () => {
  // Runs after the outer set-up. Loading 0 seconds first leaves no cycle running, which a start
  // needs; the 86400 registered last is what the reload after the start will find.
  beforeEach(async () => {
    answers(0);
    await session.loadMiningTime();
    server.reset();
    answers(86400);
  });

  it('covers the screen during the start, then loads the new cycle', async () => {
    const start = server.hold('POST /user/miningV3');
    const done = session.startMining();
    // Checked before anything is awaited: the cover must be up as soon as the button is pressed,
    // not once the request is under way.
    expect(GlobalState.isLoading).toBe(true);
    await flush();
    await start.answer({});
    await done;
    await flush();
    expect(GlobalState.isLoading).toBe(false);
    expect(view().remaining).toBe(86400);
    expect(server.calls('POST /user/miningV3')[0]).toMatchObject({ body: {}, auth: 'global' });
    // The user record with the team summary as its follow-up; no history reload.
    expect(paths()).toEqual(
      expect.arrayContaining(['GET /user/info', 'GET /user/teamSummary', 'GET /user/mining/time']),
    );
    expect(paths()).not.toContain('GET /user/mining');
  });

  it('a failed start shows nothing; a second press shows another ad request and sends again', async () => {
    server.on('POST /user/miningV3', failure(500));
    await session.startMining();
    await flush();
    expect(GlobalState.isLoading).toBe(false);
    expect(alertSpy).not.toHaveBeenCalled();
    // With no cycle running after the failure, the second press counts as a start again and sends
    // its own request.
    expect(view().remaining).toBe(0);

    await session.startMining();
    await flush();
    expect(server.calls('POST /user/miningV3')).toHaveLength(2);
    expect(standInAd.isShowing()).toBe(false);
    jest.advanceTimersByTime(STAND_IN_AD_LOAD_MS);
    expect(standInAd.isShowing()).toBe(true);
    // Both presses' listeners are gone: one loaded ad, shown once.
    expect(standInAd.listenerCount()).toBe(0);
  });

  it('while a cycle runs a press only asks for the ad', async () => {
    await session.loadMiningTime();
    server.reset();
    await session.startMining();
    // No start request is sent, and the screen is not covered. The one listener left belongs to
    // the ad still loading.
    expect(server.calls()).toHaveLength(0);
    expect(GlobalState.isLoading).toBe(false);
    expect(standInAd.listenerCount()).toBe(1);
  });

  it('with no ad to give, the cycle starts and nothing else shows', async () => {
    standInAd.setFill(false);
    await session.startMining();
    await flush();
    // Waits three times the usual loading time, so an ad that came late would be noticed too.
    jest.advanceTimersByTime(STAND_IN_AD_LOAD_MS * 3);
    expect(view().remaining).toBe(86400);
    expect(standInAd.isShowing()).toBe(false);
  });
});
