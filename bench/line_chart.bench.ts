/** The patrol report's line chart: a paint of a month's chart, and the pointer followed without a repaint. */
import { drawList, LineChartPainter, roughMeasure } from '../src/line_chart/line_chart_painter';
import { LineChartPoint, LineChartPointConfig } from '../src/line_chart/line_chart_point';
import { _LineChartState } from '../src/line_chart/line_chart_state';
import { report, timeMs } from './harness';

/**
 * The values jump about between 0 and 22 (0, 14, 5, ...), so the line rises and falls instead of
 * running straight.
 */
const month = Array.from(
  { length: 31 },
  (_, i) => new LineChartPoint(`12-${String(i + 1).padStart(2, '0')}`, (i * 37) % 23, i),
);
/**
 * The pointer test passes this same object to every paint, so nothing about the chart itself
 * differs between those calls.
 */
const inputs = {
  points: month,
  bgColor: '#242426',
  lineColor: '#00CE83',
  xLineColor: '#6C6C6C',
  xLineCount: 7,
  width: 360,
  height: 156,
  pointConfig: new LineChartPointConfig(5),
  measure: roughMeasure,
};

describe('line chart', () => {
  it('paints a 31-point chart with seven lines (geometry and draw list) in under 2 ms', () => {
    const once = () =>
      drawList(
        new LineChartPainter(
          inputs.bgColor,
          inputs.xLineColor,
          inputs.lineColor,
          7,
          month,
          inputs.pointConfig,
          null,
          roughMeasure,
        ).paint(inputs.width, inputs.height),
      );
    // Each timed round paints 100 times and the median is divided by 100, so a round of 150 ms
    // counts as 1.5 ms a paint.
    const ms =
      timeMs(() => {
        for (let i = 0; i < 100; i++) once();
      }, 20) / 100;
    report('31-point chart paint', ms, 'ms', '< 2 ms');
    expect(ms).toBeLessThanOrEqual(2);
    // One circle for each of the 31 points shows that the timed call really draws the chart.
    expect(once().filter((c) => c.kind === 'circle')).toHaveLength(31);
  });

  it('follows a pointer down and 100 moves without painting again', () => {
    const state = new _LineChartState();
    state.paint(inputs);
    // The counter belongs to the class and already includes the paints of the test above and the
    // first one here, so only its growth is checked.
    const before = LineChartPainter.paints;
    state.onPointerDown({ x: 20, y: 40 });
    for (let i = 0; i < 100; i++) {
      // The pointer runs from x = 20 to 317, inside the chart's width of 360.
      state.onPointerMove({ x: 20 + i * 3, y: 40 });
      state.paint(inputs);
    }
    state.onPointerUp();
    const paints = LineChartPainter.paints - before;
    process.stdout.write(`pointer moves: 100, paints: ${paints}\n`);
    expect(paints).toBe(0);
  });
});
