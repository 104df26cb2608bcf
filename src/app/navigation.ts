// The navigation operations screens use. Every screen goes through useAppNavigation() so that
// navigate() returns to a route already in the stack (React Navigation 7 pushes a new copy by default),
// reset() always replaces the whole stack, and the tab-only routes can be reached from stack screens.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import {
  TAB_ROUTES,
  type AppParamList,
  type AppRouteName,
  type StackParamList,
  type StackRouteName,
  type TabRouteName,
} from './routes';

type AnyNavigation = NavigationProp<ParamListBase>;
type LooseNavigate = (name: string, params?: object, options?: { pop?: boolean }) => void;

type ParamsArg<L, N extends keyof L> = undefined extends L[N] ? [params?: L[N]] : [params: L[N]];

export interface AppNavigation {
  /**
   * Opens a route by name: a tab when asked from inside the tab bar, else a stack route. A route already
   * in the stack is returned to (the routes above it end) with the new parameters.
   */
  navigate<N extends AppRouteName>(name: N, ...params: ParamsArg<AppParamList, N>): void;
  /** Adds a new copy of a stack route on top, even when one is in the stack already. */
  push<N extends StackRouteName>(name: N, ...params: ParamsArg<StackParamList, N>): void;
  /** Replaces the current stack route. */
  replace<N extends StackRouteName>(name: N, ...params: ParamsArg<StackParamList, N>): void;
  /** Replaces the whole stack with one route; the screens that were in it end. */
  reset<N extends StackRouteName>(name: N, ...params: ParamsArg<StackParamList, N>): void;
  goBack(): void;
  canGoBack(): boolean;
  /** Brings a tab of the bar forward, from a tab screen or from a stack screen above the bar. */
  selectTab(tab: TabRouteName): void;
}

export const navigationRef = createNavigationContainerRef<StackParamList>();

const isTab = (name: string): name is TabRouteName => (TAB_ROUTES as readonly string[]).includes(name);

/** The navigator (this screen's or one containing it) that declares `name`. */
function navigatorWith(navigation: AnyNavigation, name: string): AnyNavigation | undefined {
  for (let nav: AnyNavigation | undefined = navigation; nav; nav = nav.getParent()) {
    if (nav.getState()?.routeNames.includes(name)) return nav;
  }
  return undefined;
}

function rootOf(navigation: AnyNavigation): AnyNavigation {
  let nav = navigation;
  for (let parent = nav.getParent(); parent; parent = parent.getParent()) nav = parent;
  return nav;
}

export function wrapNavigation(navigation: AnyNavigation): AppNavigation {
  const selectTab = (tab: TabRouteName) => {
    const tabs = navigatorWith(navigation, tab);
    if (tabs && tabs.getState()?.type === 'tab') tabs.navigate(tab);
    // From the stack: back to the bar (or a new one), on that tab.
    else navigation.navigate('Exchange', { screen: tab }, { pop: true });
  };

  return {
    navigate: (name, ...[params]) => {
      // "Wallet", "Rewarded" and "Team" exist only inside the bar.
      if (isTab(name) && !navigatorWith(navigation, name)) selectTab(name);
      else (navigation.navigate as LooseNavigate)(name, params as object | undefined, { pop: true });
    },
    push: (name, ...[params]) => navigation.dispatch(StackActions.push(name, params as object | undefined)),
    replace: (name, ...[params]) =>
      navigation.dispatch(StackActions.replace(name, params as object | undefined)),
    reset: (name, ...[params]) =>
      rootOf(navigation).dispatch(
        CommonActions.reset({ index: 0, routes: [{ name, params: params as object | undefined }] }),
      ),
    goBack: () => navigation.goBack(),
    canGoBack: () => navigation.canGoBack(),
    selectTab,
  };
}

/** Replaces the whole stack with these routes, the last one on top. */
export function resetStack(routes: { name: StackRouteName; params?: object }[]): void {
  navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}

/** The navigation of the screen being drawn, with the app's semantics. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<AnyNavigation>();
  return useMemo(() => wrapNavigation(navigation), [navigation]);
}
