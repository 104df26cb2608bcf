// The first screen: the language, the server's settings, the automatic sign-in from the stored token
// (through the version gate) and the sign-in choices.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { AppConfig } from '../core/config';
import { log } from '../core/log';
import { useAfterFirstPaint } from '../platform/firstPaint';
import { B, I, icons, MyButton, SafeAreaView, T, usePx } from '../ui';
import { Picture } from '../ui/Picture';
import { onAppleLogin } from './apple/appleSignIn';
import { AppleMark } from './AppleMark';
import { chooseLanguage } from './locale';
import { loginStartUp, type ServiceDocs } from './loginStartUp';

/** The viewer's page for a document; the address is the viewer's `url=` value, so it is encoded whole. */
export function docViewerAddress(docAddress: string): string {
  // Encoding the whole address keeps its own `?`, `=` and `&` from being read as parameters of the
  // viewer: `a?b=1&c=2` goes out as `a%3Fb%3D1%26c%3D2`.
  return AppConfig.DOC_VIEWER_URL + encodeURIComponent(docAddress);
}

/**
 * Draws the sign-in choices at once while start-up work goes on behind them. Google, Kakao and
 * e-mail lead to other screens, whereas the Apple button calls its sign-in function directly with
 * `nav`. The picture slots get their sizes even while their source is null, so filling them in
 * later does not change the sizes asked for.
 */
export function Login() {
  const nav = useAppNavigation();
  const { px } = usePx();
  // Both addresses begin empty and are filled when `loginStartUp` calls the setter it is given.
  // The empty string is therefore the mark for "not known yet" that `openDoc` tests.
  const [docs, setDocs] = useState<ServiceDocs>({ terms: '', privacy: '' });
  // The pictures are fetched once the text has shown (at once on phones).
  const pictures = useAfterFirstPaint();

  // The empty dependency list also means that `loginStartUp` keeps the `nav` of the first render
  // for as long as it runs.
  useEffect(() => {
    log('컴포넌트 실행됨 : Login');
    // Neither call is awaited: start-up does not wait for the language to be chosen, so the two
    // may finish in either order and must not depend on each other.
    void chooseLanguage();
    // It gets `nav` and the state setter because its results reach this screen in no other way;
    // its return value is dropped.
    void loginStartUp(nav, setDocs);
    // Once per screen instance: a reset to "Login" makes a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Until the list has arrived (or when it never does) a link has nowhere to go.
  const openDoc = (address: string) => {
    // The route takes the page address under the parameter name `currency`, so that key has to
    // stay in step with what 'WebviewCus' reads. With an empty address the tap does nothing,
    // rather than opening the viewer without a document.
    if (address !== '') nav.navigate('WebviewCus', { currency: docViewerAddress(address) });
  };

  // The radius is half the side, 27.5 of 55, which makes the square a circle. Only the Apple
  // button needs this on its container, since the Google and Kakao pictures take the same three
  // numbers as props.
  const circle = { width: px(55), height: px(55), borderRadius: px(27.5) };

  // The two document links are `Text` elements nested in one outer `Text`, so they wrap as part of
  // the sentence while each keeps its own press handler. Around "or", the two lines have `flex: 1`
  // and share equally what the word leaves of the row's width.
  return (
    <View style={styles.screen} testID="login-screen">
      <Picture source={pictures ? icons.back : null} fit="cover" style={StyleSheet.absoluteFill} />
      <SafeAreaView>
        <View style={[styles.body, { paddingHorizontal: px(24) }]}>
          <I width={px(205)} height={px(205)} source={pictures ? icons.qvxLogo : null} />
          <T size={px(16)} lineHeight={px(24)} color="#ffffff" align="center" style={{ marginTop: px(30) }}>
            Please choose either SNS or Email Address
          </T>

          <View style={[styles.row, { marginTop: px(30), gap: px(20) }]}>
            <B
              testID="login-google"
              accessibilityRole="button"
              accessibilityLabel="Google"
              onPress={() => nav.navigate('GoogleLogin')}
            >
              <I
                width={px(55)}
                height={px(55)}
                borderRadius={px(27.5)}
                source={pictures ? icons.new_google : null}
              />
            </B>
            <B
              testID="login-kakao"
              accessibilityRole="button"
              accessibilityLabel="Kakao"
              onPress={() => nav.navigate('ChangeEmail')}
            >
              <I
                width={px(55)}
                height={px(55)}
                borderRadius={px(27.5)}
                source={pictures ? icons.kakao : null}
              />
            </B>
            <B
              testID="login-apple"
              accessibilityRole="button"
              accessibilityLabel="Apple"
              style={[styles.apple, circle]}
              onPress={() => onAppleLogin(nav)}
            >
              <AppleMark size={px(25)} />
            </B>
          </View>

          <View style={[styles.row, { marginTop: px(28), width: px(300) }]}>
            <View style={styles.line} />
            <T size={px(14)} lineHeight={px(20)} color="#c7c7cc">
              {' or '}
            </T>
            <View style={styles.line} />
          </View>

          <MyButton
            testID="login-email"
            accessibilityRole="button"
            style={[
              styles.emailButton,
              { width: px(230), minHeight: px(50), marginTop: px(28), borderRadius: px(25) },
            ]}
            onPress={() => nav.navigate('InputEmail')}
          >
            <T size={px(14)} lineHeight={px(20)} color="#ffffff" align="center">
              Login with Email Address except for Gmail
            </T>
          </MyButton>

          <Text
            allowFontScaling={false}
            style={[styles.agree, { marginTop: px(36), fontSize: px(13), lineHeight: px(20) }]}
          >
            {'I agree to '}
            <Text testID="login-terms" style={styles.link} onPress={() => openDoc(docs.terms)}>
              the terms and conditions
            </Text>
            {' and '}
            <Text testID="login-privacy" style={styles.link} onPress={() => openDoc(docs.privacy)}>
              privacy policy.
            </Text>
          </Text>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * Only fixed values live here. Sizes that go through `px` are given inline, because that function
 * comes from a hook and exists only while the component renders.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#151923' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  apple: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.45)' },
  emailButton: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  agree: { color: '#c7c7cc', textAlign: 'center' },
  link: { color: '#ffffff', textDecorationLine: 'underline' },
});
