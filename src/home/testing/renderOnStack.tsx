// Draws one of Home's pieces on a stack screen of its own, beside stand-in screens for the routes it
// opens; a stand-in screen shows "screen:<name>" and, under it, its parameters as JSON.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

const Stack = createNativeStackNavigator();
const ROUTES = ['MiningList', 'Settings', 'NotifyList', 'NotifyList2', 'NewsList'];

function Shown({ route }: { route: { name: string; params?: object } }) {
  return (
    <>
      <Text>{`screen:${route.name}`}</Text>
      <Text testID="route-params">{JSON.stringify(route.params ?? null)}</Text>
    </>
  );
}

export function renderOnStack(piece: () => ReactElement) {
  return render(
    <MenuProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={piece} />
          {ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={Shown} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </MenuProvider>,
  );
}
