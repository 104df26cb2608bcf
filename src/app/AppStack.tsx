// The stack every screen lives in; it starts at "Login" at every start of the app.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { STACK_ROUTES, type StackParamList } from './routes';
import { STACK_SCREENS } from './screens';

const Stack = createNativeStackNavigator<StackParamList>();

// The tab bar and its navigator come with the first screen behind Login.
const AppBottomTabBar = lazyScreen(() => import('./laterScreens'), 'AppBottomTabBar');

const screenOf = (name: (typeof STACK_ROUTES)[number]): ComponentType<any> =>
  name === 'Exchange' ? AppBottomTabBar : STACK_SCREENS[name];

export function AppStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false, animation: 'none' }}>
      {STACK_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={screenOf(name)} />
      ))}
    </Stack.Navigator>
  );
}
