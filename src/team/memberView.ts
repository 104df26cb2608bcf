// How a team member's fields are drawn, shared by the grid tile and the member profile. Member data
// comes from other users, so it is only ever shown as text or loaded as a picture address.
import { isLoopbackHttp } from '../core/secureUrl';
import { AppUtils } from '../core/utils';
import { icons, type ImageSourceLike } from '../ui';
import type { MemberInfo } from './types';

/** A field as text: numbers as written, anything else that is not text as empty. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The picture of a member: an http: photo is fetched over https: (loopback addresses, the stand-in's,
 * stay as they are), an https: one as it is; none, or any other kind of address, shows `bound`.
 */
export function photoSource(photo: unknown): ImageSourceLike {
  if (typeof photo !== 'string' || photo === '') return icons.bound;
  if (/^https:/i.test(photo)) return { uri: photo };
  if (/^http:/i.test(photo)) return { uri: isLoopbackHttp(photo) ? photo : 'https:' + photo.slice(5) };
  return icons.bound;
}

/** Names of 10 or more UTF-16 units show their first 7 and "..."; a cut never splits an emoji's pair. */
export function tileName(name: unknown): string {
  const text = fieldText(name);
  if (text.length < 10) return text;
  const code = text.charCodeAt(6);
  const cut = code >= 0xd800 && code <= 0xdbff ? 6 : 7;
  return text.slice(0, cut) + '...';
}

/** The mined total, whole with thousands commas; absent (or not a number) gives 0. */
export function minedCount(totalMined: unknown): string {
  const value = typeof totalMined === 'number' && Number.isFinite(totalMined) ? totalMined : undefined;
  return String(AppUtils.qrvCountFormat(value));
}

/** A 0/1 field compared with type conversion: the text "1" counts as 1. */
const isOne = (value: unknown) =>
  (typeof value === 'number' || typeof value === 'string') && Number(value) === 1;

/** Verified, fee settled and the result "VALID". */
export function hasKycMark(member: MemberInfo): boolean {
  return isOne(member.is_kyc) && isOne(member.pay_new_kyc) && member.kyc === 'VALID';
}

/** Member i goes into column i mod 4, in the server's order. */
export function gridColumns<T>(members: readonly T[]): T[][] {
  const columns: T[][] = [[], [], [], []];
  members.forEach((member, i) => columns[i % 4].push(member));
  return columns;
}
