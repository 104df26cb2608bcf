// The profile's edit dialogs: a white panel over the screen with a title, its inputs and one button.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { B, NotoBT, NotoRT, TI, usePx, V } from '../ui';

/**
 * Opening and closing belong to the caller: neither callback changes `visible` by itself, so a
 * handler that leaves it true leaves the panel on screen. The two callbacks are independent. With
 * both left out, nothing the user does closes the dialog.
 */
export interface ProfileDialogProps {
  /**
   * Also the stem of two more ids: "pw" gives "pw-outside" for the area around the panel and
   * "pw-close" for the "✖".
   */
  testID: string;
  visible: boolean;
  title: string;
  /** A press outside the panel closes it; without it only the "✖" does. */
  onDismiss?: () => void;
  /** Shows the "✖" at the top right. */
  onCloseMark?: () => void;
  children: ReactNode;
}

/**
 * The press area is a sibling drawn before the panel, so it lies underneath and a press on the
 * panel doesn't reach `onDismiss`. The system's back request runs the same callback and does
 * nothing without one. The panel is mounted only while `visible` is true, which drops whatever its
 * children keep in their own state at each closing. Values held by the caller survive and must be
 * cleared there.
 */
export function ProfileDialog({
  testID,
  visible,
  title,
  onDismiss,
  onCloseMark,
  children,
}: ProfileDialogProps) {
  const { px } = usePx();
  return (
    <Modal transparent visible={visible} onRequestClose={onDismiss ?? (() => {})}>
      <V flex={1} justifyContent="center" alignItems="center" backgroundColor="rgba(0,0,0,0.55)">
        <Pressable
          testID={`${testID}-outside`}
          style={StyleSheet.absoluteFill}
          focusable={false}
          onPress={onDismiss}
        />
        {visible ? (
          <V
            testID={testID}
            width="86%"
            backgroundColor="white"
            borderRadius={px(14)}
            padding={px(20)}
            gap={px(14)}
          >
            <V flexDirection="row" alignItems="center" justifyContent="space-between">
              <NotoBT size={px(18)} lineHeight={px(24)}>
                {title}
              </NotoBT>
              {onCloseMark ? (
                <B testID={`${testID}-close`} accessibilityLabel="Close" onPress={onCloseMark}>
                  <NotoRT size={px(18)}>✖</NotoRT>
                </B>
              ) : null}
            </V>
            {children}
          </V>
        ) : null}
      </V>
    </Modal>
  );
}

/** A one-line input of a dialog; it starts empty each time the dialog opens. */
export function DialogInput(props: Parameters<typeof TI>[0]) {
  const { px } = usePx();
  // The order of the props matters: a caller can override the placeholder colour and the
  // capitalisation, which come before the spread, but a `style` it passes is replaced by the one
  // after it.
  return (
    <TI
      placeholderTextColor="#9a9aa8"
      autoCapitalize="none"
      {...props}
      style={[styles.input, { height: px(46), fontSize: px(15), paddingHorizontal: px(12) }]}
    />
  );
}

/**
 * There is no disabled or busy state, so a caller that must ignore a second press while its
 * request runs has to do so in `onPress`.
 */
export function DialogButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { px } = usePx();
  return (
    <B testID={testID} onPress={onPress}>
      <V
        height={px(46)}
        borderRadius={px(10)}
        backgroundColor="#36365d"
        alignItems="center"
        justifyContent="center"
      >
        <NotoBT size={px(16)} color="white" align="center">
          {label}
        </NotoBT>
      </V>
    </B>
  );
}

/**
 * Only fixed values can stand here; sizes that need `px` are added at render, because it comes
 * from a hook.
 */
const styles = StyleSheet.create({
  input: { borderWidth: 1, borderColor: '#dbdbdb', borderRadius: 10, color: 'black' },
});
