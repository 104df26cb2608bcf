// The KYC cells follow the user record: set when Home is first drawn and at every replacement of it.
import { getDefaultStore } from 'jotai';
import { reaction } from 'mobx';
import { useEffect } from 'react';

import { GlobalState, isUserInfoPlaceholder, type UserInfo } from '../core/stores';
import { isKycAtom, payKycAtom } from './atoms';

export function updateKycCells(record: Partial<UserInfo>): void {
  const store = getDefaultStore();
  store.set(isKycAtom, record.is_kyc === 1 ? 1 : 0);
  // No field reads as NaN: a value that equals neither 0 nor 1.
  store.set(payKycAtom, parseInt(String(record.pay_new_kyc), 10));
}

export function useKycCells(): void {
  useEffect(
    () =>
      reaction(
        () => GlobalState.userInfo,
        (record) => {
          // Only the server's records count: the placeholder before the first answer has no KYC fields,
          // and reading it as "no pay_new_kyc" would run Home's start-up a second time for nothing.
          if (!isUserInfoPlaceholder(record)) updateKycCells(record);
        },
        { fireImmediately: true },
      ),
    [],
  );
}
