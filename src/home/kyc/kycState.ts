// Which KYC button a user record calls for. Comparisons are exact in type: the text "1" is not 1.
import type { UserInfo } from '../../core/stores';

export type KycFields = Partial<Pick<UserInfo, 'is_kyc' | 'pay_new_kyc' | 'state' | 'kyc_result'>>;

// A record without `state` counts as one whose state is null.
const noOutcome = (r: KycFields) => r.state === '' || r.state === null || r.state === undefined;
const paidAndVerified = (r: KycFields) => r.is_kyc === 1 && r.pay_new_kyc === 1;

export const displayNeeded = (r: KycFields) => r.is_kyc !== 1 && r.pay_new_kyc === 0;
export const displayFree = (r: KycFields) => r.is_kyc === 0 && r.pay_new_kyc === 1 && noOutcome(r);
export const displayUnsure = (r: KycFields) => paidAndVerified(r) && r.kyc_result === 'UNSURE';
export const displayFailed = (r: KycFields) => paidAndVerified(r) && r.state === 'INVALID';
export const displayDone = (r: KycFields) => paidAndVerified(r) && r.state === 'VALID';
/** The loading animation stands in place of every button while a press reloads the record. */
export const displayLoading = (loading: boolean) => loading;
