// The stack route "Home" can stand over the tab bar's Home (and over another stack Home); both stay
// mounted, so what covers the window, such as the KYC sheet, is drawn only by the Home in front.
import { NavigationContainerRefContext, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

interface RouteLike {
  key?: string;
  name: string;
  state?: { routes: readonly RouteLike[] };
}

const holds = (route: RouteLike, test: (r: RouteLike) => boolean): boolean =>
  test(route) || (route.state?.routes.some((r) => holds(r, test)) ?? false);

/** Whether no root route above the one holding `ownKey` holds a Home. */
export function isFrontHome(rootRoutes: readonly RouteLike[], ownKey: string): boolean {
  const at = rootRoutes.findIndex((r) => holds(r, (x) => x.key === ownKey));
  if (at < 0) return true;
  return !rootRoutes.slice(at + 1).some((r) => holds(r, (x) => x.name === 'Home'));
}

/** For a component of a Home screen: whether that Home is the one in front. */
export function useIsFrontHome(): boolean {
  // The container's state is the whole tree; a navigator's own state leaves out the nested ones.
  const container = useContext(NavigationContainerRefContext);
  const { key } = useRoute();
  const subscribe = useCallback(
    (onChange: () => void) => container?.addListener('state', onChange) ?? (() => {}),
    [container],
  );
  const read = () => isFrontHome(container?.getRootState()?.routes ?? [], key);
  const front = useSyncExternalStore(subscribe, read, read);
  return front;
}
