/*
 * Runs the three link hooks against the real atoms in jotai's default store, while navigation, the
 * link source and the back key are mocked. A test writes a link into the atoms, mounts a hook and
 * then looks at the navigation calls, the mode calls or the form's state. The store outlives each
 * test, so the atoms are emptied before every one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { getDefaultStore } from 'jotai';
import { useState } from 'react';

import type { ChainWallet } from '../core/blocksdk';
import { addBackPressListener } from '../platform/backKey';
import {
  DynamicLinkValueAdressAtom,
  DynamicLinkValueAmountAtom,
  DynamicLinkValueEmailAtom,
  DynamicLinkValueTypeAtom,
} from './atoms';
import {
  useEffectBuySendingTransaction,
  useEffectBuySendingTransactionSend,
  useEffectBuySendingWallet,
  type SendAmount,
  type SendPane,
} from './paymentLinkHooks';
import type { CoinEntry } from './WalletStore';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables
 * whose names start with "mock". The object is read only when a hook asks for navigation, by which
 * time it exists.
 */
const mockNav = { navigate: jest.fn(), selectTab: jest.fn() };
jest.mock('../app/navigation', () => ({ useAppNavigation: () => mockNav }));
jest.mock('../platform/deepLink', () => ({ getInitialLink: async () => null, onLink: () => () => {} }));
// The mock hands back a function because the hook returns this result as its effect's cleanup; the
// recorded calls give the back key test its listener.
jest.mock('../platform/backKey', () => ({ addBackPressListener: jest.fn(() => () => {}) }));

const store = getDefaultStore();
const ADDRESS = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';

/**
 * Writes the atoms directly, without the checks of `splitDynamicLinkValue`, so a test can also set
 * a coin such as ETH that a read link could not bring in.
 */
function setLink(type: string, amount = '1.50') {
  store.set(DynamicLinkValueAdressAtom, ADDRESS);
  store.set(DynamicLinkValueAmountAtom, amount);
  store.set(DynamicLinkValueTypeAtom, type);
  store.set(DynamicLinkValueEmailAtom, 'a@b.c');
}

/**
 * Currency and code are both the coin because the wallet hook matches on both; `crypto` decides
 * whether the balance counts as known.
 */
function entry(coin: CoinEntry['currency'], crypto: CoinEntry['wallet']['crypto'] = '2'): CoinEntry {
  return {
    id: 0,
    currency: coin,
    code: coin,
    image: 0,
    type: 'D',
    description: '',
    chartData: [],
    wallet: { crypto, private: 'k', public: '', address: '0x' + '1'.repeat(40) },
    transactionHistory: [],
  };
}

beforeEach(() => {
  // This call also writes the address and the e-mail, so the two lines after it have to empty
  // those again.
  setLink('', '');
  store.set(DynamicLinkValueAdressAtom, '');
  store.set(DynamicLinkValueEmailAtom, '');
  mockNav.navigate.mockClear();
});

describe('useEffectBuySendingWallet', () => {
  const FOUR = [entry('ETH'), entry('USDT'), entry('QRV'), entry('BNB')];

  it('opens the transaction screen of the link coin with the stored BNB list', () => {
    setLink('BNB');
    const bnbArr = [{ address: '0xbnb', private_key: '0xkey' }] as ChainWallet[];
    renderHook(() => useEffectBuySendingWallet(FOUR, bnbArr));
    expect(mockNav.navigate.mock.calls).toEqual([['Transaction', { currency: FOUR[3], bnbArr }]]);
  });

  // The null balance holds navigation back. The new array reruns the effect, and a balance of 0
  // counts as known, so the screen opens exactly once.
  it('waits for an entry with a known balance, then opens on the rebuilt list', () => {
    setLink('QRV');
    const view = renderHook(({ list }: { list: CoinEntry[] }) => useEffectBuySendingWallet(list, []), {
      initialProps: { list: [entry('ETH'), entry('QRV', null as never)] },
    });
    expect(mockNav.navigate).not.toHaveBeenCalled();
    const rebuilt = [entry('ETH'), entry('QRV', 0)];
    view.rerender({ list: rebuilt });
    expect(mockNav.navigate.mock.calls).toEqual([['Transaction', { currency: rebuilt[1], bnbArr: [] }]]);
  });

  // The ETH link has all four values but a coin outside QRV and BNB; the last case has a right
  // coin but lacks one value. Either is enough to make a link not pending.
  it.each([
    ['no link', () => {}],
    ['an ETH link', () => setLink('ETH')],
    ['a link without e-mail', () => (setLink('QRV'), store.set(DynamicLinkValueEmailAtom, ''))],
  ])('does nothing for %s', (_case, arrange) => {
    arrange();
    renderHook(() => useEffectBuySendingWallet(FOUR, []));
    expect(mockNav.navigate).not.toHaveBeenCalled();
  });
});

describe('useEffectBuySendingTransaction', () => {
  it.each([
    ['the link coin switches to send mode', 'QRV', 'QRV', ['send']],
    ['another coin stays in history mode', 'QRV', 'ETH', []],
    ['no pending link stays in history mode', '', 'QRV', []],
  ])('%s', (_case, linkType, coin, modes) => {
    setLink(linkType);
    const setMode = jest.fn();
    // Mounting without an entry and supplying it later shows that the switch waits for the entry,
    // whose change reruns the effect.
    const view = renderHook(
      ({ e }: { e: CoinEntry | undefined }) => useEffectBuySendingTransaction(e, setMode),
      {
        initialProps: { e: undefined as CoinEntry | undefined },
      },
    );
    expect(setMode).not.toHaveBeenCalled();
    view.rerender({ e: entry(coin as CoinEntry['currency']) });
    expect(setMode.mock.calls.flat()).toEqual(modes);
  });

  it('the back key clears the link type and lets the usual back go on', () => {
    setLink('QRV');
    renderHook(() => useEffectBuySendingTransaction(entry('QRV'), jest.fn()));
    // The mock's calls are not cleared between tests, so the newest registration is the one that
    // belongs to this mount.
    const listener = jest.mocked(addBackPressListener).mock.calls.at(-1)![0];
    let handled: boolean | undefined;
    act(() => {
      handled = listener();
    });
    expect(handled).toBe(false);
    // Emptying the type alone ends the link; address, amount and e-mail keep their values.
    expect(store.get(DynamicLinkValueTypeAtom)).toBe('');
    // Opened again, the screen stays in history mode.
    const setMode = jest.fn();
    renderHook(() => useEffectBuySendingTransaction(entry('QRV'), setMode));
    expect(setMode).not.toHaveBeenCalled();
  });
});

describe('useEffectBuySendingTransactionSend', () => {
  // Stands in for the transfer form with real state, so the values the hook sets come back to it
  // on the next render, as the clear rule needs.
  function useForm(coin: string) {
    const [pane, setPane] = useState<SendPane>('send');
    const [address, setAddress] = useState<string | undefined>(undefined);
    const [amount, setAmount] = useState<SendAmount>(0);
    useEffectBuySendingTransactionSend({ coin, pane, setPane, address, setAddress, amount, setAmount });
    return { pane, address, amount, setPane, setAddress, setAmount };
  }
  const atoms = () =>
    [DynamicLinkValueAdressAtom, DynamicLinkValueAmountAtom, DynamicLinkValueTypeAtom].map((a) =>
      store.get(a),
    );

  // The clear rule does not fire here: in the first pass it still sees the "send" pane and no
  // address, and after the fill the amount is "1.5", not 0. The atoms keep the raw text, space
  // included.
  it('fills the form of the link coin with the link address and exact amount', () => {
    setLink('QRV', ' 1.50');
    const { result } = renderHook(() => useForm('QRV'));
    expect(result.current).toMatchObject({ pane: 'get', address: ADDRESS, amount: '1.5' });
    expect(atoms()).toEqual([ADDRESS, ' 1.50', 'QRV']);
  });

  it('leaves the form of another coin as it was', () => {
    setLink('QRV');
    const { result } = renderHook(() => useForm('ETH'));
    expect(result.current).toMatchObject({ pane: 'send', address: undefined, amount: 0 });
    expect(atoms()).toEqual([ADDRESS, '1.50', 'QRV']);
  });

  // Writing equal strings leaves the effect's dependencies unchanged, so the fill does not run
  // again and the typed "3" survives.
  it('a link arriving while the form shows fills it; the same link again changes nothing', () => {
    const { result } = renderHook(() => useForm('BNB'));
    act(() => setLink('BNB', '2'));
    expect(result.current).toMatchObject({ pane: 'get', address: ADDRESS, amount: '2' });
    act(() => result.current.setAmount('3'));
    act(() => setLink('BNB', '2'));
    expect(result.current.amount).toBe('3');
  });

  // An ETH link is never pending, so nothing is filled, yet the clear rule asks only for four
  // values that are not empty. It then needs the "get" pane, the number 0 and an address other
  // than undefined, which the empty string satisfies. The e-mail atom is left alone.
  it('the clear rule drops a non-pending link of the form coin once the withdraw pane holds an address and 0', () => {
    setLink('ETH');
    const { result } = renderHook(() => useForm('ETH'));
    expect(result.current).toMatchObject({ pane: 'send', address: undefined, amount: 0 });
    expect(atoms()).toEqual([ADDRESS, '1.50', 'ETH']);
    act(() => {
      result.current.setPane('get');
      result.current.setAddress('');
    });
    expect(atoms()).toEqual(['', '', '']);
    expect(store.get(DynamicLinkValueEmailAtom)).toBe('a@b.c');
  });
});
