// Phone side: react-native-toast-message with one toast type of our own: a dark pill near the bottom,
// like an Android toast. Its text is only rendered while shown, so a hidden toast leaves no stale text
// behind.
import { Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { TOAST_BOTTOM, TOAST_SHORT_MS, toastStyles as styles } from './toastStyle';

const config: ToastConfig = {
  short: ({ text1, isVisible }) =>
    isVisible && text1 ? (
      <View style={styles.pill} accessibilityLiveRegion="polite" aria-live="polite">
        <Text allowFontScaling={false} style={styles.text}>
          {text1}
        </Text>
      </View>
    ) : null,
};

export function showToast(text: string): void {
  Toast.show({
    type: 'short',
    text1: text,
    position: 'bottom',
    visibilityTime: TOAST_SHORT_MS,
    bottomOffset: TOAST_BOTTOM,
  });
}

export function ToastHost() {
  return <Toast config={config} />;
}
