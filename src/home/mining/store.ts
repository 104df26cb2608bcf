// A tiny observable record: components subscribe to one derived value each, so a change redraws only
// the components whose value changed.
import { useCallback, useSyncExternalStore } from 'react';

export class Store<T extends object> {
  private value: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.value = initial;
  }

  get = (): T => this.value;

  /** Merges `patch`; listeners hear of it only when some field changed. */
  set(patch: Partial<T>): void {
    const next = { ...this.value, ...patch };
    const changed = (Object.keys(patch) as (keyof T)[]).some((k) => !Object.is(next[k], this.value[k]));
    if (!changed) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** One value derived from a store; `select` must return a primitive or a value held in the store. */
export function useStoreValue<T extends object, S>(store: Store<T>, select: (value: T) => S): S {
  const snapshot = useCallback(() => select(store.get()), [store, select]);
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}
