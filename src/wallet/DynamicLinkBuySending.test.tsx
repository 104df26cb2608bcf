/*
 * Checks how a payment made for a link is reported to the exchange service, with fetch replaced by
 * a mock so that the requested address can be read. The link lives in atoms of the default store:
 * a test sets them, runs a report, and looks at the request and at what is left of the link. The
 * type atom is the lock, emptied by a report that succeeds and kept by one that fails. Reports of
 * recorded payments also depend on the sign-in they were made under.
 */
import { act } from '@testing-library/react-native';
import { getDefaultStore } from 'jotai';

import { AppConfig } from '../core/config';
import { endSignIn, GlobalVariable, signInSession } from '../core/stores';
import {
  DynamicLinkValueAdressAtom,
  DynamicLinkValueAmountAtom,
  DynamicLinkValueEmailAtom,
  DynamicLinkValueTypeAtom,
} from './atoms';
import { dynamicLinkBuy, dynamicLinkSending, lockedLink, reportLinkPayment } from './DynamicLinkBuySending';

/**
 * The reports read their atoms from this same default store, so values set here reach them without
 * a provider.
 */
const store = getDefaultStore();
const fetchMock = jest.fn();
const TO = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
/**
 * Carries only a status and a text, hence the cast.
 */
const answer = (status: number) => ({ status, text: async () => 'OK' }) as unknown as Response;
const sent = () => fetchMock.mock.calls.map((c) => c[0] as string);

let logSpy: jest.SpyInstance;
beforeEach(() => {
  fetchMock.mockReset().mockResolvedValue(answer(200));
  global.fetch = fetchMock;
  // Spying on a method that is already spied on gives back the same spy, so the calls of earlier
  // tests are cleared separately.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  logSpy.mockClear();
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
      // The amount is normalised from '1.50' to 1.5, and the "+" of the e-mail must be sent as
      // %2B, because a bare one in a query is commonly read as a space.
      expect(sent()).toEqual([
        `${AppConfig.EXCHANGE_API_URL}${page}?email=a%2Bb%40c.d&address=${TO}&amount=1.5`,
      ]);
      const init = fetchMock.mock.calls[0][1] as RequestInit & { headers: Record<string, string> };
      expect(init.method).toBe('GET');
      // Header names are case-insensitive, so they are lowered before the comparison.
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
    // A refused report leaves the other coin's link as it was.
    expect(store.get(DynamicLinkValueTypeAtom)).toBe(coin);
  });

  it.each([
    ['an error status', () => fetchMock.mockResolvedValue(answer(500))],
    ['no answer', () => fetchMock.mockRejectedValue(new TypeError('offline'))],
  ])('on %s logs the error and keeps the lock', async (_case, arrange) => {
    arrange();
    store.set(DynamicLinkValueTypeAtom, 'QRV');
    await expect(dynamicLinkBuy(TO, 0.5)).resolves.toBe(false);
    // The type stays set, so the same link can still be reported later.
    expect(store.get(DynamicLinkValueTypeAtom)).toBe('QRV');
    expect(logSpy.mock.calls.some((c) => String(c[0]).includes('dynamicLinkBuy error'))).toBe(true);
  });
});

describe('the report of a recorded link payment', () => {
  // This e-mail differs from the one in the atom, so the request shows which of the two was used.
  const paid = { address: TO, amount: '1.50', type: 'QRV', email: 'paid@for.me' } as const;

  it('carries the recorded e-mail, and ends the link while its payer is signed in', async () => {
    store.set(DynamicLinkValueTypeAtom, 'QRV');
    await expect(reportLinkPayment(paid, signInSession.current())).resolves.toEqual({ taken: true });
    expect(sent()[0]).toMatch(
      /addWaiting\.php\?email=paid%40for\.me&address=0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed&amount=1\.5$/,
    );
    expect(store.get(DynamicLinkValueTypeAtom)).toBe('');
  });

  it('rejects when the service does not take it, and is not sent for an ended sign-in', async () => {
    store.set(DynamicLinkValueTypeAtom, 'QRV');
    fetchMock.mockResolvedValue(answer(500));
    await expect(reportLinkPayment(paid, signInSession.current())).rejects.toThrow();
    expect(store.get(DynamicLinkValueTypeAtom)).toBe('QRV');
    // Taken before the sign-out, so the second report carries a session that is no longer current.
    const ended = signInSession.current();
    endSignIn();
    GlobalVariable.token = 'next-user';
    let done = false;
    // finally runs on success and on failure alike, so done staying false means the promise is
    // still pending. The empty act lets waiting promise callbacks run before that is checked.
    void reportLinkPayment(paid, ended).finally(() => (done = true));
    await act(async () => {});
    expect(done).toBe(false);
    // The one call is the first report, answered with 500; the second added none.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('names the locked link by its four values', () => {
    store.set(DynamicLinkValueAdressAtom, TO);
    store.set(DynamicLinkValueAmountAtom, '1.50');
    store.set(DynamicLinkValueTypeAtom, 'BNB');
    expect(lockedLink('QRV')).toBeNull();
    const link = lockedLink('BNB');
    expect(link).toMatchObject({ type: 'BNB', email: 'a+b@c.d' });
    // '1.50' and '1.5' are the same amount and must give the same id, while another e-mail makes
    // it another link.
    store.set(DynamicLinkValueAmountAtom, '1.5');
    expect(lockedLink('BNB')?.id).toBe(link?.id);
    store.set(DynamicLinkValueEmailAtom, 'other@c.d');
    expect(lockedLink('BNB')?.id).not.toBe(link?.id);
  });
});
