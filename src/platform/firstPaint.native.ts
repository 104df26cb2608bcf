// Phone side: the bundle and its pictures are on the device; nothing waits.
export function afterFirstPaint(then: () => void): () => void {
  then();
  return () => {};
}

export function useAfterFirstPaint(): boolean {
  return true;
}
