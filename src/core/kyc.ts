// KYC is complete when the user record says so on all three fields. The server sends numbers or their
// texts, so "1" counts as 1; an absent field fails.
import type { UserInfo } from './stores';

type KycFields = Partial<Pick<UserInfo, 'is_kyc' | 'pay_new_kyc' | 'state'>> | null | undefined;

const isOne = (value: unknown) =>
  (typeof value === 'number' || typeof value === 'string') && value !== '' && Number(value) === 1;

export function isKycComplete(userInfo: KycFields): boolean {
  if (!userInfo) return false;
  return isOne(userInfo.is_kyc) && isOne(userInfo.pay_new_kyc) && userInfo.state === 'VALID';
}
