// Test screens standing in for every route: each keeps its navigation for the test to drive, counts
// its mounts and presses, and draws a button.
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { useAppNavigation, type AppNavigation } from '../navigation';

export const probes = {
  /** By "stack:Name" or "tab:Name"; a newer copy of a route replaces the older one. */
  nav: new Map<string, AppNavigation>(),
  raw: new Map<string, NavigationProp<ParamListBase>>(),
  mounts: new Map<string, number>(),
  unmounts: new Map<string, number>(),
  presses: new Map<string, number>(),
  reset() {
    for (const map of [this.nav, this.raw, this.mounts, this.unmounts, this.presses]) map.clear();
  },
};

const bump = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);

export function ProbeScreen() {
  const route = useRoute();
  const raw = useNavigation<NavigationProp<ParamListBase>>();
  const nav = useAppNavigation();
  const key = `${raw.getState()?.type}:${route.name}`;
  probes.nav.set(key, nav);
  probes.raw.set(key, raw);

  useEffect(() => {
    bump(probes.mounts, key);
    return () => {
      bump(probes.unmounts, key);
    };
  }, [key]);

  return (
    <Pressable testID={`press-${key}`} onPress={() => bump(probes.presses, key)}>
      <Text>{key}</Text>
    </Pressable>
  );
}

type ScreensModule = { STACK_SCREENS: Record<string, unknown>; TAB_SCREENS: Record<string, unknown> };

/** The screens module with every screen a probe (for jest.mock of '../screens'). */
export function probeScreensModule(actual: ScreensModule) {
  const replace = (table: Record<string, unknown>) =>
    Object.fromEntries(Object.keys(table).map((name) => [name, ProbeScreen]));
  return {
    ...actual,
    STACK_SCREENS: replace(actual.STACK_SCREENS),
    TAB_SCREENS: replace(actual.TAB_SCREENS),
  };
}
