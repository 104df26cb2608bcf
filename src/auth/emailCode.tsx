// What the sign-up and the Kakao move share: the mailed code's request and check, its countdown, the
// form's rows (a field with a button at its right end) and a frame whose body scrolls.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextInputProps,
} from 'react-native';

import { http } from '../core/http';
import { GlobalState } from '../core/stores';
import { showSimpleAlert } from '../platform/alert';
import { showToast } from '../platform/toast';
import { B, COLORS, CommonStyles, FONTS, MyButton, PlainT, SafeAreaView, TI } from '../ui';
import { startCountDownTimer, stopCountDownTimer, type CountdownRef } from './countdown';
import { BtnNext, EMAIL_SCREEN_GRADIENT } from './EmailScreenFrame';

export interface CodeCountdown {
  /** "mm:ss" while it runs; after a stop, the time it stopped at; "" when none ran or it ended. */
  label: string;
  start(): void;
  /** Stops the ticks; the label keeps the time it last showed. */
  stop(): void;
  /** Stops the ticks and empties the label. */
  clear(): void;
}

/** The 300-second code countdown of one screen; it ends with the screen. */
export function useCodeCountdown(): CodeCountdown {
  const [label, setLabel] = useState('');
  const running = useRef<CountdownRef['current']>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      stopCountDownTimer(running);
    };
  }, []);
  // A late answer after the screen closed starts nothing.
  const start = useCallback(() => {
    if (alive.current) startCountDownTimer(running, setLabel);
  }, []);
  const stop = useCallback(() => stopCountDownTimer(running), []);
  const clear = useCallback(() => {
    stopCountDownTimer(running);
    setLabel('');
  }, []);
  return { label, start, stop, clear };
}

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
}: Omit<TextInputProps, 'allowFontScaling' | 'autoCorrect'> & { label?: string; button?: RowButton }) {
  return (
    <View style={styles.block}>
      {label ? <PlainT style={styles.label}>{label}</PlainT> : null}
      <View style={styles.row}>
        <TI
          placeholderTextColor={COLORS.gray}
          autoCapitalize="none"
          {...input}
          style={[styles.input, input.editable === false ? styles.locked : null]}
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

export const SPAM_NOTE =
  'If you have yet to receive the verification email, please check your spam/junk email folders.';

export function SpamNote() {
  return (
    <PlainT testID="spam-note" style={styles.spam}>
      {SPAM_NOTE}
    </PlainT>
  );
}

/**
 * The e-mail screens' frame for a long form: the body scrolls (a small screen or the open keyboard
 * would otherwise hide the lower fields) and, on iOS, moves up with the keyboard.
 */
export function LongFormFrame({
  topbar,
  children,
  onNext,
}: {
  topbar: ReactNode;
  children: ReactNode;
  onNext: () => void;
}) {
  return (
    <View style={styles.screen}>
      <LinearGradient colors={EMAIL_SCREEN_GRADIENT} style={StyleSheet.absoluteFill} />
      <SafeAreaView>
        {topbar}
        <KeyboardAvoidingView
          style={styles.fill}
          enabled={Platform.OS === 'ios'}
          behavior="padding"
          keyboardVerticalOffset={30}
        >
          <ScrollView
            style={styles.fill}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[CommonStyles.container, styles.formBottom]}
          >
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
      <MyButton
        testID="btn-next"
        accessibilityRole="button"
        accessibilityLabel="Next"
        style={styles.next}
        onPress={onNext}
      >
        <BtnNext />
      </MyButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: EMAIL_SCREEN_GRADIENT[1] },
  fill: { flex: 1 },
  // Room below the last field for the next button fixed at the bottom right.
  formBottom: { paddingBottom: 140 },
  next: { position: 'absolute', bottom: 50, right: 30 },
  block: { marginTop: 18 },
  label: { ...FONTS.h4, color: COLORS.lightGray, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.gray,
  },
  input: { ...FONTS.body3, flex: 1, color: COLORS.white, paddingVertical: 10 },
  locked: { color: COLORS.lightGray },
  button: { paddingVertical: 8, paddingLeft: 10 },
  buttonText: { ...FONTS.h4, color: '#EB8F22' },
  gray: { color: COLORS.gray },
  spam: { ...FONTS.body4, color: '#ff4d4f', marginTop: 8 },
});
