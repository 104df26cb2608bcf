// Browser side: there is no hardware back key, so nothing ever calls a listener.
/** Returns true when it handled the press. */
export type BackPressListener = () => boolean;

export function addBackPressListener(_listener: BackPressListener): () => void {
  return () => {};
}

export function exitApp(): void {}
