// The popup-menu provider, in its own chunk: only the screens with popup menus load the library.
import type { ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';

export function MenuHost({ children }: { children: ReactNode }) {
  // One host per screen that has menus (the tab bar, the stack's "Home"), never two at once on screen.
  return <MenuProvider skipInstanceCheck>{children}</MenuProvider>;
}
