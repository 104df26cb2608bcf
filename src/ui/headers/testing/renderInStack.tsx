// Test helper: draws a component as the top screen of a real stack, over other named screens.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

type Routes = Record<string, object | undefined>;

const Stack = createNativeStackNavigator<Routes>();

function Plain({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

/** The screens beneath are named `below` (bottom first); the component is drawn on route `top`. */
export async function renderInStack(
  Screen: ComponentType,
  {
    below = ['Below'],
    top = 'Top',
    extra = ['Home'],
  }: { below?: string[]; top?: string; extra?: string[] } = {},
) {
  const ref = createNavigationContainerRef<Routes>();
  const names = [...new Set([...below, top, ...extra])];
  const initialState = { index: below.length, routes: [...below, top].map((name) => ({ name })) };
  const utils = render(
    <NavigationContainer ref={ref} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={name === top ? Screen : Plain} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  const stack = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...utils, ref, stack };
}
