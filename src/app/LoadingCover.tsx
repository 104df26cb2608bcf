// The app's loading cover: the spinner on the window's black, shown while a screen's code is on its way.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export const LOADING_SPINNER_COLOR = '#EB8F22';

export function LoadingCover() {
  return (
    <View testID="loading-cover" style={styles.cover}>
      <ActivityIndicator size="large" color={LOADING_SPINNER_COLOR} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'black' },
});
