/*
 * Checks which vertical labels survive on a 320 by 220 chart: ticks sit about 49 pixels apart in
 * the theme's own range, but under 0.05 apart once prices near 3500 stretch it.
 */
import { chartTheme } from './chartTheme';
import { chartScale, visibleYLabels } from './LineChart';

const labelsFor = (ys: number[]) => {
  const s = chartScale(
    ys.map((y, i) => ({ x: i + 1, y })),
    320,
    220,
  );
  return visibleYLabels(chartTheme.yTicks, s.y, chartTheme.label.fontSize).map((t) => t.label);
};

it.each([
  ['points inside the ticks’ range', [2, 2.3, 1.5, 2.5], ['15', '30', '45']],
  ['real prices far above it', [3401.2, 3456.8, 3390.5, 3512.3], ['15']],
  ['no points', [], ['15', '30', '45']],
])('with %s the vertical labels that stand apart are %j', (_case, ys, shown) => {
  expect(labelsFor(ys)).toEqual(shown);
});
