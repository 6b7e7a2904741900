/*
 * Shows a line chart as SVG from geometry that the painter has already computed. The component
 * settles the width, asks its state object for the geometry and passes it to a drawing component
 * that only places shapes. Touches go to the same state object, outside React state, so following
 * a finger causes no render. When the width depends on the parent, nothing is drawn until the
 * first layout reports it.
 */
import { useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, View } from 'react-native';
import Svg, { Circle, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import {
  CHART_TEXT_SIZE,
  type ChartGeometry,
  type MeasureText,
  roughMeasure,
} from './line_chart_painter';
import { type LineChartPoint, LineChartPointConfig, type Offset } from './line_chart_point';
import { _LineChartState } from './line_chart_state';

export { _LineChartState };

export interface LineChartProps {
  /**
   * Compared by reference: changing the array in place keeps the old drawing.
   */
  points: readonly LineChartPoint[];
  bgColor: string;
  lineColor: string;
  xLineColor: string;
  xLineCount: number;
  /** A width of Infinity takes the whole width the parent allows. */
  size: { width: number; height: number };
  pointConfig?: LineChartPointConfig;
  /**
   * Pass a stable function, since a new one on each render forces a new paint.
   */
  measure?: MeasureText;
  testID?: string;
}

/**
 * SVG paints in element order, so the circles end up above the path. Text y is a baseline, placed
 * at 0.8 of the measured height below the top edge. Labels are anchored in the middle, so they
 * stay centred even when the real font is wider or narrower than measured.
 */
export function ChartDrawing({ g }: { g: ChartGeometry }) {
  return (
    <Svg width={g.width} height={g.height}>
      <Rect x={0} y={0} width={g.width} height={g.height} fill={g.bgColor} />
      {g.marks.map((t, i) => (
        <SvgText
          key={`m${i}`}
          x={t.left}
          y={t.top + t.height * 0.8}
          fontSize={CHART_TEXT_SIZE}
          fontFamily="sans-serif"
          fill={g.textColor}
        >
          {t.text}
        </SvgText>
      ))}
      {g.lines.map((l, i) => (
        <Line
          key={`l${i}`}
          x1={l.x1}
          x2={l.x2}
          y1={l.y}
          y2={l.y}
          stroke={g.xLineColor}
          strokeWidth={g.lineWidth}
        />
      ))}
      {g.labels.map((t, i) => (
        <SvgText
          key={`x${i}`}
          x={t.left + t.width / 2}
          y={t.top + t.height * 0.8}
          fontSize={CHART_TEXT_SIZE}
          fontFamily="sans-serif"
          fill={g.textColor}
          textAnchor="middle"
        >
          {t.text}
        </SvgText>
      ))}
      {g.path ? (
        <Path d={g.path} stroke={g.lineColor} strokeWidth={g.pathWidth} fill="none" />
      ) : null}
      {g.points.map((p, i) => (
        <Circle key={`c${i}`} cx={p.position.x} cy={p.position.y} r={g.radius} fill={g.lineColor} />
      ))}
    </Svg>
  );
}

const where = (e: GestureResponderEvent): Offset => ({
  x: e.nativeEvent.locationX,
  y: e.nativeEvent.locationY,
});

/** A small line chart of one series; its owner hands a new `points` list to redraw it. */
export function LineChart({
  points,
  bgColor,
  lineColor,
  xLineColor,
  xLineCount,
  size,
  pointConfig,
  measure = roughMeasure,
  testID,
}: LineChartProps) {
  // The first instance is kept for the component's lifetime; those built on later renders are
  // dropped.
  const state = useRef(new _LineChartState()).current;
  // Built once so that the fallback keeps its identity; a new object per render would defeat both
  // the memo and the state's own comparison.
  const [config] = useState(() => pointConfig ?? new LineChartPointConfig(5));
  const [parentWidth, setParentWidth] = useState(0);
  // An infinite width fails the finite test and takes the measured parent width, which is 0 before
  // layout.
  const width = Number.isFinite(size.width) ? size.width : parentWidth;
  const g = useMemo(
    () =>
      state.paint({
        points,
        bgColor,
        lineColor,
        xLineColor,
        xLineCount,
        width,
        height: size.height,
        pointConfig: pointConfig ?? config,
        measure,
      }),
    [
      state,
      points,
      bgColor,
      lineColor,
      xLineColor,
      xLineCount,
      width,
      size.height,
      pointConfig,
      config,
      measure,
    ],
  );
  // Release and terminate both clear the selection, so it does not linger when another responder
  // takes over the touch. With a fixed size the layout event still sets the parent width, but the
  // geometry's inputs stay the same and nothing is repainted.
  return (
    <View
      style={{ width: Number.isFinite(size.width) ? size.width : '100%', height: size.height }}
      onLayout={(e: LayoutChangeEvent) => setParentWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onResponderGrant={(e) => state.onPointerDown(where(e))}
      onResponderMove={(e) => state.onPointerMove(where(e))}
      onResponderRelease={state.onPointerUp}
      onResponderTerminate={state.onPointerUp}
      testID={testID}
    >
      {width > 0 ? <ChartDrawing g={g} /> : null}
    </View>
  );
}
