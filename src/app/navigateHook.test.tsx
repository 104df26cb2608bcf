/*
 * Checks that the global navigate function is absent on the phone side and on the browser side
 * with its hooks off, and that with the hooks on it moves a real navigation container. Both
 * variants are loaded side by side; the container is bound to the shared navigationRef, which the
 * hook acts on.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installNavigateHook } from './navigateHook';
import { navigationRef } from './navigation';

// The browser side, loaded by its file name (this run resolves './navigateHook' to the phone side).
const browserSide: typeof import('./navigateHook') = require('./navigateHook.ts');

const Stack = createNativeStackNavigator();
const Named = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

// The hook lives on globalThis, so one installed by a test would outlast it and spoil a later
// absence check.
afterEach(() => {
  globalThis.__quorvaneNavigate = undefined;
});

describe('the navigate hook', () => {
  it.each([
    ['a phone build', () => installNavigateHook()],
    ['a browser build without the test hooks', () => browserSide.installNavigateHook(false)],
  ])('is absent from %s', (_, install) => {
    install();
    expect(globalThis.__quorvaneNavigate).toBeUndefined();
  });

  it("opens a route through the app's navigate", async () => {
    browserSide.installNavigateHook(true);
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {['Login', 'Settings', 'Notify'].map((name) => (
            <Stack.Screen key={name} name={name} component={Named} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => globalThis.__quorvaneNavigate!('Notify', { notiArr: [] }));
    expect(screen.getByText('Notify {"notiArr":[]}')).toBeTruthy();
    await act(async () => globalThis.__quorvaneNavigate!('Settings'));
    // The stack is Login, Notify, Settings before this call; returning to Login ends the two above
    // it, so one route remains.
    await act(async () => globalThis.__quorvaneNavigate!('Login'));
    // navigate returns to a route already in the stack instead of adding a copy.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });
});
