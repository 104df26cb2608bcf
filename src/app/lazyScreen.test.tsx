/*
 * Exercises lazyScreen through real navigation, with a loader the test settles by hand, so that
 * the states before, after and without the code can each be observed. The main cases run for both
 * web and iOS, since the platform decides whether loading starts at registration or when the
 * screen is shown. Alert.alert is replaced in each test, and its recorded buttons are pressed to
 * follow the way out of a failed load.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Alert, Platform, Pressable, Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

/** lazyScreen as registered on the platform `os` (where it decides whether to load at once). */
const lazyScreenOn =
  (os: 'web' | 'ios'): typeof lazyScreen =>
  (load, name) => {
    // The platform is swapped only while lazyScreen is being called. The finally block puts it
    // back even if that throws, so rendering runs on the usual test platform in both cases.
    const restore = jest.replaceProperty(Platform, 'OS', os);
    try {
      return lazyScreen(load, name);
    } finally {
      restore.restore();
    }
  };

/**
 * Holds a count in its own state and shows it after the label, so the text tells both whether new
 * parameters arrived and whether the component was remounted.
 */
function Counter({ route }: { route?: { params?: { label?: string } } }) {
  const [n, setN] = useState(0);
  return (
    <Pressable testID="count" onPress={() => setN(n + 1)}>
      <Text>{`${route?.params?.label ?? 'screen'} ${n}`}</Text>
    </Pressable>
  );
}

/** A loader whose answers the test gives one by one. */
function loader() {
  // Every call to load adds an entry here and stays open until settle answers it.
  const pending: { resolve: (m: Record<string, unknown>) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<Record<string, unknown>>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const settle = async (answer: Error | Record<string, unknown>) => {
    await act(async () => {
      // splice(0) empties the list before answering, so a load started in response waits for the
      // next settle. All requests open at that moment get the same answer.
      for (const p of pending.splice(0)) {
        if (answer instanceof Error) p.reject(answer);
        else p.resolve(answer);
      }
    });
  };
  return { load, settle };
}

const Stack = createNativeStackNavigator();

/** Presses OK on the last alert shown. */
function pressAlertOk() {
  // The buttons are the third argument of the latest call. An alert must have been shown before,
  // or the index finds nothing.
  const calls = jest.mocked(Alert.alert).mock.calls;
  const buttons = calls[calls.length - 1][2] as { text: string; onPress?: () => void }[];
  buttons.find((b) => b.text === 'OK')?.onPress?.();
}
const First = () => <Text>first</Text>;

/**
 * First is the initial route, so Lazy is not rendered until a test navigates to it and there is a
 * screen to go back to; Other gives a way to leave Lazy mounted underneath.
 */
function renderStack(Lazy: ComponentType<any>) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Lazy" component={Lazy} />
        <Stack.Screen name="Other" component={First} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Puts back the real Alert.alert and console.log, and the calls recorded in one test do not leak
// into the next.
afterEach(() => jest.restoreAllMocks());

describe.each(['web', 'ios'] as const)('lazyScreen on %s', (os) => {
  it('shows the loading cover until the code arrives, then the named export with its props', async () => {
    const { load, settle } = loader();
    const ref = renderStack(lazyScreenOn(os)(load, 'Counter'));
    await act(async () => ref.navigate('Lazy', { label: 'lazy' }));
    expect(screen.getByTestId('loading-cover')).toBeTruthy();
    await settle({ Counter });
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(screen.getByText('lazy 0')).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('a failed fetch shows the network alert over the cover and is tried again on the next navigation', async () => {
    const { load, settle } = loader();
    const ref = renderStack(lazyScreenOn(os)(load, 'Counter'));
    await act(async () => ref.navigate('Lazy'));
    await settle(new Error('Loading module /_expo/static/js/web/Counter.js failed.'));
    // Loads that were open together all fail here, yet the user gets one alert.
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Alert',
      'Network error occured.',
      [{ text: 'OK', onPress: expect.any(Function) }],
      undefined,
    );
    expect(screen.getByTestId('loading-cover')).toBeTruthy();

    // Away and back to the same screen: focus retries.
    await act(async () => ref.navigate('Other'));
    // Lazy stayed in the stack under Other, so this is the same screen gaining focus again, not a
    // new one.
    await act(async () => ref.goBack());
    await settle({ Counter });
    expect(screen.getByText('screen 0')).toBeTruthy();
    // The successful retry adds no second alert.
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });

  it("the alert's OK leads back; opening the screen again loads afresh", async () => {
    const { load, settle } = loader();
    const ref = renderStack(lazyScreenOn(os)(load, 'Counter'));
    await act(async () => ref.navigate('Lazy'));
    await settle(new Error('offline'));
    await act(async () => pressAlertOk());
    // Going back removes the Lazy screen, so the next navigate creates a new one, which starts
    // from the cover again.
    expect(ref.getCurrentRoute()?.name).toBe('First');
    await act(async () => ref.navigate('Lazy'));
    expect(screen.getByTestId('loading-cover')).toBeTruthy();
    await settle({ Counter });
    expect(screen.getByText('screen 0')).toBeTruthy();
  });

  it('keeps the screen state across renders after loading, and shows it at once the next time', async () => {
    const { load, settle } = loader();
    const ref = renderStack(lazyScreenOn(os)(load, 'Counter'));
    await act(async () => ref.navigate('Lazy'));
    await settle({ Counter });
    fireEvent.press(screen.getByTestId('count'));
    // New parameters re-render the screen. "again 1" shows the new label with the old count; a
    // remount would have given "again 0".
    await act(async () => ref.setParams({ label: 'again' }));
    expect(screen.getByText('again 1')).toBeTruthy();
    await act(async () => ref.goBack());
    await act(async () => ref.navigate('Lazy'));
    // No settle is needed this time: the loaded code is kept beyond the screen that asked for it.
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    // An upper bound, so the same check holds for both platforms; what matters is that reopening
    // does not keep fetching.
    expect(load.mock.calls.length).toBeLessThanOrEqual(2);
  });
});

// Lazy is the only route here, so OK cannot leave the screen and has to start a new load instead.
it('with nowhere to go back to, OK tries again at once', async () => {
  const { load, settle } = loader();
  const Lazy = lazyScreenOn('web')(load, 'Counter');
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Lazy" component={Lazy} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle(new Error('offline'));
  await act(async () => pressAlertOk());
  // One call from showing the screen and one from OK.
  expect(load).toHaveBeenCalledTimes(2);
  await settle({ Counter });
  expect(screen.getByText('screen 0')).toBeTruthy();
});

it('on the phone the code is loaded as the screen is registered', async () => {
  const load = jest.fn(async () => ({ Counter }));
  const Lazy = lazyScreenOn('ios')(load, 'Counter');
  // Lets the early load finish before anything is rendered; without this the cover could still
  // appear.
  await act(async () => {});
  expect(load).toHaveBeenCalledTimes(1);
  const ref = renderStack(Lazy);
  await act(async () => ref.navigate('Lazy'));
  expect(screen.queryByTestId('loading-cover')).toBeNull();
  // Showing the screen uses the code already loaded and does not ask for it again.
  expect(load).toHaveBeenCalledTimes(1);
});

// Registration alone must not call the loader, which would pull the later code in with the first
// page.
it('the web fetches nothing before the screen is shown', () => {
  const load = jest.fn(async () => ({ Counter }));
  lazyScreenOn('web')(load, 'Counter');
  expect(load).not.toHaveBeenCalled();
});
