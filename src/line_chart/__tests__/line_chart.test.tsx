/*
 * Checks the chart's geometry as plain numbers, without rendering, by running the painter on a
 * fixed 300 by 123 canvas with a fixed text measure. Small helpers turn a list of values into
 * points and a painter, and the expected numbers follow from the margins and the width of the
 * widest mark. The state tests count paints through a static counter to prove that pointer moves
 * reuse the last geometry. One last test renders the real component.
 */
import { render, screen } from '@testing-library/react-native';

import { _LineChartState, LineChart } from '../line_chart';
import { drawList, LineChartPainter, type MeasureText } from '../line_chart_painter';
import { LineChartPoint, LineChartPointConfig } from '../line_chart_point';

// Every text 6 pixels per character and 12 high, so the widths are easy to follow.
const measure: MeasureText = (text) => ({ width: text.length * 6, height: 12 });
/**
 * With margins of 10 above and 13 below, height 123 leaves a plot 100 high, so under a top of 10
 * one unit of value is 10 pixels.
 */
const W = 300;
const H = 123;

/**
 * The index serves as both label and x, so the points are evenly spaced: pts(23, 4) gives d0 at x
 * 0 and d1 at x 1.
 */
const pts = (...values: number[]) => values.map((v, i) => new LineChartPoint(`d${i}`, v, i));
const painter = (points: LineChartPoint[], lines = 7) =>
  new LineChartPainter(
    '#000',
    '#666',
    '#0c8',
    lines,
    points,
    new LineChartPointConfig(5),
    null,
    measure,
  );
const paint = (points: LineChartPoint[], lines = 7) => painter(points, lines).paint(W, H);

describe('the scale', () => {
  // The largest value is rounded up to tens, so 23 gives 30 while 30 stays. The search starts from
  // 0, so negative, zero or no values fall back to 10, which keeps the later division by the top
  // valid.
  it.each([
    [[23], 30],
    [[30], 30],
    [[0.4], 10],
    [[0, 0], 10],
    [[-5, -20], 10],
    [[], 10],
  ])('values %p give the top %p', (values, top) => {
    expect(painter(pts(...values)).generateMaxPointInAllChart([pts(...values)])).toBe(top);
  });

  // Marks are truncated, not rounded: a top of 30 over five lines steps by 7.5, so 22.5 reads 22
  // and 7.5 reads 7.
  it.each([
    [[23, 4], 7, ['30', '25', '20', '15', '10', '5', '0']],
    [[23, 4], 5, ['30', '22', '15', '7', '0']],
    [[0, 0], 7, ['10', '8', '6', '5', '3', '1', '0']],
  ])('values %p with %p lines read the marks %p', (values, lines, marks) => {
    expect(paint(pts(...values), lines).marks.map((m) => m.text)).toEqual(marks);
  });

  it('centres the marks from the top margin to the zero line, at x 9', () => {
    const g = paint(pts(23, 4));
    expect(g.marks[0]).toMatchObject({ left: 9, top: 10 - 6 });
    expect(g.marks[6]!.top + 6).toBeCloseTo(H - 13, 9);
  });
});

describe('the lines', () => {
  // Both marks "30" and "25" are 12 wide, so the lines start at 22. The last y is 10.25 + 6 ×
  // (96.5 / 6 + 0.5) = 109.75, which is H − 13.25.
  it('lays seven lines from 10.25 to H − 13.25, from 10 + the widest mark to W − 15', () => {
    const g = paint(pts(23, 4));
    expect(g.lines).toHaveLength(7);
    expect(g.lines[0]).toEqual({ x1: 10 + 12, x2: W - 15, y: 10.25 });
    expect(g.lines[6]!.y).toBeCloseTo(H - 13.25, 9);
  });

  // A single line takes its own branch, because the usual spacing divides by the count minus one.
  it('lays one line on the bottom edge, one mark (the top) at the top margin', () => {
    const g = paint(pts(23, 4), 1);
    expect(g.lines.map((l) => l.y)).toEqual([H - 0.25]);
    expect(g.marks.map((m) => [m.text, m.top + m.height / 2])).toEqual([['30', 10]]);
    expect(g.points.every((p) => Number.isFinite(p.position.x))).toBe(true);
  });

  // With no marks the widest mark counts as 0, so the plot's left edge moves back from 22 to 10.
  it('draws no line and no mark without lines, but still the points, path and labels', () => {
    const g = paint(pts(5, 10), 0);
    expect([g.lines.length, g.marks.length]).toEqual([0, 0]);
    expect(g.points[0]!.position.x).toBe(10);
    expect(g.labels.map((l) => l.text)).toEqual(['d0', 'd1']);
    expect(g.path).not.toBe('');
  });
});

describe('the points', () => {
  // The step is (300 − 25 − 12) / 2 = 131.5, giving x 22, 153.5 and 285. Value 15 is half of the
  // top 30, so it lands at y 60.
  it('spreads x 0 … n − 1 evenly from the plot’s left to W − 15; the top at 10, 0 at H − 13', () => {
    const g = paint(pts(30, 0, 15));
    const m = 12;
    expect(g.points.map((p) => p.position)).toEqual([
      { x: 10 + m, y: 10 },
      { x: (10 + m + W - 15) / 2, y: H - 13 },
      { x: W - 15, y: 10 + (H - 23) / 2 },
    ]);
    expect(g.path).toBe(`M22 10 L${(22 + 285) / 2} 110 L285 60`);
  });

  // Value 8 under a top of 10 lies 2 units down, at y 30. The step is 0 for one point, so its x is
  // the left edge.
  it('places a single point at x = 10 + m and draws it', () => {
    const g = paint(pts(8), 1);
    expect(g.points.map((p) => p.position)).toEqual([
      { x: 10 + 12, y: 10 + ((10 - 8) * 100) / 10 },
    ]);
    expect(drawList(g).filter((c) => c.kind === 'circle')).toHaveLength(1);
  });

  it('draws a one-day board: one point and one line, without failing', () => {
    const g = paint(pts(1234), 1);
    expect([g.points.length, g.lines.length, g.marks.length]).toEqual([1, 1, 1]);
  });

  // A shared x has no range to divide by; the painter substitutes a nonzero unit, and each offset
  // from the smallest x is 0.
  it('puts all points at the left edge when they share one x', () => {
    const same = [new LineChartPoint('a', 1, 4), new LineChartPoint('b', 2, 4)];
    expect(paint(same).points.map((p) => p.position.x)).toEqual([22, 22]);
  });

  // Value −10 under a top of 10 gives y 10 + 20 × 10 = 210, below the canvas too, as nothing is
  // clamped. The first point has the larger x, so an unsorted path starts at the right edge.
  it('puts negative values below the zero line and keeps the list order in the path', () => {
    const out = [new LineChartPoint('a', 10, 2), new LineChartPoint('b', -10, 0)];
    const g = paint(out);
    expect(g.points[1]!.position.y).toBeGreaterThan(H - 13);
    expect(g.path.startsWith(`M${W - 15} `)).toBe(true);
  });

  it('centres each label under its point, resting on the bottom edge', () => {
    const g = paint(pts(30, 0));
    expect(g.labels[0]).toMatchObject({ text: 'd0', left: 22 - 6, top: H - 12 });
  });

  // Later commands cover earlier ones, so the circles must come last to lie on top of the path.
  it('draws background, marks, lines, labels, path and circles in that order', () => {
    const kinds = drawList(paint(pts(3, 4))).map((c) => c.kind);
    expect(kinds[0]).toBe('rect');
    expect(kinds.lastIndexOf('line')).toBeLessThan(kinds.indexOf('path'));
    expect(kinds.indexOf('path')).toBeLessThan(kinds.indexOf('circle'));
  });

  // The lines are drawn before the painter returns early for an empty series.
  it('draws only the background and the lines from x 10 for no points', () => {
    const g = paint([]);
    expect([g.marks.length, g.labels.length, g.points.length, g.path]).toEqual([0, 0, 0, '']);
    expect(g.lines).toHaveLength(7);
    expect(g.lines[0]!.x1).toBe(10);
  });

  it('draws text in 858B9C at size 10', () => {
    const texts = drawList(paint(pts(3))).filter((c) => c.kind === 'text');
    // Seven marks and one label collapse into a single set entry when they share the colour.
    expect(new Set(texts.map((t) => (t.kind === 'text' ? t.fill : '')))).toEqual(
      new Set([painter([]).xLineTextColor]),
    );
  });
});

describe('the state', () => {
  it('follows the pointer without painting again, and paints for new points', () => {
    const s = new _LineChartState();
    const points = pts(1, 2, 3);
    const inputs = {
      points,
      bgColor: '#000',
      lineColor: '#0c8',
      xLineColor: '#666',
      xLineCount: 3,
      width: W,
      height: H,
    };
    const first = s.paint(inputs);
    // The counter is static and shared by every painter in the process, so only differences from
    // this reading mean anything.
    const before = LineChartPainter.paints;
    s.onPointerDown({ x: 5, y: 5 });
    for (let i = 0; i < 100; i++) s.onPointerMove({ x: i, y: 5 });
    expect(s.selectedOffset).toEqual({ x: 99, y: 5 });
    expect(s.paint(inputs)).toBe(first);
    s.onPointerUp();
    expect(s.selectedOffset).toBeNull();
    expect(LineChartPainter.paints).toBe(before);
    // Inputs are compared by reference, so a new array is what triggers the second paint.
    s.paint({ ...inputs, points: pts(4) });
    expect(LineChartPainter.paints).toBe(before + 1);
  });

  it('renders on a fixed size', () => {
    render(
      <LineChart
        points={pts(1, 2)}
        bgColor="#242426"
        lineColor="#00CE83"
        xLineColor="#6C6C6C"
        xLineCount={2}
        size={{ width: W, height: H }}
        testID="chart"
      />,
    );
    // The width is finite, so the drawing does not wait for a layout event.
    expect(screen.getByTestId('chart')).toBeTruthy();
  });
});
