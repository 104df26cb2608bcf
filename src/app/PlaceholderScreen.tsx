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

export function PlaceholderScreen({ hideParams = false }: { hideParams?: boolean }) {
  const route = useRoute();
  const params = hideParams ? '' : describe(route.params);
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

/** For routes whose parameters carry a private key (a coin entry): only the name is drawn. */
export function KeyHoldingPlaceholderScreen() {
  return <PlaceholderScreen hideParams />;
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
