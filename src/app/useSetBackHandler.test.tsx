/*
 * Tests the back-key handler at two levels: installExitBackHandler alone, against a fake
 * navigation that only counts depth, and then the hook inside a real native stack. The back-key
 * module is replaced by one that collects listeners in a shared array, and pressBack walks that
 * array the way a key press would. The array is emptied and fake timers are installed before each
 * test, so the exit window runs only as far as a test advances it.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { exitApp } from '../platform/backKey';
import { showToast } from '../platform/toast';
import { navigationRef } from './navigation';
import { EXIT_TOAST_TEXT, installExitBackHandler, useSetBackHandler } from './useSetBackHandler';

// The platform's dispatch: newest listener first, until one handles the press.
const listeners: (() => boolean)[] = [];
jest.mock('../platform/backKey', () => ({
  addBackPressListener: (listener: () => boolean) => {
    listeners.push(listener);
    // Takes out the one listener this call added, found by identity, so removing a screen's
    // listener leaves the others in their order.
    return () => listeners.splice(listeners.indexOf(listener), 1);
  },
  exitApp: jest.fn(),
}));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

/**
 * Walks a reversed copy: reverse() works in place and would upset the registration order, and a
 * handled press may end a screen and shrink the array meanwhile. Returns false when no listener
 * claims the press.
 */
function pressBack(): boolean {
  for (const listener of [...listeners].reverse()) if (listener()) return true;
  return false;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Emptied in place because the mocked module pushes into this same array.
  listeners.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('exit window', () => {
  // Steps: "back" presses the key; a number lets that many ms pass; "push"/"pop" change the stack.
  type Step = 'back' | 'push' | 'pop' | number;
  // The window closes at exactly 2000 ms: after 1999 the flag is still set and the second press
  // exits, while at 2000 the timer has already cleared it and the press toasts again. Going back
  // does not clear the flag, so in "back, push, back, back" the third press returns to depth 1 and
  // the fourth exits on the first press's window.
  it.each<[string, Step[], { toasts: number; exits: number; backs: number }]>([
    ['one press shows the toast', ['back'], { toasts: 1, exits: 0, backs: 0 }],
    ['a second press within 2000 ms ends the app', ['back', 1999, 'back'], { toasts: 1, exits: 1, backs: 0 }],
    ['a second press after 2000 ms toasts again', ['back', 2000, 'back'], { toasts: 2, exits: 0, backs: 0 }],
    ['a screen above: back goes back', ['push', 'back'], { toasts: 0, exits: 0, backs: 1 }],
    [
      'a push during the window: back goes back',
      ['back', 'push', 500, 'back'],
      { toasts: 1, exits: 0, backs: 1 },
    ],
    [
      'back to the bottom, still within the window: ends the app',
      ['back', 'push', 'back', 'back'],
      { toasts: 1, exits: 1, backs: 1 },
    ],
    ['after an exit the window starts afresh', ['back', 'back', 'back'], { toasts: 2, exits: 1, backs: 0 }],
  ])('%s', (_name, steps, expected) => {
    // Depth 1 is the bottom screen, where canGoBack is false; each push raises it and goBack
    // lowers it again.
    let depth = 1;
    const navigation = {
      canGoBack: () => depth > 1,
      goBack: jest.fn(() => void (depth -= 1)),
    };
    installExitBackHandler(navigation);
    for (const step of steps) {
      // Every press must be claimed, whether it toasts, goes back or exits; otherwise the
      // platform's own back action would run too.
      if (step === 'back') expect(pressBack()).toBe(true);
      else if (step === 'push') depth += 1;
      else if (step === 'pop') depth -= 1;
      else jest.advanceTimersByTime(step);
    }
    // Compares the whole call list, so both the number of toasts and their text are checked; zero
    // expected toasts means an empty list.
    expect(jest.mocked(showToast).mock.calls).toEqual(Array(expected.toasts).fill([EXIT_TOAST_TEXT]));
    expect(exitApp).toHaveBeenCalledTimes(expected.exits);
    expect(navigation.goBack).toHaveBeenCalledTimes(expected.backs);
  });

  it('removing the listener also stops its timer', () => {
    const remove = installExitBackHandler({ canGoBack: () => false, goBack: jest.fn() });
    pressBack();
    // Shows that the press did start the window, so the zero after remove() is the remover's
    // doing.
    expect(jest.getTimerCount()).toBe(1);
    remove();
    expect(listeners).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useSetBackHandler', () => {
  const Stack = createNativeStackNavigator();
  const installs: string[] = [];

  function Screen() {
    const { setBackHandler } = useSetBackHandler();
    const navigation = useNavigation();
    // setBackHandler changes only when navigation does, so a mounted screen adds one listener, not
    // one per render.
    useEffect(() => {
      setBackHandler();
      installs.push(navigation.getState()?.routes.at(-1)?.name ?? '');
    }, [setBackHandler, navigation]);
    return null;
  }

  async function renderStack() {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Login" component={Screen} />
          <Stack.Screen name="Home" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
  }

  it('a listener ends with its screen, so the screen beneath takes the key again', async () => {
    // Must be set before rendering, because setBackHandler reads the platform when the screen's
    // effect runs.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    await renderStack();
    // Login stays mounted beneath Home in the stack, hence two listeners, with Home's the newest.
    await act(async () => navigationRef.navigate('Home' as never));
    expect(listeners).toHaveLength(2);

    // The newest (Home's) goes back; Home ends and its listener with it.
    await act(async () => void pressBack());
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Login']);
    expect(listeners).toHaveLength(1);

    // Login's own listener now answers: the toast, then the exit.
    await act(async () => void pressBack());
    // Login's listener has its own flag and timer, so the press Home handled does not count as a
    // first press here.
    expect(showToast).toHaveBeenCalledWith(EXIT_TOAST_TEXT);
    await act(async () => void pressBack());
    expect(exitApp).toHaveBeenCalledTimes(1);
    // Without this the iOS test below would still see Android.
    os.restore();
  });

  it('on iOS setBackHandler adds nothing', async () => {
    await renderStack();
    expect(Platform.OS).toBe('ios');
    expect(listeners).toHaveLength(0);
  });
});
