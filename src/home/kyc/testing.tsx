// Test support for the KYC road: Home's KYC column and sheet inside the tab bar (and as the stack
// route "Home"), the form on the stack above it, the KYC cells back at their start values, and the system alert's buttons.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render } from '@testing-library/react-native';
import { getDefaultStore } from 'jotai';
import { Alert, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { isKycAtom, payKycAtom } from '../atoms';
import { useKycCells } from '../kycCells';
import { flush } from '../testing/fakeHttp';
import {
  EmailAtom,
  KycCountryAtom,
  KycModalPageStateAtom,
  kycModalPageState,
  KycModalVisibleAtom,
  kycModalVisible,
  KycNameAtom,
  KycPhoneNumberAtom,
  KycProfileLoadingAtom,
  kycProfileLoading,
  KycRealNameAtom,
  kycUpdateAgree,
  KycUpdateAgreeAtom,
  KycUpdateProfileBLoadingAtom,
  kycUpdateProfileBLoading,
} from './atoms';
import { KycModal } from './KycModal';
import { KycProfileUpdate } from './KycProfileUpdate';
import { SettlementAndKyc } from './SettlementAndKyc';

/**
 * Gives tests a handle on the navigation state from outside the rendered tree.
 */
export const navigationRef = createNavigationContainerRef<Record<string, undefined>>();

/**
 * The hook must run beside the column: it copies is_kyc into isKycAtom, which decides between
 * opening the verifier and the "Already certified process" alert.
 */
function HomeColumn() {
  useKycCells();
  return (
    <>
      <SettlementAndKyc />
      <KycModal />
    </>
  );
}

/**
 * Called once per tab at module level, so each component keeps its identity; one made during a
 * render would be remounted every time.
 */
const probe = (name: string) =>
  function Probe() {
    return <Text testID={`tab-${name}`}>{name}</Text>;
  };
const WalletTab = probe('Wallet');
const RewardedTab = probe('Rewarded');

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * Tabs are drawn only once selected, so finding `tab-Wallet` on the screen shows that a press
 * really led there.
 */
function TabBar() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={HomeColumn} />
      <Tabs.Screen name="Wallet" component={WalletTab} />
      <Tabs.Screen name="Rewarded" component={RewardedTab} />
    </Tabs.Navigator>
  );
}

/**
 * Lets pending promises finish inside act, so the state updates they cause are drawn before the
 * next expectation.
 */
export const settle = () => act(async () => flush());

/** A press and everything it sets off, inside one act. */
export const pressAndSettle = (element: ReactTestInstance) =>
  act(async () => {
    fireEvent.press(element);
    await flush();
  });

/**
 * Exchange is the first stack screen and Home its first tab, so the column is on show at once. Any
 * fake answers and user record a test needs at mount must be in place before this call.
 */
export async function renderKycHome(): Promise<void> {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Exchange" component={TabBar} />
        <Stack.Screen name="Home" component={HomeColumn} />
        <Stack.Screen name="KycProfileUpdate" component={KycProfileUpdate} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

/** Every cell as at a fresh launch. */
export function resetKycCells(): void {
  // The rendered tree has no jotai Provider, so components and tests share this default store. It
  // outlives each render, and values left by one test would otherwise reach the next.
  const store = getDefaultStore();
  store.set(KycModalVisibleAtom, kycModalVisible.invisible);
  store.set(KycModalPageStateAtom, kycModalPageState.profile);
  store.set(KycProfileLoadingAtom, kycProfileLoading.before);
  store.set(KycUpdateProfileBLoadingAtom, kycUpdateProfileBLoading.before);
  // The start value is the empty string, not null: null means that a loaded record had no such
  // field.
  for (const cell of [KycRealNameAtom, KycPhoneNumberAtom, EmailAtom, KycNameAtom, KycCountryAtom]) {
    store.set(cell, '');
  }
  store.set(KycUpdateAgreeAtom, kycUpdateAgree.agree);
  // With a server record present, useKycCells overwrites these two as soon as Home mounts, so this
  // reset belongs before the render.
  store.set(isKycAtom, 0);
  store.set(payKycAtom, 0);
}

/**
 * The helpers below read the mock's call list, so a test must have replaced Alert.alert with a
 * mock or spy first; jest.mocked changes only the type.
 */
type AlertCall = [title: string, message?: string, buttons?: { text: string; onPress?: () => void }[]];

/** The alerts shown so far, as [title, message]. */
export const alertsShown = () =>
  (jest.mocked(Alert.alert).mock.calls as AlertCall[]).map(([title, message]) => [title, message]);

/** Presses a button of the newest alert. */
export async function pressAlertButton(text: string): Promise<void> {
  const calls = jest.mocked(Alert.alert).mock.calls as AlertCall[];
  // With no alert so far the index is -1 and the list falls back to empty, so the helper ends in
  // its own error and not in a TypeError.
  const buttons = calls[calls.length - 1]?.[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`The newest alert has no button "${text}"`);
  await act(async () => {
    // A button such as EXIT has no onPress; pressing it only flushes. The alert stays in the call
    // list afterwards, so it can still be pressed again.
    button.onPress?.();
    await flush();
  });
}
