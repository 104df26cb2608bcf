// The identity the KYC road works with: the user record's own name, nickname, country and phone, and
// the signed-in key. Personal data never reaches the log.
import { getDefaultStore } from 'jotai';

import { AppConfig } from '../../core/config';
import { isSecureUrl } from '../../core/secureUrl';
import { http } from '../../core/http';
import { log } from '../../core/log';
import { GlobalState } from '../../core/stores';
import { showAlert } from '../../platform/alert';
import { linkingUrl } from '../../ui/linking';
import { isKycAtom } from '../atoms';
import { isRecord, readStored } from '../homeShared';
import {
  EmailAtom,
  KycCountryAtom,
  KycModalVisibleAtom,
  kycModalVisible,
  KycNameAtom,
  KycPhoneNumberAtom,
  KycRealNameAtom,
} from './atoms';

/** Storage keys of the signed-in state that the KYC road reads. */
export const KYC_STORAGE_KEYS = { TOKEN: 'token', KEY: 'key' } as const;

/** The number after its bracketed calling code: the text after the first ")", or the whole text. */
export function phoneWithoutCallingCode(phone: string): string {
  const at = phone.indexOf(')');
  return at < 0 ? phone : phone.slice(at + 1);
}

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export interface KycIdentity {
  realName: string | null;
  name: string | null;
  country: string | null;
  phone: string | null;
}

/** What the KYC cells take from a user record: each field as it is, null where it has none. */
export function identityOf(record: Record<string, unknown>): KycIdentity {
  const phone = textOf(record.phone);
  return {
    realName: textOf(record.realName),
    name: textOf(record.name),
    country: textOf(record.country),
    phone: phone === null ? null : phoneWithoutCallingCode(phone),
  };
}

export function fillKycCells(identity: KycIdentity, email: string | null): void {
  const store = getDefaultStore();
  store.set(KycRealNameAtom, identity.realName);
  store.set(KycNameAtom, identity.name);
  store.set(KycCountryAtom, identity.country);
  store.set(KycPhoneNumberAtom, identity.phone);
  store.set(EmailAtom, email);
}

/**
 * The signed-in user's record read with the stored token, into the KYC cells. False (cells untouched)
 * when it cannot be read, so that no form opens with empty or another user's values.
 */
export async function loadKycProfile(): Promise<boolean> {
  const token = (await readStored(KYC_STORAGE_KEYS.TOKEN)) ?? '';
  let record: unknown;
  try {
    record = (await http.get('/user/info', { auth: { bearer: token } })).data;
  } catch {
    return false;
  }
  if (!isRecord(record)) {
    log('KYC profile unreadable');
    return false;
  }
  fillKycCells(identityOf(record), await readStored(KYC_STORAGE_KEYS.KEY));
  log('KYC profile loaded');
  return true;
}

export const VERIFIER_PATH = '/main';

/** The outside verification page, in the system's browser; only over https: (http: to this device). */
export async function openVerifier(): Promise<void> {
  const address = AppConfig.KYC_VERIFIER_HOST + VERIFIER_PATH;
  if (!isSecureUrl(address)) {
    log('KYC verifier refused: not an https: address');
    return;
  }
  await linkingUrl(address);
}

/** userKey of POST /user/checkAuth when the e-mail or phone is already verified for another account. */
export const ALREADY_VERIFIED = -3;

/**
 * Registers the identity of the record just reloaded (`reloaded` false: nothing is sent) and, on the
 * answer, closes the sheet and opens the verifier or says why not. Returns before the answer arrives.
 */
export function ifKycPayDone(reloaded: boolean): void {
  if (!reloaded) return;
  void registerIdentity();
}

async function registerIdentity(): Promise<void> {
  const identity = identityOf(GlobalState.userInfo as unknown as Record<string, unknown>);
  const email = await readStored(KYC_STORAGE_KEYS.KEY);
  fillKycCells(identity, email);
  let data: unknown;
  try {
    data = (
      await http.post(
        '/user/checkAuth',
        { email, name: identity.realName, phone: identity.phone },
        { auth: 'global' },
      )
    ).data;
  } catch {
    return;
  }
  const userKey = isRecord(data) ? data.userKey : undefined;
  log('kycSTART--', typeof userKey === 'number' ? userKey : 'no userKey');
  const store = getDefaultStore();
  store.set(KycModalVisibleAtom, kycModalVisible.invisible);
  if (userKey === ALREADY_VERIFIED) {
    showAlert('KYC', 'This is the email or phone number that has already been KYC-verified.');
  } else if (store.get(isKycAtom) !== 1) {
    await openVerifier();
  } else {
    showAlert('KYC', 'Already certified process');
  }
}
