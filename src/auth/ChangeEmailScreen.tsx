// Moves an account that signed in through KakaoTalk to e-mail sign-in: the user confirms the account's
// address with a mailed code, chooses a password and is signed in. Its texts are English or Korean.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation, type AppNavigation } from '../app/navigation';
import { AppConfig } from '../core/config';
import { log } from '../core/log';
import { showToast } from '../platform/toast';
import { B, COLORS, FONTS, PlainT } from '../ui';
import { CodeRows, FieldRow, registerAndSignIn, sendCodeButton, useEmailCode } from './emailCode';
import { EmailScreenFrame } from './EmailScreenFrame';
import { BulletIcon, IcEng, IcKor, KakaoHelpPicture } from './kakaoMovePictures';
import { KAKAO_HELP_PATH, KAKAO_MOVE_TEXTS, type KakaoMoveLanguage } from './kakaoMoveTexts';
import { Topbar } from './Topbar';

/** The toast of the first check the form fails (the address is not tested first); undefined when all pass. */
export function kakaoMoveFormProblem(form: {
  password: string;
  passwordConfirm: string;
  emailVerified: boolean;
}): string | undefined {
  // Comes before the comparison because two empty fields are equal and would pass it. Five
  // characters stop here; six, such as "secret", go on.
  if (form.password.length < 6) return 'Please enter a password of at least 6 characters.';
  // Compared exactly as typed: case and spaces count.
  if (form.password !== form.passwordConfirm) return 'Password and Confirm Password do not match.';
  // Reached only with acceptable passwords, so a user who has done nothing yet hears about the
  // password first.
  if (!form.emailVerified) return 'Verify your email';
  return undefined;
}

/**
 * Sends the fields as they are, their names being the ones the request body uses, and leaves
 * storing the session and moving on to the shared sign-in step. Nothing is checked here, so the
 * caller must have run kakaoMoveFormProblem first.
 */
export async function moveKakaoAccount(
  fields: { email: string; password: string; emailVerificationCode: string },
  nav: AppNavigation,
): Promise<void> {
  await registerAndSignIn('/auth/emailChangeKakao', fields, 'kakaoMove', nav);
}

/**
 * Holds the address, both passwords and the language itself, while useEmailCode holds the code and
 * whether the address is verified. The address field and the hook have to stay in step, which
 * changeEmail sees to; onNext then joins both sides into one request.
 */
export function ChangeEmailScreen() {
  const nav = useAppNavigation();
  // Starts in English and lasts as long as the screen. Switching it only picks another text table,
  // so whatever has been typed, and the verified state, stay.
  const [language, setLanguage] = useState<KakaoMoveLanguage>('en');
  const [email, setEmail] = useState('');
  // Receives the current address on every render, so a code is requested and checked for what the
  // field holds now.
  const emailCode = useEmailCode('/auth/changeEmailAuth', email);
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  const texts = KAKAO_MOVE_TEXTS[language];

  useEffect(() => {
    log('컴포넌트 실행됨 : ChangeEmailScreen');
  }, []);

  const changeEmail = (text: string) => {
    emailCode.addressChanged(text);
    setEmail(text);
  };

  // Stops at the first problem with a toast and sends nothing, so the user mends one thing per
  // press.
  const onNext = () => {
    const problem = kakaoMoveFormProblem({ password, passwordConfirm, emailVerified: emailCode.verified });
    if (problem) {
      showToast(problem);
      return;
    }
    // Sends the mailed code again along with the address and password. The address goes out
    // untrimmed, as it did when the code was requested and checked, so all requests name the same
    // string. The promise is deliberately not awaited: the press handler returns at once.
    void moveKakaoAccount({ email, password, emailVerificationCode: emailCode.code }, nav);
  };

  // The web view screen takes the page to open in its "currency" parameter; the address is the
  // configured base with the help path appended, so the base must not end in a slash of its own.
  const onKakaoHelp = () =>
    nav.navigate('WebviewCus', { currency: AppConfig.KAKAO_HELP_URL + KAKAO_HELP_PATH });

  return (
    <EmailScreenFrame scroll topbar={<Topbar title={texts.title} />} onNext={onNext}>
      <View style={styles.flags}>
        <B
          testID="kakao-move-eng"
          accessibilityRole="button"
          accessibilityLabel="English"
          onPress={() => setLanguage('en')}
        >
          <IcEng />
        </B>
        <B
          testID="kakao-move-kor"
          accessibilityRole="button"
          accessibilityLabel="한국어"
          style={styles.flagGap}
          onPress={() => setLanguage('ko')}
        >
          <IcKor />
        </B>
      </View>

      <PlainT testID="kakao-move-heading" style={styles.heading}>
        {texts.heading}
      </PlainT>
      {texts.paragraphs.map((paragraph, i) => (
        <PlainT key={i} style={styles.paragraph}>
          {paragraph}
        </PlainT>
      ))}

      <View style={styles.iconLine}>
        <BulletIcon />
        <PlainT style={styles.iconText}>{texts.checkLine}</PlainT>
      </View>
      <B
        testID="kakao-help"
        accessibilityRole="link"
        accessibilityLabel={language === 'en' ? 'btn_kakao_help' : 'img_kakao_help_kr'}
        style={styles.help}
        onPress={onKakaoHelp}
      >
        <KakaoHelpPicture language={language} />
      </B>
      <View style={styles.iconLine}>
        <BulletIcon />
        <PlainT style={styles.iconText}>{texts.instruction.join('\n')}</PlainT>
      </View>

      <FieldRow
        testID="kakao-move-email"
        value={email}
        onChangeText={changeEmail}
        placeholder="Email"
        keyboardType="email-address"
        button={sendCodeButton(emailCode, 'kakao-move-send-code', texts.codeButton)}
      />
      <CodeRows
        emailCode={emailCode}
        testID="kakao-move-code"
        verifyTestID="kakao-move-verify"
        verifyText={texts.verifyButton}
      />
      <FieldRow
        testID="kakao-move-password"
        value={password}
        onChangeText={setPassword}
        placeholder="password"
        secureTextEntry
      />
      <FieldRow
        testID="kakao-move-password-confirm"
        value={passwordConfirm}
        onChangeText={setPasswordConfirm}
        placeholder="password confirm"
        secureTextEntry
      />
      <PlainT testID="kakao-move-footer" style={styles.footer}>
        {texts.footer}
      </PlainT>
    </EmailScreenFrame>
  );
}

/**
 * Where a font preset is spread, it comes first so that the properties after it win, as the bold
 * weight does in the heading. In the bullet lines, flex: 1 gives the text the width left beside
 * the icon so that it wraps there, and flex-start keeps the icon level with the first line.
 */
const styles = StyleSheet.create({
  flags: { flexDirection: 'row', justifyContent: 'flex-end' },
  flagGap: { marginLeft: 10 },
  heading: { ...FONTS.h3, color: COLORS.white, fontWeight: 'bold', textAlign: 'center', marginTop: 16 },
  paragraph: { ...FONTS.body4, color: COLORS.lightGray, marginTop: 10 },
  iconLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16 },
  iconText: { ...FONTS.body4, color: COLORS.white, marginLeft: 8, flex: 1 },
  help: { marginTop: 10, alignSelf: 'center' },
  footer: { ...FONTS.body4, color: COLORS.lightGray, marginTop: 18 },
});
