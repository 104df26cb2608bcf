/*
 * Renders each kind of placeholder in a real stack with initial parameters, and checks whether
 * those parameters reach the screen. Each row gives the route name, the component, whether the
 * parameter text is expected, and the parameters.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { KeyHoldingPlaceholderScreen, PlaceholderScreen } from './PlaceholderScreen';

const Stack = createNativeStackNavigator();

it.each<[string, ComponentType<any>, boolean, object]>([
  // A coin entry carries its wallet's private key.
  [
    'CryptoDetail',
    KeyHoldingPlaceholderScreen,
    false,
    { currency: { wallet: { private: '0xsecretkey' } }, bnbArr: [{ private_key: '0xsecretkey' }] },
  ],
  ['Request', PlaceholderScreen, true, { from: 'test' }],
])('the %s placeholder shows its parameters: %s', async (name, component, shown, params) => {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name={name} component={component} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId(`placeholder-${name}`);
  // The comparison turns presence into a boolean, so one assertion serves both the row that
  // expects the parameters and the row that expects none.
  expect(screen.queryByTestId(`placeholder-params-${name}`) !== null).toBe(shown);
  // Looks through all drawn text, so a key shown outside the parameter element would fail as well.
  expect(screen.queryByText(/secretkey/)).toBeNull();
});
