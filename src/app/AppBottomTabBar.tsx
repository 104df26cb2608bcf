// The screen of the stack route "Exchange": the signed-in user's five tabs under one bottom bar.
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Platform, Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { V, usePx } from '../ui';
import { TAB_ROUTES, type TabParamList, type TabRouteName } from './routes';
import { TAB_SCREENS } from './screens';
import { ExchangeB, HomeB, OfferwallB, TeamB, WalletB } from './TabButtons';
import { withMenus } from './withMenus';

const Tab = createBottomTabNavigator<TabParamList>();

const TAB_BUTTONS: Record<TabRouteName, ComponentType<{ focused: boolean }>> = {
  Home: HomeB,
  Rewarded: OfferwallB,
  Exchange: ExchangeB,
  Team: TeamB,
  Wallet: WalletB,
};

// The browser build draws the bar as Android does.
const DRAWS_BAR = Platform.OS === 'android' || Platform.OS === 'ios' || Platform.OS === 'web';

/** Lies over the lower edge of the tab screens, which keep their own content clear of it. */
export function BottomBar({ state, navigation }: BottomTabBarProps) {
  const { px } = usePx();
  const insets = useSafeAreaInsets();
  if (!DRAWS_BAR) return null;
  const width = px(426.7);
  const height = px(95.3) + insets.bottom;

  return (
    <V
      testID="bottom-tab-bar"
      accessibilityRole="tablist"
      position="absolute"
      left={0}
      bottom={0}
      width={width}
      height={height}
      paddingHorizontal={px(17.35)}
      borderTopWidth={0}
      flexDirection="row"
    >
      <V
        testID="bottom-tab-bar-background"
        position="absolute"
        top={0}
        left={0}
        width={width}
        height={height}
        backgroundColor="#151923"
      />
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const Button = TAB_BUTTONS[route.name as TabRouteName];
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            testID={`tab-${route.name}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            accessibilityLabel={route.name}
            onPress={onPress}
            style={{ flex: 1, height: px(95.3), alignItems: 'center' }}
          >
            <Button focused={focused} />
          </Pressable>
        );
      })}
    </V>
  );
}

const renderBar = (props: BottomTabBarProps) => <BottomBar {...props} />;

/** The tab screens' popup menus open over the whole window, bar included. */
export const AppBottomTabBar = withMenus(function TabBarNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      // Back never switches tabs; it goes to the stack.
      backBehavior="none"
      tabBar={renderBar}
      screenOptions={{ headerShown: false, tabBarShowLabel: false, animation: 'none', lazy: true }}
    >
      {TAB_ROUTES.map((name) => (
        <Tab.Screen key={name} name={name} component={TAB_SCREENS[name]} />
      ))}
    </Tab.Navigator>
  );
});
