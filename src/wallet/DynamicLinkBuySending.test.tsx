/*
 * Checks how a transfer made from a payment link is reported over a mocked fetch, and how the form
 * hook locks and unlocks around that report. The link's type cell in jotai's default store acts as
 * the lock: it holds a coin symbol, a successful report empties it, and a failed one leaves it.
 * Tests therefore set the cell first, run the transfer, then read the cell or the hook's latest
 * result.
 */
import { act, renderHook } from '@testing-library/react-native';
import { getDefaultStore } from 'jotai';

import { AppConfig } from '../core/config';
import { DynamicLinkValueEmailAtom, DynamicLinkValueTypeAtom } from './atoms';
import { dynamicLinkBuy, dynamicLinkSending, useLinkTransfer } from './DynamicLinkBuySending';

const store = getDefaultStore();
const fetchMock = jest.fn();
const TO = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
/**
 * Carries just a status and a text body, so the code under test can rely on nothing else of a
 * Response.
 */
const answer = (status: number) => ({ status, text: async () => 'OK' }) as unknown as Response;
const sent = () => fetchMock.mock.calls.map((c) => c[0] as string);

let logSpy: jest.SpyInstance;
beforeEach(() => {
  // The reset drops both the recorded calls and any failing answer set by an earlier test; success
  // is then the default.
  fetchMock.mockReset().mockResolvedValue(answer(200));
  global.fetch = fetchMock;
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  logSpy.mockClear();
  // The plus sign is deliberate input: unescaped in a query it would be read as a space, so the
  // address must go out as a%2Bb%40c.d.
  store.set(DynamicLinkValueEmailAtom, 'a+b@c.d');
  store.set(DynamicLinkValueTypeAtom, '');
});

describe('dynamicLinkBuy and dynamicLinkSending', () => {
  it.each([
    ['dynamicLinkBuy', dynamicLinkBuy, 'QRV', 'addWaiting.php'],
    ['dynamicLinkSending', dynamicLinkSending, 'BNB', 'addWaitingGas.php'],
  ])(
    '%s reports the transfer of its coin, unauthorised, and clears the type',
    async (_n, report, coin, page) => {
      store.set(DynamicLinkValueTypeAtom, coin);
      await expect(report(TO, '1.50')).resolves.toBe(true);
      // The amount passes through a number on its way out, so '1.50' is sent as 1.5.
      expect(sent()).toEqual([
        `${AppConfig.EXCHANGE_API_URL}${page}?email=a%2Bb%40c.d&address=${TO}&amount=1.5`,
      ]);
      const init = fetchMock.mock.calls[0][1] as RequestInit & { headers: Record<string, string> };
      expect(init.method).toBe('GET');
      // Header names are case-insensitive, so they are lowered before looking for the one that
      // must be absent.
      expect(Object.keys(init.headers ?? {}).map((h) => h.toLowerCase())).not.toContain('authorization');
      expect(store.get(DynamicLinkValueTypeAtom)).toBe('');
    },
  );

  it.each([
    [dynamicLinkBuy, 'BNB'],
    [dynamicLinkBuy, ''],
    [dynamicLinkSending, 'QRV'],
  ])('sends nothing while the link is of another coin (%#)', async (report, coin) => {
    store.set(DynamicLinkValueTypeAtom, coin);
    await expect(report(TO, 1)).resolves.toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
    // A refused report must leave the cell alone, because another coin's link may still be waiting
    // in it.
    expect(store.get(DynamicLinkValueTypeAtom)).toBe(coin);
  });

  // An error status still resolves the fetch, while a lost connection rejects it; both paths have
  // to end in `false` rather than a thrown error.
  it.each([
    ['an error status', () => fetchMock.mockResolvedValue(answer(500))],
    ['no answer', () => fetchMock.mockRejectedValue(new TypeError('offline'))],
  ])('on %s logs the error and keeps the lock', async (_case, arrange) => {
    // Runs after beforeEach, so it replaces the default success answer.
    arrange();
    store.set(DynamicLinkValueTypeAtom, 'QRV');
    await expect(dynamicLinkBuy(TO, 0.5)).resolves.toBe(false);
    expect(store.get(DynamicLinkValueTypeAtom)).toBe('QRV');
    expect(logSpy.mock.calls.some((c) => String(c[0]).includes('dynamicLinkBuy error'))).toBe(true);
  });
});

describe('useLinkTransfer', () => {
  it('locks only the form of the link coin', () => {
    store.set(DynamicLinkValueTypeAtom, 'QRV');
    // Both hooks read the same cell; the coin passed in decides whether the form is locked.
    expect(renderHook(() => useLinkTransfer('QRV')).result.current.locked).toBe(true);
    expect(renderHook(() => useLinkTransfer('ETH')).result.current.locked).toBe(false);
  });

  it('a transfer from an unlocked form sends no report', async () => {
    store.set(DynamicLinkValueTypeAtom, 'QRV');
    const { result } = renderHook(() => useLinkTransfer('ETH'));
    await act(() => result.current.afterTransfer(TO, 1));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('after a failed report the form is paid: only the report goes again, and success unlocks', async () => {
    store.set(DynamicLinkValueTypeAtom, 'QRV');
    fetchMock.mockResolvedValue(answer(503));
    const { result } = renderHook(() => useLinkTransfer('QRV'));
    await act(() => result.current.afterTransfer(TO, '1.50'));
    // The money has moved but the report has not arrived, so the form stays locked and also counts
    // as paid.
    expect(result.current).toMatchObject({ locked: true, paid: true });

    fetchMock.mockResolvedValue(answer(200));
    // Takes no arguments: the hook remembers the address and amount of the transfer, as the second
    // URL below shows.
    await act(() => result.current.resendReport());
    expect(sent()).toHaveLength(2);
    expect(sent()[1]).toMatch(
      /addWaiting\.php\?email=a%2Bb%40c\.d&address=0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed&amount=1\.5$/,
    );
    expect(result.current).toMatchObject({ locked: false, paid: false });
  });

  it('back ends a paid link: the form is neither locked nor paid', async () => {
    store.set(DynamicLinkValueTypeAtom, 'BNB');
    fetchMock.mockResolvedValue(answer(500));
    const { result } = renderHook(() => useLinkTransfer('BNB'));
    await act(() => result.current.afterTransfer(TO, 2));
    expect(result.current.paid).toBe(true);
    // Emptying the cell from outside ends the link; act lets the subscribed hook re-render before
    // it is read.
    act(() => store.set(DynamicLinkValueTypeAtom, ''));
    expect(result.current).toMatchObject({ locked: false, paid: false });
    await act(() => result.current.resendReport());
    // The single call is the failed first report; once the link has ended, a resend sends nothing.
    expect(sent()).toHaveLength(1);
  });
});
