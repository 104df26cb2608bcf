/*
 * Drives the header inside a small navigation stack and watches two effects of leaving: the link
 * coin type in the default jotai store and the list of routes. Each test starts with the coin type
 * set, so clearing it can be seen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getDefaultStore } from 'jotai';

import { GlobalState, GlobalVariable } from '../../core/stores';
import { DynamicLinkValueTypeAtom } from '../../wallet/atoms';
import { renderInStack } from '../headers/testing/renderInStack';
import { HeaderBar } from './HeaderBar';

const store = getDefaultStore();

// 'ETH' matters as a starting value: from '' a clear would change nothing and prove nothing.
beforeEach(() => {
  GlobalState.curLangCode = 'en';
  GlobalVariable.languagePack = [{ strKey: 'str_transactions', en: 'Transactions' }];
  store.set(DynamicLinkValueTypeAtom, 'ETH');
});
afterAll(() => {
  GlobalVariable.languagePack = undefined;
  store.set(DynamicLinkValueTypeAtom, '');
});

it('is titled from the pack and shows the star only with right on', async () => {
  const first = await renderInStack(() => <HeaderBar />);
  expect(screen.getByText('Transactions')).toBeTruthy();
  expect(screen.queryByTestId('back-header-star')).toBeNull();
  first.unmount();

  const { stack } = await renderInStack(() => <HeaderBar right />);
  // Pressing the star must neither go back nor drop the coin type.
  fireEvent.press(screen.getByTestId('back-header-star'));
  await act(async () => {});
  expect(stack()).toEqual(['Below', 'Top']);
  expect(store.get(DynamicLinkValueTypeAtom)).toBe('ETH');
});

it.each(['back-header-arrow', 'back-header-title'])(
  'a press of %s clears the link coin type while still on the screen, then goes back',
  async (target) => {
    const { stack } = await renderInStack(() => <HeaderBar />);
    // Takes the stack at the moment the atom changes. One entry holding both routes proves a
    // single change made before the pop; going back first would have recorded 'Below' alone.
    const stackWhenCleared: string[][] = [];
    const stop = store.sub(DynamicLinkValueTypeAtom, () => stackWhenCleared.push(stack()));
    fireEvent.press(screen.getByTestId(target));
    await act(async () => {});
    stop();
    expect(store.get(DynamicLinkValueTypeAtom)).toBe('');
    expect(stackWhenCleared).toEqual([['Below', 'Top']]);
    expect(stack()).toEqual(['Below']);
  },
);

it('on the only route it still clears the coin type and stays', async () => {
  // With nothing below, there is no route to return to, yet the clear still happens because it
  // doesn't depend on the pop.
  const { stack } = await renderInStack(() => <HeaderBar />, { below: [] });
  fireEvent.press(screen.getByTestId('back-header-arrow'));
  await act(async () => {});
  expect(store.get(DynamicLinkValueTypeAtom)).toBe('');
  expect(stack()).toEqual(['Top']);
});
