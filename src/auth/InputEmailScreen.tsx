// Asks for an e-mail address and leads on by how the server knows it: sign-in, sign-up, the provider
// that holds it, or the deleted-account notice.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppNavigation, type AppNavigation } from '../app/navigation';
import { http } from '../core/http';
import { log } from '../core/log';
import { GlobalState } from '../core/stores';
import { AppUtils } from '../core/utils';
import { showSimpleAlert } from '../platform/alert';
import { showToast } from '../platform/toast';
import { COLORS, FONTS, PlainT, TI, useQuietPress } from '../ui';
import { handleDeletedAccount } from './deletedAccount';
import { emailFieldStyles, EmailScreenFrame } from './EmailScreenFrame';
import { Topbar } from './Topbar';

/** The account the answer of GET /auth/checkEmailV3 names; undefined when the answer is not one. */
function readCheck(data: unknown): 'no_email' | { provider: string; deleted: boolean } | undefined {
  if (data === 'no_email') return 'no_email';
  // The null test is needed because typeof null is also 'object', and destructuring null on the
  // next line would throw.
  if (typeof data !== 'object' || data === null) return undefined;
  const { provider, deletedAt } = data as Record<string, unknown>;
  if (typeof provider !== 'string') return undefined;
  // A missing deletedAt counts the same as null, a live account; whatever else it holds, even an
  // empty string, marks the account as deleted.
  return { provider, deleted: deletedAt !== null && deletedAt !== undefined };
}

/**
 * GlobalState.email is written only on the branches that lead on with this address, and before
 * they navigate, because the password screen reads it from there. A refused address or a failed
 * check leaves the earlier value alone.
 */
export async function checkTypedEmail(typed: string, nav: AppNavigation): Promise<void> {
  if (typed === '') {
    showToast('Input your email');
    return;
  }
  // The empty test above sees the raw text, so a field holding only blanks passes it and reaches
  // validateEmail as ''.
  const email = typed.trim();
  if (!AppUtils.validateEmail(email)) {
    showToast('Invalid email.');
    return;
  }
  let check;
  try {
    check = readCheck((await http.get('/auth/checkEmailV3', { auth: 'none', query: { email } })).data);
  } catch {
    // A failed request and an answer readCheck cannot place end in the same alert.
    check = undefined;
  }
  if (check === undefined) {
    showSimpleAlert('Network Error');
    return;
  }
  if (check === 'no_email') {
    GlobalState.email = email;
    nav.navigate('RegisterEmail');
    return;
  }
  // This comes before the deleted test, so a deleted account held by another provider goes to
  // checkProvider and never to the deleted-account notice.
  if (check.provider !== 'email') {
    AppUtils.checkProvider(check.provider);
    return;
  }
  GlobalState.email = email;
  if (check.deleted) handleDeletedAccount(email, nav);
  else nav.navigate('InputPwd');
}

export function InputEmailScreen() {
  const nav = useAppNavigation();
  const [typed, setTyped] = useState('');
  // The next button and the field's Enter share one guard, so one press never checks twice.
  const onNext = useQuietPress(() => void checkTypedEmail(typed, nav));

  // The empty dependency list keeps this to the mount; typing redraws the screen without logging
  // again.
  useEffect(() => {
    log('컴포넌트 실행됨 : InputEmailScreen');
  }, []);

  return (
    <EmailScreenFrame topbar={<Topbar title="" />} onNext={onNext}>
      <PlainT style={styles.heading}>Input your email</PlainT>
      <TI
        testID="input-email"
        style={[emailFieldStyles.text, emailFieldStyles.underline]}
        value={typed}
        onChangeText={setTyped}
        placeholder="email"
        placeholderTextColor={COLORS.gray}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={onNext}
      />
    </EmailScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: { ...FONTS.h2, color: COLORS.white, marginBottom: 30 },
});
