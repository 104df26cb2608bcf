// Screens whose popup menus open inside the popup-menu provider, fetched with the screen.
import type { ComponentType, ReactNode } from 'react';

import { lazyScreen } from './lazyScreen';

const MenuHost: ComponentType<{ children: ReactNode; navigation?: unknown }> = lazyScreen(
  () => import('./laterScreens'),
  'MenuHost',
);

export function withMenus<P extends { navigation?: unknown }>(Screen: ComponentType<P>): ComponentType<P> {
  function WithMenus(props: P) {
    return (
      <MenuHost navigation={props.navigation}>
        <Screen {...props} />
      </MenuHost>
    );
  }
  WithMenus.displayName = `WithMenus(${Screen.displayName ?? Screen.name})`;
  return WithMenus;
}
