// What the sign-up and the Kakao move share: the mailed code's request and check with their countdown,
// the form's rows (a field with a button at its right end) and the request that makes the account.
import { useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type TextInput, type TextInputProps } from 'react-native';

import type { AppNavigation } from '../app/navigation';
import { http } from '../core/http';
import { GlobalState } from '../core/stores';
import { showSimpleAlert } from '../platform/alert';
import { showToast } from '../platform/toast';
import { B, COLORS, FONTS, PlainT, TI } from '../ui';
import { useCountDownTimer } from './countdown';
import { emailFieldStyles } from './EmailScreenFrame';
import { completeSignIn, type SignInRoad } from './signInCompletion';
import { isSignInResponse } from './types';

/**
 * Asks the server to mail a code to `email` (the spinner covers the screen meanwhile); true when it
 * says it did. Shows the alert for each outcome.
 */
export async function requestEmailCode(
  path: '/auth/requestEmailAuth' | '/auth/changeEmailAuth',
  email: string,
): Promise<boolean> {
  GlobalState.isLoading = true;
  let answer: unknown;
  let failed = false;
  try {
    answer = (await http.post(path, { email }, { auth: 'none' })).data;
  } catch {
    failed = true;
  } finally {
    GlobalState.isLoading = false;
  }
  if (failed) {
    showSimpleAlert('Failed');
    return false;
  }
  if (answer !== 'success') {
    showSimpleAlert('Operation Failed');
    return false;
  }
  showSimpleAlert('Verification code sent');
  return true;
}

/** Checks the typed code for `email`; true when the server accepts it. Shows the alert for each outcome. */
export async function verifyEmailCode(email: string, code: string): Promise<boolean> {
  let answer: unknown;
  try {
    answer = (await http.get('/auth/verifyEmailAuth', { auth: 'none', query: { email, code } })).data;
  } catch {
    showSimpleAlert('Failed');
    return false;
  }
  if (answer !== 'success') {
    showSimpleAlert('Verifiction Failed');
    return false;
  }
  showSimpleAlert('Email verified');
  return true;
}

/** The toast for an empty code; true when there is one to check. */
export function hasCode(code: string): boolean {
  if (code !== '') return true;
  showToast('Input verifiction code');
  return false;
}

export interface EmailCode {
  code: string;
  setCode(code: string): void;
  /** The address has passed the code check and is still the one checked. */
  verified: boolean;
  /** A code has been mailed (the spam note shows). */
  codeSent: boolean;
  /** "mm:ss" while the countdown runs; the time it stopped at after a good check; else "". */
  countdown: string;
  /** Mails a code and starts the countdown. */
  onRequestEmailAuth(): Promise<void>;
  /** Checks the typed code; a good check stops the countdown. */
  onVerifyEmail(): Promise<void>;
  /** For a screen where the address is typed: each new text of the field. */
  addressChanged(text: string): void;
}

/**
 * The mailed code of one screen for the address `email`; its countdown ends with the screen. A screen
 * whose address can change tells each change through `addressChanged`.
 */
export function useEmailCode(
  path: '/auth/requestEmailAuth' | '/auth/changeEmailAuth',
  email: string,
): EmailCode {
  const countdown = useCountDownTimer();
  const [code, setCode] = useState('');
  // The address whose code was checked; the form counts as verified only while it is set.
  const [verifiedEmail, setVerifiedEmail] = useState<string | null>(null);
  const [codeSent, setCodeSent] = useState(false);
  // The address as it stands now: a check's late answer verifies only the address it was asked about.
  const currentEmail = useRef(email);

  const addressChanged = (text: string) => {
    currentEmail.current = text;
    // Another address is not the one whose code was checked: it needs a code of its own, so the code
    // button must be usable again.
    if (verifiedEmail !== null && text !== verifiedEmail) {
      setVerifiedEmail(null);
      countdown.clear();
    }
  };

  const onRequestEmailAuth = async () => {
    setVerifiedEmail(null);
    if (await requestEmailCode(path, email)) {
      setCodeSent(true);
      countdown.start();
    }
  };

  const onVerifyEmail = async () => {
    if (!hasCode(code)) return;
    const checked = email;
    const verified = await verifyEmailCode(checked, code);
    if (verified && currentEmail.current === checked) {
      setVerifiedEmail(checked);
      countdown.stop();
    } else if (!verified) {
      setVerifiedEmail(null);
    }
  };

  return {
    code,
    setCode,
    verified: verifiedEmail !== null,
    codeSent,
    countdown: countdown.label,
    onRequestEmailAuth,
    onVerifyEmail,
    addressChanged,
  };
}

/** Sends a form that makes an e-mail account (the spinner covers only the request) and signs it in. */
export async function registerAndSignIn(
  path: '/auth/emailRegisterV2' | '/auth/emailChangeKakao',
  fields: Record<string, string>,
  road: Extract<SignInRoad, 'emailSignUp' | 'kakaoMove'>,
  nav: AppNavigation,
): Promise<void> {
  GlobalState.isLoading = true;
  let answer: unknown;
  try {
    answer = (await http.post(path, fields, { auth: 'none' })).data;
  } catch {
    answer = undefined;
  } finally {
    GlobalState.isLoading = false;
  }
  // An empty body, or one that is not a sign-in answer, registered nobody the app can sign in.
  if (!isSignInResponse(answer)) {
    showSimpleAlert('Failed to Register');
    return;
  }
  await completeSignIn(answer, road, nav);
}

export interface RowButton {
  text: string;
  onPress(): void;
  disabled: boolean;
  /** Gray text (the check it stands for is done). */
  gray: boolean;
  testID: string;
}

/** A text field with an optional button at its right end, under an optional label. */
export function FieldRow({
  label,
  button,
  ...input
}: Omit<TextInputProps, 'allowFontScaling' | 'autoCorrect'> & {
  label?: string;
  button?: RowButton;
  ref?: Ref<TextInput>;
}) {
  return (
    <View style={styles.block}>
      {label ? <PlainT style={emailFieldStyles.label}>{label}</PlainT> : null}
      <View style={[styles.row, emailFieldStyles.underline]}>
        <TI
          placeholderTextColor={COLORS.gray}
          autoCapitalize="none"
          {...input}
          style={[emailFieldStyles.text, styles.grow, input.editable === false ? styles.locked : null]}
        />
        {button ? (
          <B
            testID={button.testID}
            accessibilityRole="button"
            accessibilityState={{ disabled: button.disabled }}
            disabled={button.disabled}
            onPress={button.onPress}
            style={styles.button}
          >
            <PlainT style={[styles.buttonText, button.gray ? styles.gray : null]}>{button.text}</PlainT>
          </B>
        ) : null}
      </View>
    </View>
  );
}

/** The code button at the end of the address field: the countdown while it shows one, else `text`. */
export function sendCodeButton(emailCode: EmailCode, testID: string, text: string): RowButton {
  return {
    testID,
    text: emailCode.countdown !== '' ? emailCode.countdown : text,
    disabled: emailCode.verified || emailCode.countdown !== '',
    gray: emailCode.verified,
    onPress: () => void emailCode.onRequestEmailAuth(),
  };
}

/** The code field with its check button, and the spam note once a code was mailed. */
export function CodeRows({
  emailCode,
  label,
  testID,
  verifyTestID,
  verifyText,
  onSubmitEditing,
}: {
  emailCode: EmailCode;
  label?: string;
  testID: string;
  verifyTestID: string;
  verifyText: string;
  /** The code field's Enter (moving on to the next field). */
  onSubmitEditing?: () => void;
}) {
  return (
    <>
      <FieldRow
        label={label}
        testID={testID}
        value={emailCode.code}
        onChangeText={emailCode.setCode}
        editable={!emailCode.verified}
        placeholder="Verification code"
        keyboardType="number-pad"
        returnKeyType={onSubmitEditing ? 'next' : undefined}
        submitBehavior={onSubmitEditing ? 'submit' : undefined}
        onSubmitEditing={onSubmitEditing}
        button={{
          testID: verifyTestID,
          text: verifyText,
          disabled: emailCode.verified,
          gray: emailCode.verified,
          onPress: () => void emailCode.onVerifyEmail(),
        }}
      />
      {emailCode.codeSent ? <SpamNote /> : null}
    </>
  );
}

export const SPAM_NOTE =
  'If you have yet to receive the verification email, please check your spam/junk email folders.';

export function SpamNote() {
  return (
    <PlainT testID="spam-note" style={styles.spam}>
      {SPAM_NOTE}
    </PlainT>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 18 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // A browser's input keeps its own minimum width unless told otherwise, pushing the button off the row.
  grow: { flex: 1, minWidth: 0 },
  locked: { color: COLORS.lightGray },
  button: { flexShrink: 0, paddingVertical: 8, paddingLeft: 10 },
  buttonText: { ...FONTS.h4, color: '#EB8F22' },
  gray: { color: COLORS.gray },
  spam: { ...FONTS.body4, color: '#ff4d4f', marginTop: 8 },
});
