// The look of the coin detail screen's line chart: axes, grid, labels, line and dots.
import { COLORS } from '../../ui/theme';

export const chartTheme = Object.freeze({
  padding: { top: 16, right: 16, bottom: 32, left: 36 },
  line: { color: COLORS.secondary, width: 2 },
  dot: { color: COLORS.secondary, size: 7 },
  grid: { color: '#e0e0e0', width: 1, dash: '4 4' },
  axis: { color: COLORS.gray, width: 1 },
  label: { color: COLORS.gray, fontSize: 11, fontFamily: 'System' },
  /** Labels of the horizontal axis at the positions 1 to 4; it has no grid lines. */
  xTicks: [
    { value: 1, label: '15 MIN' },
    { value: 2, label: '30 MIN' },
    { value: 3, label: '45 MIN' },
    { value: 4, label: '60 MIN' },
  ],
  /** Labels of the vertical axis at 1 to 3, each with a grid line; it has no axis line. */
  yTicks: [
    { value: 1, label: '15' },
    { value: 2, label: '30' },
    { value: 3, label: '45' },
  ],
  /** The range always shows every tick, with room around them. */
  xRange: [0.5, 4.5] as const,
  yRange: [0, 3.5] as const,
});

export type ChartTheme = typeof chartTheme;
