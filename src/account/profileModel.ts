// The profile's values as the screen holds them, taken from the user record, and the save's body.

/** A record field that is text; anything else counts as absent. */
const textField = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The phone without its bracketed calling code: the text after the first ")", else the whole. */
export function phoneWithoutCode(phone: unknown): string | undefined {
  const text = textField(phone);
  if (text === undefined) return undefined;
  const close = text.indexOf(')');
  return close < 0 ? text : text.slice(close + 1);
}

export interface ProfileValues {
  realName?: string;
  nickname?: string;
  country?: string;
  phone?: string;
  referrer?: string;
  consent: boolean;
}

export function valuesFromRecord(record: Record<string, unknown>): ProfileValues {
  return {
    realName: textField(record.realName),
    nickname: textField(record.name),
    country: textField(record.country),
    phone: phoneWithoutCode(record.phone),
    referrer: textField(record.invitedCode),
    consent: Number(record.be_kyc) === 1,
  };
}

/** The real name as shown: the prompt for none, an empty one or the text "null". */
export const realNameShown = (realName: string | undefined, prompt: string): string =>
  realName === undefined || realName === '' || realName === 'null' ? prompt : realName;

/** A value or, when there is none, the field's label again. */
export const orLabel = (value: string | undefined, label: string): string =>
  value === undefined || value === '' ? label : value;

/** The body of PUT /user/changeUser, keys in this order; absent values go as null. */
export function saveBody(v: ProfileValues) {
  return {
    name: v.nickname ?? null,
    realName: v.realName ?? null,
    phone: v.phone ?? null,
    country: v.country ?? null,
    be_kyc: v.consent ? 1 : 0,
  };
}
