/*
 * Paints the chart's draw list as an SVG laid absolutely over its parent. MyWeatherChart works out
 * the geometry in band coordinates, and the result is memoised. The view adds room above and below
 * the band, then shifts the group down by that same room, so band y 0 still lands on `top`. It
 * takes no touches, so they reach what lies beneath.
 */
import { useMemo } from 'react';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

import type { Daily } from '../app/model/future_weather_model';
import { c1D6FEF, c333333, cF4AE23 } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { CHART_HEIGHT, MyWeatherChart, type TextMeasure } from './my_weather_chart';

/** Room above and below the band for the labels of the highest and lowest points. */
const LABEL_ROOM = 60;
/** A bold label's line box; the chart needs its height only. */
const lineMeasure: TextMeasure = (text, fontSize) => ({
  width: text.length * fontSize * 0.6,
  height: fontSize * 1.2,
});

export interface MyWeatherChartViewProps {
  days: readonly Daily[];
  /** Logical pixels of the band's top inside the parent. */
  top: number;
  /**
   * Part of the memo key: pass a stable function, since an inline one recomputes the drawing on
   * every render.
   */
  measure?: TextMeasure;
  testID?: string;
}

/** The curves of the daily highs and lows over the day columns. */
export function MyWeatherChartView({
  days,
  top,
  measure = lineMeasure,
  testID,
}: MyWeatherChartViewProps) {
  // Compared by identity, so a list changed in place keeps its old drawing; pass a new array
  // instead.
  const drawing = useMemo(
    () => new MyWeatherChart(days, { unit: ScreenUtils.setWidth, measure }).paint(),
    [days, measure],
  );
  const room = ScreenUtils.setWidth(LABEL_ROOM);
  // The 124 has to match CHART_COLUMN_WIDTH, or the points drift from the width. Seven days take
  // 868 units, with the last point at 62 + 6 * 124 = 806. An empty list still gets one column.
  const width = ScreenUtils.setWidth(124) * Math.max(days.length, 1);
  // 162 + 2 * 60 = 282 units.
  const height = ScreenUtils.setWidth(CHART_HEIGHT) + 2 * room;
  // SVG text is placed by its baseline, so each label's y is its top plus one font size.
  return (
    <Svg
      width={width}
      height={height}
      style={{ position: 'absolute', left: 0, top: top - room }}
      pointerEvents="none"
      testID={testID}
    >
      <G transform={`translate(0 ${room})`}>
        <Path
          d={drawing.highPath}
          stroke={cF4AE23}
          strokeWidth={drawing.strokeWidth}
          strokeLinecap="round"
          fill="none"
          testID={testID && `${testID}.high_path`}
        />
        <Path
          d={drawing.lowPath}
          stroke={c1D6FEF}
          strokeWidth={drawing.strokeWidth}
          strokeLinecap="round"
          fill="none"
          testID={testID && `${testID}.low_path`}
        />
        {drawing.highPoints.map((p, i) => (
          <Circle key={`h${i}`} cx={p.x} cy={p.y} r={drawing.pointRadius} fill={cF4AE23} />
        ))}
        {drawing.lowPoints.map((p, i) => (
          <Circle key={`l${i}`} cx={p.x} cy={p.y} r={drawing.pointRadius} fill={c1D6FEF} />
        ))}
        {drawing.labels.map((l, i) => (
          <SvgText
            key={`t${i}`}
            x={l.left}
            y={l.top + drawing.fontSize}
            fontSize={drawing.fontSize}
            fontWeight="bold"
            fontFamily="sans-serif"
            fill={c333333}
          >
            {l.text}
          </SvgText>
        ))}
      </G>
    </Svg>
  );
}
