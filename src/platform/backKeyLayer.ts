// A layer over the screens (a dialog, a menu, an ad) takes the back key while it shows: added when it
// opens, so it is newer than the screens' own handlers and hears the key before them.
import { useEffect, useRef } from 'react';

import { addBackPressListener } from './backKey';

/** While `shown`, every press of the back key runs `onBack` and goes no further. */
export function useBackKeyWhile(shown: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!shown) return undefined;
    return addBackPressListener(() => {
      latest.current();
      return true;
    });
  }, [shown]);
}
