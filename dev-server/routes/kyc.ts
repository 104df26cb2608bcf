// The KYC road: the identity check before the outside verifier (POST /api/user/checkAuth), the profile
// changes of the KYC form, the product site's fee page (/product/kyc) and the outside verifier's page
// (/kyc-verifier/main), which records its outcome in the user record that GET /api/user/info answers.
import { escapeHtml, page } from '../html';
import { fail, json, requireUser, type Ctx, type Reply, type Router } from '../router';
import { findUser, isPlainObject, type StandInState, type User } from '../state';
import { miningProfile } from './mining';

/** The answer's userKey when the e-mail or phone is verified for another account already. */
export const ALREADY_VERIFIED = -3;

/**
 * The verifier page has no sign-in, so this single slot is its only link to an account. Each
 * accepted `checkAuth` overwrites it.
 */
interface KycArea {
  /** Key (lower-cased e-mail) of the account whose identity was registered last. */
  latest: string | null;
}

function kycArea(state: StandInState): KycArea {
  // The area is created on first use. The object returned is the one held in the state, so setting
  // `latest` on it is enough to store it.
  const area = (state.kyc ??= { latest: null }) as KycArea;
  return area;
}

/**
 * One-based, so the first user gets 1 and a stored account never gets 0 or a negative number that
 * could be mistaken for `ALREADY_VERIFIED`. It relies on `users` being keyed by lower-cased
 * e-mail.
 */
const userKeyOf = (state: StandInState, user: User) =>
  Object.keys(state.users).indexOf(user.email.toLowerCase()) + 1;

/** The number after its bracketed calling code, e.g. "(+82)1012345678" → "1012345678". */
export function bareNumber(phone: string): string {
  // The plus sign is optional and only a leading bracket counts; dashes and spaces inside the
  // number stay.
  return phone.replace(/^\s*\(\+?\d*\)/, '').trim();
}

/**
 * Gives the code with its brackets, e.g. "(+82)", or an empty string for null or a number without
 * one.
 */
const callingCode = (phone: string | null) => /^\s*\(\+?\d*\)/.exec(phone ?? '')?.[0].trim() ?? '';

/** A number typed without its calling code keeps the one the record has. */
function withCallingCode(given: string, current: string | null): string {
  // With "(+82)1012345678" on record, "1099998888" becomes "(+82)1099998888" and "(+1)5550001"
  // stays as given. An empty entry stays empty, so that clearing the phone does not leave a lone
  // calling code.
  return callingCode(given) || given === '' ? given : callingCode(current) + given;
}

/** Another account, verified already, with that e-mail address or phone number. */
function verifiedElsewhere(state: StandInState, user: User, email: string, phone: string): boolean {
  // Both sides are compared without their calling codes, so a verified number is recognised
  // whether or not the code was typed. It also means that the same digits under two different
  // codes count as one number.
  const number = bareNumber(phone);
  return Object.values(state.users).some((other) => {
    // The caller's own verification must not count against it, and a deleted account no longer
    // holds its e-mail or phone.
    if (other === user || other.deletedAt) return false;
    const p = miningProfile(state, other);
    if (p.is_kyc !== 1) return false;
    // The tests for empty values matter: without them, two accounts with no phone would count as
    // sharing one.
    const sameEmail = email !== '' && other.email.toLowerCase() === email.toLowerCase();
    const samePhone = number !== '' && bareNumber(p.phone ?? '') === number;
    return sameEmail || samePhone;
  });
}

/**
 * Turns null, a missing field or any other non-string into an empty string, so callers can trim
 * and compare without further checks.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

async function formFields(ctx: Ctx): Promise<URLSearchParams> {
  // A submitted form arrives as text. Any other body is read as a form with no fields, which the
  // callers then refuse as incomplete.
  const body = await ctx.body();
  return new URLSearchParams(typeof body === 'string' ? body : '');
}

/**
 * `message` goes into the HTML as it is, so a caller must escape whatever it takes from a user, as
 * the payment handler does with the e-mail.
 */
function feePage(message = '', status = 200): Reply {
  return page(
    'KYC fee',
    `<h1>KYC fee</h1><p>The identity verification costs $6, paid in USDT.</p>` +
      (message ? `<p id="fee-result">${message}</p>` : '') +
      `<form method="post" action="/product/kyc">` +
      `<label>Account e-mail <input id="fee-email" name="email" type="email" required></label> ` +
      `<button id="fee-pay" type="submit">Pay $6</button></form>`,
    status,
  );
}

/**
 * The keys are the values of the three buttons on the verifier page, so the two have to change
 * together. `apply` writes straight into the stored profile and leaves its other fields alone.
 */
const OUTCOMES: Record<string, { label: string; apply: (p: ReturnType<typeof miningProfile>) => void }> = {
  approve: {
    label: 'approved',
    apply: (p) => Object.assign(p, { is_kyc: 1, state: 'VALID', kyc_result: 'VALID' }),
  },
  review: {
    label: 'sent to manual review',
    apply: (p) => Object.assign(p, { is_kyc: 1, state: null, kyc_result: 'UNSURE' }),
  },
  reject: {
    label: 'rejected',
    apply: (p) => Object.assign(p, { is_kyc: 1, state: 'INVALID', kyc_result: 'INVALID' }),
  },
};

function verifierPage(state: StandInState, message = '', status = 200): Reply {
  const latest = kycArea(state).latest;
  // An e-mail that no longer belongs to a user is treated like an empty slot and gives the 404
  // page.
  const user = latest === null ? undefined : findUser(state, latest);
  if (!user) {
    return page(
      'KYC verification',
      `<h1>KYC verification</h1><p id="kyc-none">No identity is waiting.</p>`,
      404,
    );
  }
  return page(
    'KYC verification',
    `<h1>KYC verification</h1><p>Account: <span id="kyc-account">${escapeHtml(user.email)}</span></p>` +
      (message ? `<p id="kyc-result">${message}</p>` : '') +
      `<form method="post" action="/kyc-verifier/main">` +
      `<p><label>Date of birth <input id="kyc-birth" name="birthDate" type="date" required></label></p>` +
      `<p><label>Identity document <input id="kyc-document" name="document" type="file" required></label></p>` +
      `<p><button name="outcome" value="approve">Approve</button> ` +
      `<button name="outcome" value="review">Needs review</button> ` +
      `<button name="outcome" value="reject">Reject</button></p></form>`,
    status,
  );
}

export default function kycRoutes(router: Router): void {
  router.post('/api/user/checkAuth', async (ctx) => {
    const user = requireUser(ctx);
    const body = await ctx.body();
    if (!isPlainObject(body)) return fail(400, 'send {email, name, phone}');
    const email = text(body.email).trim();
    const phone = text(body.phone);
    // This return comes before the slot is set, so a refused identity never reaches the verifier
    // page and an earlier registration stays in place.
    if (verifiedElsewhere(ctx.state, user, email, phone)) return json({ userKey: ALREADY_VERIFIED }, 201);
    kycArea(ctx.state).latest = user.email.toLowerCase();
    return json({ userKey: userKeyOf(ctx.state, user) }, 201);
  });

  router.put('/api/user/realName', (ctx) => {
    const p = miningProfile(ctx.state, requireUser(ctx));
    p.realName = ctx.query.get('name') ?? '';
    return json({ realName: p.realName });
  });

  router.put('/api/user/phone', (ctx) => {
    const p = miningProfile(ctx.state, requireUser(ctx));
    p.phone = withCallingCode(ctx.query.get('phone') ?? '', p.phone);
    return json({ phone: p.phone });
  });

  router.put('/api/user/changeUser', async (ctx) => {
    const user = requireUser(ctx);
    const p = miningProfile(ctx.state, user);
    const body = await ctx.body();
    if (!isPlainObject(body)) return fail(400, 'send {name, realName, phone, country, be_kyc}');
    const name = text(body.name).trim();
    if (name === '') return fail(400, 'The nickname is empty');
    // Deleted accounts still hold their nicknames here. The user's own entry is skipped, so saving
    // the same name again, or only changing its case, is accepted.
    const taken = Object.values(ctx.state.users).some(
      (other) => other !== user && other.name.toLowerCase() === name.toLowerCase(),
    );
    if (taken) return fail(400, 'The nickname is taken');
    // Last of the checks. Nothing may be written above this line, or a refused request would leave
    // the record half changed.
    if (body.be_kyc !== 0 && body.be_kyc !== 1) return fail(400, 'be_kyc: 0 or 1');
    user.name = name;
    // Fields sent as null keep what the record has.
    if (typeof body.realName === 'string') p.realName = body.realName;
    if (typeof body.phone === 'string') p.phone = withCallingCode(body.phone, p.phone);
    if (typeof body.country === 'string') p.country = body.country;
    p.be_kyc = body.be_kyc;
    return json({
      name: user.name,
      realName: p.realName,
      phone: p.phone,
      country: p.country,
      be_kyc: p.be_kyc,
    });
  });

  router.get('/product/kyc', () => feePage());
  router.post('/product/kyc', async (ctx) => {
    const email = (await formFields(ctx)).get('email')?.trim() ?? '';
    const user = email === '' ? undefined : findUser(ctx.state, email);
    // A deleted account gets the same answer as an unknown address.
    if (!user || user.deletedAt) return feePage('No account has that e-mail address.', 404);
    miningProfile(ctx.state, user).pay_new_kyc = 1;
    return feePage(`Payment received for ${escapeHtml(user.email)}. Go back to the app.`);
  });

  router.get('/kyc-verifier/main', (ctx) => verifierPage(ctx.state));
  router.post('/kyc-verifier/main', async (ctx) => {
    const fields = await formFields(ctx);
    const latest = kycArea(ctx.state).latest;
    const user = latest === null ? undefined : findUser(ctx.state, latest);
    if (!user) return verifierPage(ctx.state);
    const outcome = OUTCOMES[fields.get('outcome') ?? ''];
    if (!outcome) return verifierPage(ctx.state, 'Choose Approve, Needs review or Reject.', 400);
    // The form has no multipart encoding, so the browser sends only the file's name for
    // `document`; a name that is not empty is all that is asked for.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(fields.get('birthDate') ?? '') || !fields.get('document')) {
      return verifierPage(ctx.state, 'Give a date of birth and a document.', 400);
    }
    // Only the outcome is kept: the birth date and the document are not stored.
    outcome.apply(miningProfile(ctx.state, user));
    // `latest` stays set after an outcome, so the page goes on showing this account, and a further
    // submission overwrites the result.
    return verifierPage(ctx.state, `Verification ${outcome.label}. Go back to the app.`);
  });
}
