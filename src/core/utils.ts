import { Image } from 'react-native';

import { showAlert, showSimpleAlert } from '../platform/alert';
import { http } from './http';
import { downloadLanguagePack, getLangStr, NETWORK_ERROR } from './languagePack';

// The "wide set" of address characters (UTF-16 code units, as the patterns below read them).
const WIDE = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATOM = new RegExp(`^[a-z0-9!#$%&'*+/=?^_\`{|}~${WIDE}-]+$`);
// A quoted local part up to its closing quote. The two alternatives start with different characters
// and the quote ends the run, so the match is linear.
const QUOTED = new RegExp(
  `^"(?:[\\x01-\\x08\\x0B\\x0C\\x0E-\\x1F!#-\\[\\]-\\x7F${WIDE}]|\\\\[\\x01-\\x09\\x0B-\\x7F${WIDE}])*"`,
);
const LABEL_END = new RegExp(`[a-z0-9${WIDE}]`);
const LETTER = new RegExp(`[a-z${WIDE}]`);
const DOMAIN_CHARS = new RegExp(`^[a-z0-9${WIDE}._~-]+$`);

/**
 * The domain is one or more labels each followed by a dot, then a last label that starts and ends with
 * a letter. Labels may hold inner dots, so this is: all characters allowed, first character a label end,
 * last a letter, and some dot with a label end before it and a letter after it.
 */
function validDomain(domain: string): boolean {
  const d = domain.endsWith('.') ? domain.slice(0, -1) : domain;
  if (!DOMAIN_CHARS.test(d) || !LABEL_END.test(d[0]) || !LETTER.test(d[d.length - 1])) return false;
  for (let i = 1; i < d.length - 1; i++) {
    if (d[i] === '.' && LABEL_END.test(d[i - 1]) && LETTER.test(d[i + 1])) return true;
  }
  return false;
}

/** E-mail syntax, checked in time linear in the length of the text. */
function validateEmail(text: string): boolean {
  const t = text.toLowerCase();
  if (t.includes('..')) return false;
  let at: number;
  if (t.startsWith('"')) {
    at = QUOTED.exec(t)?.[0].length ?? -1;
    if (t[at] !== '@') return false;
  } else {
    at = t.indexOf('@');
    if (
      at < 0 ||
      !t
        .slice(0, at)
        .split('.')
        .every((atom) => ATOM.test(atom))
    )
      return false;
  }
  return validDomain(t.slice(at + 1));
}

const capitalize = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** Tells the user which provider already holds the address ("no_email": the check itself failed). */
function checkProvider(provider: string): void {
  if (provider === 'no_email') {
    showSimpleAlert(NETWORK_ERROR);
    return;
  }
  const p = capitalize(provider);
  showAlert(
    'Notice 🔔',
    `This E-mail address is already singed with ${p}. Please log in using \u201D${p}\u201D`,
    [{ text: 'OK' }],
  );
}

async function checkSignupDupEmail(email: string): Promise<void> {
  let answer;
  try {
    answer = await http.get('/auth/checkEmailV2', { auth: 'none', query: { email: email.trim() } });
  } catch {
    showSimpleAlert(NETWORK_ERROR);
    return;
  }
  if (answer.status === 200) checkProvider(typeof answer.data === 'string' ? answer.data : answer.text);
}

/** Whole number, half away from zero, with "," between groups of three digits; absent gives 0. */
function qrvCountFormat(value: number | null | undefined): string | 0 {
  if (value === undefined || value === null) return 0;
  const whole = value.toFixed(0);
  return (whole === '-0' ? '0' : whole).replace(/\B(?=(\d{3})+$)/g, ',');
}

const getImageSize = (url: string): Promise<{ width: number; height: number }> =>
  new Promise((resolve, reject) => Image.getSize(url, (width, height) => resolve({ width, height }), reject));

export const AppUtils = {
  validateEmail,
  checkSignupDupEmail,
  checkProvider,
  capitalize,
  qrvCountFormat,
  getImageSize,
  downloadLanguagePack,
  getLangStr,
};
