import { useCallback, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/** Width of the design canvas every screen is drawn on. */
export const widthSetByDesigner = 426.7;

export type Px = (designUnits: number) => number;

/**
 * Design units → screen units for the window as it is now. Reading the window through
 * useWindowDimensions redraws every caller when it is resized or turned.
 */
export function usePx(): { px: Px; width: number; height: number } {
  const { width, height } = useWindowDimensions();
  const px = useCallback<Px>((n) => (width / widthSetByDesigner) * n, [width]);
  return useMemo(() => ({ px, width, height }), [px, width, height]);
}
