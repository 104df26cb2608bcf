// E-mail sign-in with the address of the entry screen, and the e-mailed temporary password.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { useAppNavigation, type AppNavigation } from '../app/navigation';
import { http } from '../core/http';
import { log } from '../core/log';
import { GlobalState } from '../core/stores';
import { showAlert, showSimpleAlert } from '../platform/alert';
import { showToast } from '../platform/toast';
import { B, COLORS, FONTS, PlainT, TI, useQuietPress } from '../ui';
import PasswordField from '../ui/PasswordField';
import { useCountDownTimer } from './countdown';
import { emailFieldStyles, EmailScreenFrame } from './EmailScreenFrame';
import { completeSignIn } from './signInCompletion';
import { Topbar } from './Topbar';
import { isSignInResponse } from './types';

/** Signs in with the entry screen's address and the password as typed (an empty one too). */
export async function emailSignIn(password: string, nav: AppNavigation): Promise<void> {
  // Stays `unknown` until `isSignInResponse` has narrowed it, so nothing below can read a field of
  // an unchecked body.
  let data: unknown;
  try {
    // The address is read from `GlobalState` at the moment of the call rather than passed in, so
    // the store must still hold the one being signed in with.
    data = (await http.post('/auth/emailLogin', { email: GlobalState.email, password }, { auth: 'none' }))
      .data;
  } catch {
    showSimpleAlert('Failed to Login');
    return;
  }
  // An empty body is how a wrong password is answered. It is tested ahead of the shape check so
  // that it gets its own toast instead of the general alert.
  if (data === '') {
    showToast('Invalid password');
    return;
  }
  // A body that is not a sign-in answer is a failure, not a wrong password.
  if (!isSignInResponse(data)) {
    showSimpleAlert('Failed to Login');
    return;
  }
  // Runs outside the `try`, so the catch's alert stands for a failure of the request alone.
  await completeSignIn(data, 'email', nav);
}

/** Asks the server to mail a temporary password; true when it says it did. */
export async function resetPassword(): Promise<boolean> {
  let data: unknown;
  try {
    data = (await http.post('/auth/passwordReset', { email: GlobalState.email }, { auth: 'none' })).data;
  } catch {
    // Folds a failed request into the check below: `undefined` is not 'success', so it takes the
    // same alert and the same `false` as an unexpected answer.
    data = undefined;
  }
  if (data !== 'success') {
    showSimpleAlert('Failed to reset password');
    return false;
  }
  showAlert(
    'Notice. 🔑',
    'A temporary password has been sent to your email.\n' +
      'If you have yet to receive the temporary password email, please check your spam/junk email folders.',
  );
  // The caller starts its countdown on this value, so it must stay `false` on every path where no
  // mail was confirmed.
  return true;
}

export const InputPwdScreen = observer(function InputPwdScreen() {
  const nav = useAppNavigation();
  // The password field is given no value from here; it only reports through `onChangeText`, so
  // setting this state elsewhere would not pass a new text down to it.
  const [password, setPassword] = useState('');
  // An empty label means that no countdown is running. The "Forgot Password" button relies on this
  // twice: any other label both replaces its text and disables it.
  const countdown = useCountDownTimer();
  // The next button and the password's Enter share one guard, so one press never signs in twice.
  const onNext = useQuietPress(() => void emailSignIn(password, nav));

  useEffect(() => {
    log('컴포넌트 실행됨 : InputPwdScreen');
  }, []);

  const askReset = () =>
    showAlert('Reset Password 🔑', 'A temporary password will be sent to your email.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Yes',
        // `resetPassword` turns a failed request into `false` instead of rejecting, which is why a
        // plain `then` is enough here.
        onPress: () =>
          void resetPassword().then((sent) => {
            // Starting only after a confirmed mail leaves the button usable after a failure, so
            // the user can ask again at once.
            if (sent) countdown.start();
          }),
      },
    ]);

  return (
    <EmailScreenFrame topbar={<Topbar title="Login" />} onNext={onNext}>
      <KeyboardAvoidingView enabled={Platform.OS === 'ios'} behavior="padding" keyboardVerticalOffset={30}>
        <PlainT style={emailFieldStyles.label}>Email</PlainT>
        <TI
          testID="input-pwd-email"
          style={[emailFieldStyles.text, emailFieldStyles.underline]}
          value={GlobalState.email}
          editable={false}
          placeholder="email"
          placeholderTextColor={COLORS.gray}
        />
        <PlainT style={[emailFieldStyles.label, styles.second]}>Password</PlainT>
        <PasswordField
          secureTextEntry
          eyeColor="#ffffff"
          placeholder="Password"
          placeholderTextColor={COLORS.gray}
          onChangeText={setPassword}
          returnKeyType="go"
          onSubmitEditing={onNext}
          containerStyles={emailFieldStyles.underline}
          inputStyle={emailFieldStyles.text}
        />
        <View style={styles.resetRow}>
          <B
            testID="forgot-password"
            accessibilityRole="button"
            disabled={countdown.label !== ''}
            onPress={askReset}
          >
            <PlainT style={styles.reset}>
              {countdown.label === '' ? 'Forgot Password' : countdown.label}
            </PlainT>
          </B>
        </View>
      </KeyboardAvoidingView>
    </EmailScreenFrame>
  );
});

const styles = StyleSheet.create({
  second: { marginTop: 24 },
  resetRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  reset: { ...FONTS.h4, color: COLORS.white, textDecorationLine: 'underline' },
});
