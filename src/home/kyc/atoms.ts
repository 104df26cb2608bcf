// The cells the KYC sheet, its pages, the profile form and Home's KYC buttons share. They live for the
// run, are never stored and are not reset at sign-out. Outside React they are read and written through
// jotai's default store.
import { atom } from 'jotai';

export const kycModalVisible = { visible: true, invisible: false } as const;
export type KycModalVisible = (typeof kycModalVisible)[keyof typeof kycModalVisible];

export const kycModalPageState = {
  profile: 0,
  profileExpanded: 1,
  lockUp: 2,
  pay: 3,
  submit: 4,
} as const;
export type KycModalPageState = (typeof kycModalPageState)[keyof typeof kycModalPageState];

export const kycProfileLoading = { before: false, done: true } as const;
export type KycProfileLoading = (typeof kycProfileLoading)[keyof typeof kycProfileLoading];

export const kycUpdateProfileBLoading = { before: false, done: true } as const;
export type KycUpdateProfileBLoading =
  (typeof kycUpdateProfileBLoading)[keyof typeof kycUpdateProfileBLoading];

export const kycUpdateAgree = { agree: true, disagree: false } as const;
export type KycUpdateAgree = (typeof kycUpdateAgree)[keyof typeof kycUpdateAgree];

export const KycModalVisibleAtom = atom<KycModalVisible>(kycModalVisible.invisible);
export const KycModalPageStateAtom = atom<KycModalPageState>(kycModalPageState.profile);
export const KycProfileLoadingAtom = atom<KycProfileLoading>(kycProfileLoading.before);
/** The form's submit area: `before` shows the loading animation, `done` the button. */
export const KycUpdateProfileBLoadingAtom = atom<KycUpdateProfileBLoading>(kycUpdateProfileBLoading.before);

// Text cells hold null where the record had no value; the form then sends JSON null.
/** The user's own name for the KYC (not the nickname). */
export const KycRealNameAtom = atom<string | null>('');
/** The phone number without its bracketed calling code. */
export const KycPhoneNumberAtom = atom<string | null>('');
/** The signed-in user's key (storage "key"), an e-mail address. */
export const EmailAtom = atom<string | null>('');
/** The nickname as loaded, sent back unchanged. */
export const KycNameAtom = atom<string | null>('');
/** The country as loaded, sent back unchanged. */
export const KycCountryAtom = atom<string | null>('');

/** The profile form's consent; ticked the first time the form shows in a run. */
export const KycUpdateAgreeAtom = atom<KycUpdateAgree>(kycUpdateAgree.agree);
