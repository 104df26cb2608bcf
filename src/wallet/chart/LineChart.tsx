// A small line chart on react-native-svg: fixed ticks with their own labels, which chart libraries'
// scales do not give.
import Svg, { Circle, Line, Polyline, Text as SvgText } from 'react-native-svg';

import type { ChartPoint } from '../WalletStore';
import { chartTheme, type ChartTheme } from './chartTheme';

/**
 * Width and height cover the whole drawing, the theme's padding included; a `testID` also names
 * the line itself, with "-line" added.
 */
export interface LineChartProps {
  data: readonly ChartPoint[];
  width: number;
  height: number;
  theme?: ChartTheme;
  testID?: string;
}

/**
 * Number.isFinite turns down strings as well as NaN, and the optional chaining lets a null entry
 * fail too. One infinite value would otherwise make the scale's span infinite and spoil every
 * position.
 */
const finite = (p: ChartPoint) => Number.isFinite(p?.x) && Number.isFinite(p?.y);

/** The scale from data to pixels; the range widens to hold points outside the theme's. */
export function chartScale(data: readonly ChartPoint[], width: number, height: number, theme = chartTheme) {
  const points = data.filter(finite);
  const xs = [...theme.xRange, ...points.map((p) => p.x)];
  const ys = [...theme.yRange, ...points.map((p) => p.y)];
  // The theme's range is among the values, so the spans are at least 4 and 3.5 with the default
  // theme: empty data or equal prices cannot cause a division by zero below.
  const [x0, x1] = [Math.min(...xs), Math.max(...xs)];
  const [y0, y1] = [Math.min(...ys), Math.max(...ys)];
  const { top, right, bottom, left } = theme.padding;
  // A chart smaller than its padding gets a plot of size 0, not a negative one that would mirror
  // the drawing.
  const plotW = Math.max(0, width - left - right);
  const plotH = Math.max(0, height - top - bottom);
  return {
    x: (v: number) => left + ((v - x0) / (x1 - x0)) * plotW,
    // Screen y grows downwards, so the value is subtracted from the plot's bottom. At height 220
    // the plot is 172 high: 0 lands on 188, 3.5 on 16.
    y: (v: number) => top + plotH - ((v - y0) / (y1 - y0)) * plotH,
    points,
    plotLeft: left,
    plotRight: left + plotW,
    plotBottom: top + plotH,
  };
}

/**
 * The vertical axis's labels that can be drawn without touching one another: prices far outside the
 * ticks' range squeeze the ticks together, and then only the lowest of a crowded group keeps its label.
 */
export function visibleYLabels(
  ticks: ChartTheme['yTicks'],
  y: (v: number) => number,
  fontSize: number,
): { value: number; label: string; y: number }[] {
  const shown: { value: number; label: string; y: number }[] = [];
  // Largest y first means lowest on the screen first. The sort works on the array made by `map`,
  // so the theme's own tick order stays as it is.
  const placed = ticks.map((t) => ({ ...t, y: y(t.value) })).sort((a, b) => b.y - a.y);
  for (const t of placed) {
    const last = shown[shown.length - 1];
    // The distance is measured from the last label kept, not from the last tick. With font size 11
    // the gap needed is 13: of ticks at 100, 92 and 86, the second is dropped and the third stays.
    if (!last || last.y - t.y >= fontSize + 2) shown.push(t);
  }
  return shown;
}

/**
 * Only the labels are thinned out: each tick keeps its grid line. A single point is drawn as a dot
 * without a line.
 */
export function LineChart({ data, width, height, theme = chartTheme, testID }: LineChartProps) {
  const s = chartScale(data, width, height, theme);
  const yLabels = visibleYLabels(theme.yTicks, s.y, theme.label.fontSize);
  // Points are joined in the order of the data, without sorting by x.
  const polyline = s.points.map((p) => `${s.x(p.x)},${s.y(p.y)}`).join(' ');
  return (
    <Svg width={width} height={height} testID={testID}>
      {theme.yTicks.map((t) => (
        <Line
          key={`grid-${t.value}`}
          x1={s.plotLeft}
          x2={s.plotRight}
          y1={s.y(t.value)}
          y2={s.y(t.value)}
          stroke={theme.grid.color}
          strokeWidth={theme.grid.width}
          strokeDasharray={theme.grid.dash}
        />
      ))}
      {yLabels.map((t) => (
        <SvgText
          key={`y-${t.value}`}
          x={s.plotLeft - 8}
          y={t.y + 4}
          textAnchor="end"
          fill={theme.label.color}
          fontSize={theme.label.fontSize}
        >
          {t.label}
        </SvgText>
      ))}
      <Line
        x1={s.plotLeft}
        x2={s.plotRight}
        y1={s.plotBottom}
        y2={s.plotBottom}
        stroke={theme.axis.color}
        strokeWidth={theme.axis.width}
      />
      {theme.xTicks.map((t) => (
        <SvgText
          key={`x-${t.value}`}
          x={s.x(t.value)}
          y={s.plotBottom + 18}
          textAnchor="middle"
          fill={theme.label.color}
          fontSize={theme.label.fontSize}
        >
          {t.label}
        </SvgText>
      ))}
      {s.points.length > 1 ? (
        <Polyline
          testID={testID ? `${testID}-line` : undefined}
          points={polyline}
          fill="none"
          stroke={theme.line.color}
          strokeWidth={theme.line.width}
        />
      ) : null}
      {s.points.map((p, i) => (
        <Circle key={i} cx={s.x(p.x)} cy={s.y(p.y)} r={theme.dot.size / 2} fill={theme.dot.color} />
      ))}
    </Svg>
  );
}
