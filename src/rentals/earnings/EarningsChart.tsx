/*
 * Draws the months' amounts as an SVG bar chart with a short label under each bar. `chartBars`
 * turns the rows into positions, `chartLabel` puts the same rows into words, and the component
 * renders both. Lengths are units of the viewBox, not pixels, so the drawing scales with the space
 * it gets.
 */
import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import Svg, { Line, Rect, Text } from '@/ui/icons/svg';
import { calibreFor, useCalibreFontStatus } from '@/ui/theme/Calibre';
import { colors } from '@/ui/theme/colors';

import { kronerText, monthShort, monthTitle, type MonthRow } from './earningsView';

/**
 * The width is divided into twelve slots of 30 units. A thirteenth row would start at x 365,
 * outside the drawing.
 */
const WIDTH = 360;
const HEIGHT = 200;
/**
 * In SVG y grows downwards, so bars rise from BASE towards the smaller TOP and are at most 144
 * units high. The space above holds the running month's text and the space below the month labels.
 */
const TOP = 24;
const BASE = 168;
const SLOT = WIDTH / 12;
/**
 * Narrower than a slot: 20 of 30 units leaves 5 free on either side.
 */
const BAR = 20;
/** The smallest bar a month with rentals gets, so that it shows. */
const MIN_BAR = 2;

/**
 * `x` and `y` are the bar's upper left corner, as Rect expects, so `y` plus `height` comes to
 * BASE.
 */
export interface ChartBar {
  month: string;
  x: number;
  y: number;
  height: number;
  running: boolean;
}

/** Where each month's bar stands: the largest month reaches the top. */
export function chartBars(months: readonly MonthRow[]): ChartBar[] {
  // The leading 0 covers an empty list, where `Math.max` would give -Infinity, and months that are
  // all negative.
  const largest = Math.max(0, ...months.map((row) => row.amountOre));
  return months.map((row, index) => {
    // With a largest month of 200000 øre, one of 50000 gets a quarter of 144, so 36 units, and its
    // top is at y 132. A negative amount is drawn as 0, and a largest of 0 skips the division.
    const scaled = largest > 0 ? (Math.max(0, row.amountOre) / largest) * (BASE - TOP) : 0;
    // The minimum depends on rentals, not on the amount: a month with rentals that brought 0 still
    // shows a sliver, and one without any stays empty.
    const height = row.rentals > 0 ? Math.max(MIN_BAR, scaled) : scaled;
    return {
      month: row.month,
      x: index * SLOT + (SLOT - BAR) / 2,
      y: BASE - height,
      height,
      running: row.running,
    };
  });
}

/** What the chart shows, said in words (for screen readers). */
export function chartLabel(months: readonly MonthRow[]): string {
  const parts = months.map(
    (row) => `${monthTitle(row.month)}${row.running ? ' (pågår)' : ''}: ${kronerText(row.amountOre)}`,
  );
  return `Inntekter de siste 12 månedene. ${parts.join(', ')}`;
}

/** The last twelve months' earnings as bars; the current month, still running, drawn apart. */
export const EarningsChart = memo(function EarningsChart({ months }: { months: readonly MonthRow[] }) {
  const bars = chartBars(months);
  const { fontFamily } = calibreFor(Platform.OS, '400', useCalibreFontStatus());
  // The fixed key "running" relies on at most one running month. In the last slot the bar's centre
  // is 345, so its text is held at 340 to keep it inside the edge.
  return (
    <View style={styles.chart} testID="earnings-chart">
      <Svg
        width="100%"
        height={HEIGHT}
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        accessibilityLabel={chartLabel(months)}
        testID="earnings-chart-drawing"
      >
        <Line x1={0} x2={WIDTH} y1={BASE} y2={BASE} stroke={colors.border} strokeWidth={1} />
        {bars.map((bar) => (
          <Rect
            key={bar.month}
            x={bar.x}
            y={bar.y}
            width={BAR}
            height={bar.height}
            rx={3}
            fill={bar.running ? colors.surfaceSubtle : colors.accent}
            stroke={bar.running ? colors.accent : undefined}
            strokeWidth={bar.running ? 1.5 : undefined}
            strokeDasharray={bar.running ? '4 3' : undefined}
          />
        ))}
        {bars.map((bar) => (
          <Text
            key={`label-${bar.month}`}
            x={bar.x + BAR / 2}
            y={BASE + 18}
            fontSize={11}
            fontFamily={fontFamily}
            textAnchor="middle"
            fill={bar.running ? colors.accent : colors.textMuted}
          >
            {monthShort(bar.month)}
          </Text>
        ))}
        {bars
          .filter((bar) => bar.running)
          .map((bar) => (
            <Text
              key="running"
              x={Math.min(bar.x + BAR / 2, WIDTH - 20)}
              y={Math.max(bar.y - 6, 12)}
              fontSize={10}
              fontFamily={fontFamily}
              textAnchor="middle"
              fill={colors.accent}
            >
              pågår
            </Text>
          ))}
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  chart: { alignSelf: 'stretch' },
});
