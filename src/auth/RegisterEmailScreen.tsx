// Sign-up for an address no account uses: a mailed code confirms the address, the nickname is checked
// for uniqueness, and the registration signs the new user in.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { useAppNavigation, type AppNavigation } from '../app/navigation';
import { http } from '../core/http';
import { log } from '../core/log';
import { GlobalState } from '../core/stores';
import { showSimpleAlert } from '../platform/alert';
import { showToast } from '../platform/toast';
import { useQuietPress } from '../ui';
import { CodeRows, FieldRow, registerAndSignIn, sendCodeButton, useEmailCode } from './emailCode';
import { EmailScreenFrame } from './EmailScreenFrame';
import { Topbar } from './Topbar';

/**
 * The four strings are judged as typed, without trimming. The two flags hold the outcome of server
 * checks, so they cannot be worked out from the strings.
 */
export interface SignUpForm {
  nickname: string;
  realName: string;
  password: string;
  passwordConfirm: string;
  nicknameConfirmed: boolean;
  emailVerified: boolean;
}

/** The toast of the first check the form fails, in the order the user is told; undefined when all pass. */
export function signUpFormProblem(form: SignUpForm): string | undefined {
  // Only the exact empty string fails here and in the next check; a name made of spaces passes.
  if (form.nickname === '') return 'Input your nickname, please';
  if (form.realName === '') return 'Input your name, please.';
  // Comes before the comparison, so '1' against 'secret' is reported as too short and not as a
  // mismatch. '12345' fails and '123456' passes.
  if (form.password.length < 6) return 'Please enter a password of at least 6 characters.';
  if (form.password !== form.passwordConfirm) return 'Password and Confirm Password do not match.';
  // The flags come last, so a user hears about the fields that can be corrected by typing before
  // the steps that need the server.
  if (!form.nicknameConfirmed) return 'Proceed with the nickname duplicate check.';
  if (!form.emailVerified) return 'Verify your email';
  return undefined;
}

/** Registers with the form as typed; the spinner covers only the request itself. */
export async function registerEmail(
  fields: { email: string; password: string; name: string; realName: string; emailVerificationCode: string },
  nav: AppNavigation,
): Promise<void> {
  await registerAndSignIn('/auth/emailRegisterV2', fields, 'emailSignUp', nav);
}

/** GET /auth/checkNickname: true free, false taken, undefined when the request failed. */
async function nicknameIsFree(nickname: string): Promise<boolean | undefined> {
  try {
    // Only the exact word 'success' means free; any other body, such as 'exist', counts as taken.
    return (await http.get('/auth/checkNickname', { auth: 'none', query: { nickname } })).data === 'success';
  } catch {
    return undefined;
  }
}

/** A field's Enter that moves on to the next field, keeping the keyboard up. */
function focusNext(next: RefObject<TextInput | null>) {
  // The 'submit' behaviour raises the event without blurring the field, so the keyboard does not
  // close between two fields. `as const` keeps the literal types that the spread props need.
  return {
    returnKeyType: 'next',
    submitBehavior: 'submit',
    // The ref is read when Enter is pressed and not when the props are built, because it is still
    // null during the first render.
    onSubmitEditing: () => next.current?.focus(),
  } as const;
}

export const RegisterEmailScreen = observer(function RegisterEmailScreen() {
  const nav = useAppNavigation();
  const email = GlobalState.email;
  const emailCode = useEmailCode('/auth/requestEmailAuth', email);
  const [nickname, setNickname] = useState('');
  // True only while the nickname in the field is the one the server called free. It also disables
  // the check button, so anything that changes the text has to reset it.
  const [nicknameConfirmed, setNicknameConfirmed] = useState(false);
  const [realName, setRealName] = useState('');
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  // The nickname as typed now: a check's late answer confirms only the nickname it was asked about.
  const typedNickname = useRef('');
  const nicknameField = useRef<TextInput>(null);
  const realNameField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const passwordConfirmField = useRef<TextInput>(null);

  useEffect(() => {
    log('컴포넌트 실행됨 : RegisterEmailScreen');
  }, []);

  // `nickname` is the value of the render in which the button was pressed and does not follow
  // later typing. If 'nick' is asked about and the field says 'nick2' when the answer comes, the
  // ref holds 'nick2', the comparison fails and the flag stays as it was.
  const onNicknameDupCheck = async () => {
    if (nickname === '') {
      showToast('Input nickname');
      return;
    }
    const asked = nickname;
    const free = await nicknameIsFree(asked);
    if (free === true) {
      if (typedNickname.current === asked) setNicknameConfirmed(true);
      showSimpleAlert('Available nickname.');
      return;
    }
    // A failed request gives `undefined` and leaves the flag alone, since it says nothing about
    // the nickname, but it shares the alert of a taken one.
    if (free === false && typedNickname.current === asked) setNicknameConfirmed(false);
    showSimpleAlert('Nickname already exist');
  };

  // All typing in the nickname field must come through here. The ref changes at once, while the
  // state is seen only by the next render, and a check in flight needs the immediate value. Going
  // back to a nickname that was confirmed earlier still requires a new check.
  const changeNickname = (text: string) => {
    typedNickname.current = text;
    setNickname(text);
    setNicknameConfirmed(false);
  };

  // The next button and the last field's Enter share one guard, so one press never registers twice.
  const onNext = useQuietPress(() => {
    // The address flag is the only part that does not live in this component: it comes from the
    // hook that also holds the typed code.
    const problem = signUpFormProblem({
      nickname,
      realName,
      password,
      passwordConfirm,
      nicknameConfirmed,
      emailVerified: emailCode.verified,
    });
    if (problem) {
      showToast(problem);
      return;
    }
    // The nickname is sent as `name`. The code goes along once more although it has been verified,
    // so the hook must keep it after the verification.
    void registerEmail(
      { email, password, name: nickname, realName, emailVerificationCode: emailCode.code },
      nav,
    );
  });

  // The order of the rows matches the focus chain: code, nickname, real name, password,
  // confirmation. A row added in between needs its own ref, and the row above it has to point
  // there. The last row submits through `onNext` instead of moving on.
  return (
    <EmailScreenFrame scroll topbar={<Topbar title="Register" />} onNext={onNext}>
      <FieldRow
        label="Email"
        testID="register-email"
        value={email}
        editable={false}
        placeholder="email"
        button={sendCodeButton(emailCode, 'register-send-code', 'Send verification code')}
      />
      <CodeRows
        emailCode={emailCode}
        label="Email Verification Code"
        testID="register-code"
        verifyTestID="register-verify"
        verifyText="Verify Email"
        onSubmitEditing={() => nicknameField.current?.focus()}
      />
      <FieldRow
        label="UserName(Nick name)"
        testID="register-nickname"
        ref={nicknameField}
        {...focusNext(realNameField)}
        value={nickname}
        onChangeText={changeNickname}
        placeholder="Nickname"
        button={{
          testID: 'register-dup-check',
          text: 'Duplicate check',
          disabled: nicknameConfirmed,
          gray: nicknameConfirmed,
          // The promise is dropped because the check reports its outcome itself, through the alert
          // and the flag.
          onPress: () => void onNicknameDupCheck(),
        }}
      />
      <FieldRow
        label="Real Name"
        testID="register-real-name"
        ref={realNameField}
        {...focusNext(passwordField)}
        value={realName}
        onChangeText={setRealName}
        placeholder="Real Name"
      />
      <FieldRow
        label="Password"
        testID="register-password"
        ref={passwordField}
        {...focusNext(passwordConfirmField)}
        value={password}
        onChangeText={setPassword}
        placeholder="password"
        secureTextEntry
      />
      <FieldRow
        label="Password Confirm"
        testID="register-password-confirm"
        ref={passwordConfirmField}
        returnKeyType="go"
        onSubmitEditing={onNext}
        value={passwordConfirm}
        onChangeText={setPasswordConfirm}
        placeholder="password confirm"
        secureTextEntry
      />
    </EmailScreenFrame>
  );
});
