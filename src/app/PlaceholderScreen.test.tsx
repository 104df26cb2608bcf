import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';

import { STACK_SCREENS } from './screens';

const Stack = createNativeStackNavigator();

it.each([
  // A coin entry carries its wallet's private key.
  [
    'Transaction',
    false,
    { currency: { wallet: { private: '0xsecretkey' } }, bnbArr: [{ private_key: '0xsecretkey' }] },
  ],
  ['LevelList2', true, { currentLevel: 3 }],
] as const)('the %s placeholder shows its parameters: %s', async (name, shown, params) => {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name={name} component={STACK_SCREENS[name]} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId(`placeholder-${name}`);
  expect(screen.queryByTestId(`placeholder-params-${name}`) !== null).toBe(shown);
  expect(screen.queryByText(/secretkey/)).toBeNull();
});
