/*
 * Tests how the language pack is loaded, refreshed and read, with alerts, storage and fetch mocked
 * and the date fixed. The storage mock keeps its values in a map that tests fill and inspect
 * directly, while the pack in memory lives in GlobalVariable. Because downloadLanguagePack returns
 * before the answer arrives, a test first calls it, then releases the answer, then awaits settle
 * before it looks at the outcome.
 */
import { showSimpleAlert } from '../platform/alert';
import { storage } from '../platform/storage';
import { AppConfig } from './config';
import { downloadLanguagePack, getLangStr } from './languagePack';
import { GlobalState, GlobalVariable, type LanguagePackEntry } from './stores';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), showSimpleAlert: jest.fn() }));
jest.mock('../platform/storage', () => {
  // Created inside the factory, which Jest runs ahead of this file's own variables, and exposed as
  // storage.data so that tests can reach it.
  const data = new Map<string, string>();
  return {
    storage: {
      data,
      getItem: jest.fn(async (key: string) => data.get(key) ?? null),
      setItem: jest.fn(
        async (key: string, value: string | null | undefined) => void data.set(key, value ?? ''),
      ),
    },
  };
});

const stored = (storage as unknown as { data: Map<string, string> }).data;
const { LOCAL_LANG_PACK, LAST_LANG_PACK_DOWNLOAD_DAY, PING_INACTIVE_BATCH_SENT } = AppConfig.ASYNC_PARAMS;

const OLD_PACK: LanguagePackEntry[] = [{ strKey: 'str_ok', en: 'OK (stored)' }];
const NEW_PACK: LanguagePackEntry[] = [{ strKey: 'str_ok', en: 'OK', idn: 'Oke' }];

const fetchMock = jest.fn();
// Holds the download's answer until the test releases it.
function pendingAnswer() {
  // The "!" is sound because a Promise runs its executor at once, so release is assigned before
  // the function returns.
  let release!: (answer: { status: number; body: string }) => void;
  fetchMock.mockReturnValue(
    new Promise((resolve) => {
      release = ({ status, body }) => resolve({ status, text: async () => body });
    }),
  );
  return (status: number, body: string) => release({ status, body });
}
/**
 * A timer callback runs after the queued promise steps, so the download's whole chain of awaits
 * has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, which the storage mock needs.
  jest.clearAllMocks();
  // In effect the date is what gets faked; setTimeout must stay real or settle would never
  // resolve.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout'] });
  // Months count from 0, so this is 17 May and today's stored day is '17'.
  jest.setSystemTime(new Date(2026, 4, 17, 9, 30));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  global.fetch = fetchMock;
  stored.clear();
  GlobalVariable.languagePack = undefined;
  GlobalVariable.token = 'tok';
});
afterEach(() => jest.useRealTimers());

function storePack(day: string, text = JSON.stringify(OLD_PACK)) {
  stored.set(LOCAL_LANG_PACK, text);
  stored.set(LAST_LANG_PACK_DOWNLOAD_DAY, day);
}

describe('downloadLanguagePack', () => {
  it("takes today's stored pack without a request", async () => {
    storePack('17');
    await downloadLanguagePack();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(GlobalVariable.languagePack).toEqual(OLD_PACK);
  });

  it.each([
    ['the stored day is empty (signed out)', () => storePack('')],
    ['the stored day is yesterday', () => storePack('16')],
    ['nothing is stored', () => {}],
    ['the stored pack does not parse', () => storePack('17', '[{"strKey":')],
    ['the stored pack is no list', () => storePack('17', '{}')],
  ])('downloads when %s, returning before the answer', async (_name, arrange) => {
    arrange();
    const respond = pendingAnswer();
    stored.set(PING_INACTIVE_BATCH_SENT, 'alreadySent');
    const previous = [{ strKey: 'str_ok', en: 'OK (in memory)' }];
    // Stands for a pack already in use; the identity check below shows that it stays until the new
    // one arrives.
    GlobalVariable.languagePack = previous;

    await downloadLanguagePack();
    // The request is already out although nothing awaits it, since fetchPack runs without a pause
    // up to the fetch call.
    expect(fetchMock).toHaveBeenCalledWith(
      AppConfig.API_BASE_URL + '/language',
      expect.objectContaining({ method: 'GET', headers: { Authorization: 'bearer tok' } }),
    );
    expect(GlobalVariable.languagePack).toBe(previous);

    respond(200, JSON.stringify(NEW_PACK));
    await settle();
    expect(GlobalVariable.languagePack).toEqual(NEW_PACK);
    expect(JSON.parse(stored.get(LOCAL_LANG_PACK)!)).toEqual(NEW_PACK);
    expect(stored.get(LAST_LANG_PACK_DOWNLOAD_DAY)).toBe('17');
    // A successful download also clears this flag, which the test set beforehand.
    expect(stored.get(PING_INACTIVE_BATCH_SENT)).toBe('');
    expect(showSimpleAlert).not.toHaveBeenCalled();
  });

  it('stores the day at the moment of the answer, without leading zero', async () => {
    jest.setSystemTime(new Date(2026, 4, 31, 23, 59, 59));
    const respond = pendingAnswer();
    await downloadLanguagePack();
    jest.setSystemTime(new Date(2026, 5, 1, 0, 0, 1));
    respond(200, JSON.stringify(NEW_PACK));
    await settle();
    // Asked for on 31 May, answered on 1 June: the day is read after the answer, so '1' is stored,
    // neither '31' nor '01'.
    expect(stored.get(LAST_LANG_PACK_DOWNLOAD_DAY)).toBe('1');
  });

  // A 500 rejects and is caught with an alert; 204 resolves as a success but is not 200, so
  // fetchPack returns silently.
  it.each([
    ['a 500', 500, '', true],
    ['a 200 without a list', 200, '{"message":"oops"}', true],
    ['another 2xx', 204, '', false],
  ])('changes nothing on %s', async (_name, status, body, alerted) => {
    storePack('16');
    const respond = pendingAnswer();
    await downloadLanguagePack();
    respond(status, body);
    await settle();

    // The outdated stored pack is not used as a fallback in memory either.
    expect(GlobalVariable.languagePack).toBeUndefined();
    expect(stored.get(LOCAL_LANG_PACK)).toBe(JSON.stringify(OLD_PACK));
    expect(stored.get(LAST_LANG_PACK_DOWNLOAD_DAY)).toBe('16');
    expect(showSimpleAlert).toHaveBeenCalledTimes(alerted ? 1 : 0);
    if (alerted) expect(showSimpleAlert).toHaveBeenCalledWith('Network error occured.');
  });

  it('alerts when there is no answer, and tries again at the next call', async () => {
    storePack('16');
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    await downloadLanguagePack();
    await settle();
    expect(showSimpleAlert).toHaveBeenCalledWith('Network error occured.');
    // The day stays at 16, so the next call does not take the stored pack for today's and asks
    // again.
    expect(stored.get(LAST_LANG_PACK_DOWNLOAD_DAY)).toBe('16');

    fetchMock.mockResolvedValueOnce({ status: 200, text: async () => JSON.stringify(NEW_PACK) });
    await downloadLanguagePack();
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(GlobalVariable.languagePack).toEqual(NEW_PACK);
  });
});

describe('getLangStr', () => {
  afterEach(() => {
    // beforeEach does not reset the language, so it is put back here.
    GlobalState.curLangCode = 'en';
  });

  it('gives "-" before any pack is loaded', () => {
    expect(getLangStr('str_ok')).toBe('-');
  });

  it.each([
    ['str_ok', 'en', 'first'],
    ['str_ok', 'idn', 'pertama'],
    ['str_missing', 'en', '-'],
    ['str_ok', 'ko', ''],
    ['str_null', 'en', ''],
  ])('%s in %s gives %j', (key, code, text) => {
    // str_ok appears twice and the first entry wins: 'ko' gives "" although the second entry has
    // it. A null text also gives "", while "-" is kept for a missing entry.
    GlobalVariable.languagePack = [
      { strKey: 'str_ok', en: 'first', idn: 'pertama' },
      { strKey: 'str_null', en: null },
      { strKey: 'str_ok', en: 'second', ko: '두번째' },
    ];
    GlobalState.curLangCode = code;
    expect(getLangStr(key)).toBe(text);
  });
});
