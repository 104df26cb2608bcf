// The app's one toast: a dark pill near the bottom, shown for two seconds.
import { StyleSheet } from 'react-native';

export const TOAST_SHORT_MS = 2000;
export const TOAST_BOTTOM = 64;

export const toastStyles = StyleSheet.create({
  pill: {
    maxWidth: '85%',
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    borderRadius: 22,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  text: { color: '#ffffff', fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
