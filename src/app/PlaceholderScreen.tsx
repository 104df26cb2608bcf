// Stands in for a screen that is not built yet: it shows its route's name and parameters.
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

function describe(params: unknown): string {
  if (params === undefined) return '';
  try {
    return JSON.stringify(params, null, 1) ?? '';
  } catch {
    return String(params);
  }
}

export function PlaceholderScreen() {
  const route = useRoute();
  const params = describe(route.params);
  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <Text allowFontScaling={false} style={styles.name}>
        {route.name}
      </Text>
      {params !== '' ? (
        <Text allowFontScaling={false} style={styles.params} testID={`placeholder-params-${route.name}`}>
          {params}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#202033',
    padding: 24,
  },
  name: { color: '#ffffff', fontSize: 22, fontWeight: 'bold' },
  params: { marginTop: 12, color: '#c7c7c7', fontSize: 13 },
});
