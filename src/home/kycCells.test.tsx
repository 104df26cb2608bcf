/*
 * Checks that useKycCells skips the placeholder record and copies the first real one into the KYC
 * cells.
 */
import { act, renderHook } from '@testing-library/react-native';
import { getDefaultStore } from 'jotai';

import { GlobalState, type UserInfo } from '../core/stores';
import { isKycAtom, payKycAtom } from './atoms';
import { useKycCells } from './kycCells';

it('the placeholder before the first record changes no cell; the first record does', () => {
  const store = getDefaultStore();
  // Both start at 1 because a placeholder wrongly copied would turn them into 0 and NaN.
  store.set(isKycAtom, 1);
  store.set(payKycAtom, 1);
  renderHook(() => useKycCells());
  expect([store.get(isKycAtom), store.get(payKycAtom)]).toEqual([1, 1]);
  act(() => {
    GlobalState.userInfo = { ...GlobalState.userInfo, is_kyc: 0, pay_new_kyc: 0 } as UserInfo;
  });
  expect([store.get(isKycAtom), store.get(payKycAtom)]).toEqual([0, 0]);
});
