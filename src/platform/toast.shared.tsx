// react-native-toast-message with one toast type of our own: a dark pill near the bottom, like an
// Android toast. Its text is only rendered while shown, so a hidden toast leaves no stale text behind.
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

const SHORT_MS = 2000;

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
  Toast.show({ type: 'short', text1: text, position: 'bottom', visibilityTime: SHORT_MS, bottomOffset: 64 });
}

export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  pill: {
    maxWidth: '85%',
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    borderRadius: 22,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  text: { color: '#ffffff', fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
