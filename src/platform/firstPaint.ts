// Browser side: work that must not compete with the first screen (pictures, font faces) waits until
// the frame being drawn has been painted, so the page's first frame carries its text.
import { useEffect, useState } from 'react';

/** Runs `then` once the coming frame has been painted; returns the cancel. */
export function afterFirstPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame callback runs before that frame is painted; the timeout, after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** False until the screen has painted once. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterFirstPaint(() => setPainted(true)), []);
  return painted;
}
