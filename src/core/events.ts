// The app's in-process event bus. "langChanged" carries the language code just chosen; it is heard
// before GlobalState.curLangCode changes.
import mitt from 'mitt';
import { useEffect } from 'react';

export type AppEvents = {
  langChanged: string;
};

export const events = mitt<AppEvents>();

/** Listens to `type` while the calling screen lives; pass a stable handler (a state setter). */
export function useAppEvent<K extends keyof AppEvents>(
  type: K,
  handler: (value: AppEvents[K]) => void,
): void {
  useEffect(() => {
    events.on(type, handler);
    return () => events.off(type, handler);
  }, [type, handler]);
}
