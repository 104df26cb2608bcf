/*
 * Drives payOnce through whole presses against the settlement-fee and level books, replacing the
 * transfer and the server's verdict with functions a test can swap between presses. A road built
 * here counts transfers, collects reports and logs the screen's steps, so a test can tell money
 * moving twice from a report sent twice. The stored record is read straight from storage, because
 * the next press decides from it whether to report, ask or pay. State shared by the tests is reset
 * before each one.
 */
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { HttpError } from '../core/http';
import {
  forgetOwedMemory,
  LEVEL_BOOK,
  SETTLE_FEE_BOOK,
  type LevelValues,
  type SettleFeeValues,
} from '../core/owedPayments';
import { endSignIn, GlobalVariable, signInSession } from '../core/stores';
import { storage } from '../platform/storage';
import { payOnce, type PaymentRoad, type ReportVerdict } from './payOnce';

const PAYER = 'payer@example.com';
const RECORD = PAYER + 'settleGasReport';
const FEE: SettleFeeValues = { address: '0xpayer', total: '0.00117218' };
/**
 * payOnce takes this error down its timeout branch, which leaves the record unknown. The 400 error
 * built without the last argument, in the last test, goes down the refusal branch instead.
 */
const TIMED_OUT = new HttpError(0, undefined, '/v2/x', 'POST', true);

let alertSpy: jest.SpyInstance<void, Parameters<typeof Alert.alert>>;

/**
 * Counts calls of send, not of prepare, so it stands for money leaving.
 */
let transfers: number;
let reports: { values: SettleFeeValues; session: number }[];
let steps: string[];
let transfer: () => Promise<void>;
let verdict: () => Promise<ReportVerdict>;

// Mocks are restored first, since a storage spy left by an earlier test would otherwise still act
// during the clearing. The in-memory records go too: one kept for the run would make the next
// test's press report instead of pay.
beforeEach(async () => {
  jest.restoreAllMocks();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await storage.multiRemove(await storage.getAllKeys());
  forgetOwedMemory();
  GlobalVariable.token = 'payer-token';
  transfers = 0;
  reports = [];
  steps = [];
  transfer = async () => {};
  verdict = async () => ({ taken: true });
});

const road = (values: SettleFeeValues = FEE): PaymentRoad<SettleFeeValues> => ({
  book: SETTLE_FEE_BOOK,
  userKey: PAYER,
  id: '',
  // `transfer` is looked up when send runs, so a test may replace it after the road is built.
  prepare: async () => ({
    values,
    send: () => {
      transfers += 1;
      return transfer();
    },
  }),
  report: (v, session) => {
    reports.push({ values: v, session });
    return verdict();
  },
  onTransferRefused: () => steps.push('refused'),
  onTransferDone: () => steps.push('paid'),
  // `void` drops the number that push returns, which the type `void | Promise<void>` would not
  // accept; the steps typed plain `void` need no such care.
  onReported: () => void steps.push('reported'),
  onReportRefused: (code) => steps.push(`notice ${code}`),
  onReportFailed: (justPaid) => steps.push(`report failed ${justPaid}`),
});

/**
 * Reads null when the record is absent, so a settled payment is checked with toBeNull.
 */
const stored = async () => JSON.parse((await storage.getItem(RECORD)) ?? 'null');
const alerts = () => alertSpy.mock.calls.map(([title, message]) => [title, message]);
const lastButtons = () => (alertSpy.mock.calls.at(-1)?.[2] ?? []).map((b) => b.text);
/** Runs a press whose pay-again question is answered with `choice`. */
async function pressAnswering(choice: string) {
  // The press is not awaited yet, because it cannot end until the question is answered. The empty
  // act lets it run as far as showing the alert.
  const press = payOnce(road());
  await act(async () => {});
  const button = alertSpy.mock.calls.at(-1)![2]!.find((b) => b.text === choice)!;
  await act(async () => button.onPress!());
  await press;
}

describe('a payment still out at a sign-out', () => {
  it('is recorded for its payer when it answers; its report is held until the payer presses again', async () => {
    let release = () => {};
    transfer = () => new Promise<void>((resolve) => (release = resolve));
    const press = payOnce(road());
    await act(async () => {});
    // The transfer is still pending here, so this shows that the unknown mark is written before
    // the money goes out.
    expect(await stored()).toEqual({ ...FEE, unknown: true });

    endSignIn();
    GlobalVariable.token = 'next-user-token';
    release();
    await press;
    // The paid outcome is written before payOnce checks the sign-in, so the mark is gone although
    // the payer has left. The report and the screen's steps come after that check and do not
    // happen.
    expect(await stored()).toEqual(FEE);
    expect(reports).toEqual([]);
    expect(steps).toEqual([]);
    expect(alerts()).toEqual([]);

    // The payer, signed in again: only the report goes, as a request of the new sign-in.
    endSignIn();
    GlobalVariable.token = 'payer-token-2';
    // The other values offered here must not appear anywhere: a paid record is reported before
    // prepare is called, so the report carries FEE.
    await payOnce(road({ address: '0xother', total: '9' }));
    expect(transfers).toBe(1);
    expect(reports).toEqual([{ values: FEE, session: signInSession.current() }]);
    expect(await stored()).toBeNull();
  });

  it('a report already out when the payer signs out settles the record, and the screen does nothing more', async () => {
    let answer = (_v: ReportVerdict) => {};
    verdict = () => new Promise((resolve) => (answer = resolve));
    const press = payOnce(road());
    await act(async () => {});
    endSignIn();
    answer({ taken: true });
    await press;
    expect(await stored()).toBeNull();
    // "paid" was logged while the sign-in was current. The answer came later, so the record is
    // dropped but onReported is skipped.
    expect(steps).toEqual(['paid']);
  });
});

describe('the report', () => {
  it.each([
    ['refused', async () => ({ taken: false, code: 'already' }), 'notice already'],
    ['not answered', () => Promise.reject(new Error('offline')), 'report failed true'],
  ])('%s: the payment stays paid, and the next press sends only the report', async (_, answer, step) => {
    verdict = answer;
    await payOnce(road());
    expect(steps).toEqual(['paid', step]);
    expect(await stored()).toEqual(FEE);
    verdict = async () => ({ taken: true });
    // The stored record has no unknown mark, so this press goes straight to the report: one
    // transfer, two reports in all.
    await payOnce(road());
    expect(transfers).toBe(1);
    expect(reports).toHaveLength(2);
    expect(steps.at(-1)).toBe('reported');
    expect(await stored()).toBeNull();
  });
});

describe('the device’s record', () => {
  it('a record that storage refuses to write sends nothing', async () => {
    // Every write fails, so the strict keepOwed before the transfer returns false and payOnce
    // stops before send.
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('quota'));
    await payOnce(road());
    expect(transfers).toBe(0);
    expect(alerts()).toEqual([
      ['Alert', 'The payment could not be recorded on this device, so nothing was sent.'],
    ]);
    expect(await stored()).toBeNull();
  });

  it('once paid, a record storage refuses is kept for the run: the next press only reports', async () => {
    // Bound before the spy is installed, so the mock can still reach the real write. It lets only
    // the text with the unknown mark through; the later paid write fails, and storage still says
    // unknown while memory says paid. The second press must follow memory, or it would ask instead
    // of reporting.
    const setItem = storage.setItem.bind(storage);
    jest
      .spyOn(storage, 'setItem')
      .mockImplementation((key, value) =>
        value?.includes('unknown') ? setItem(key, value) : Promise.reject(new Error('quota')),
      );
    verdict = () => Promise.reject(new Error('offline'));
    await payOnce(road());
    verdict = async () => ({ taken: true });
    await payOnce(road());
    expect(transfers).toBe(1);
    expect(reports).toHaveLength(2);
  });

  it.each([
    ['not JSON', 'x{'],
    ['not an object', '[1]'],
    ['a wrong field', '{"address":"0xpayer","total":0.1}'],
    ['a wrong mark', '{"address":"0xpayer","total":"0.1","unknown":"yes"}'],
  ])('%s counts as not known: the press asks, without "It was sent"', async (_, text) => {
    await storage.setItem(RECORD, text);
    // Such a record yields no usable values, so askPayAgain gets false and leaves out "It was
    // sent". The third text fails because its total is the number 0.1, not a string.
    await pressAnswering('Cancel');
    expect(alerts()).toEqual([['Payment not confirmed', expect.any(String)]]);
    expect(lastButtons()).toEqual(['Cancel', 'Pay again']);
    expect(transfers).toBe(0);
  });

  it('a record that cannot be read counts as not known', async () => {
    // Were a failed read taken as nothing owed, the press would pay at once and the count would be
    // 1.
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('locked'));
    await pressAnswering('Cancel');
    expect(alerts().map(([title]) => title)).toEqual(['Payment not confirmed']);
    expect(transfers).toBe(0);
  });

  // The level book keeps one object per payer, keyed by level, so a write must merge its entry
  // rather than replace the text. The failing report keeps the new entry in place to be seen.
  it('keeps the entries of other levels', async () => {
    await storage.setItem(PAYER + 'levelPurchase', '{"Supreme X":"paid"}');
    const level: PaymentRoad<LevelValues> = {
      book: LEVEL_BOOK,
      userKey: PAYER,
      id: 'Supreme XX',
      prepare: async () => ({ values: { level: 'Supreme XX' }, send: async () => {} }),
      report: () => Promise.reject(new Error('offline')),
      onTransferRefused: () => {},
      onReported: () => {},
      onReportFailed: () => {},
    };
    await payOnce(level);
    expect(JSON.parse((await storage.getItem(PAYER + 'levelPurchase'))!)).toEqual({
      'Supreme X': 'paid',
      'Supreme XX': 'paid',
    });
  });
});

describe('a transfer that timed out', () => {
  // Each test here starts with an unknown record and one transfer already counted. mockClear
  // forgets the timeout's alert but keeps the mocked Alert.alert.
  beforeEach(async () => {
    transfer = () => Promise.reject(TIMED_OUT);
    await payOnce(road());
    transfer = async () => {};
    alertSpy.mockClear();
  });

  it('"It was sent" reports the recorded payment without a transfer', async () => {
    await pressAnswering('It was sent');
    expect(lastButtons()).toEqual(['Cancel', 'It was sent', 'Pay again']);
    // The single transfer is the timed-out one from the setup.
    expect(transfers).toBe(1);
    expect(reports.map((r) => r.values)).toEqual([FEE]);
    expect(await stored()).toBeNull();
  });

  it('"It was sent" refused by the server keeps it not known, so it can still be paid', async () => {
    verdict = async () => ({ taken: false, code: 'noTransfer' });
    await pressAnswering('It was sent');
    // A refused report neither removes the record nor turns it into paid, so the next press asks
    // again and "Pay again" can bring the count to 2.
    expect(await stored()).toEqual({ ...FEE, unknown: true });
    await pressAnswering('Pay again');
    expect(transfers).toBe(2);
  });

  // The refusal puts back the text read before the second try. Erasing the record instead would
  // lose the first transfer, which may have gone through.
  it('a refused second try leaves the first one not known', async () => {
    transfer = () => Promise.reject(new HttpError(400, undefined, '/v2/x', 'POST'));
    await pressAnswering('Pay again');
    expect(steps).toEqual(['refused']);
    expect(await stored()).toEqual({ ...FEE, unknown: true });
  });
});
