import { colorOf } from '../common/string_fit';
import {
  type LineChartPoint,
  LineChartPointConfig,
  type Offset,
  RealChartPoint,
} from './line_chart_point';

/** Logical pixels of the canvas; the chart does not scale to the design size. */
const PLOT_GAP = 10;
const RIGHT_MARGIN = 15;
const TOP_MARGIN = 10;
const BOTTOM_MARGIN = 13;
const MARK_LEFT = 9;
export const CHART_TEXT_SIZE = 10;
const PATH_WIDTH = 2.5;
const X_LINE_WIDTH = 0.5;

export interface TextSize {
  width: number;
  height: number;
}

/** Lays out a text of the chart; tests fix it, the view measures with the font's rough widths. */
export type MeasureText = (text: string, fontSize: number) => TextSize;

/** Ideographs take a full em, everything else a little over half of one. */
export const roughMeasure: MeasureText = (text, fontSize) => {
  let em = 0;
  for (const ch of text) em += /[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 1 : 0.6;
  return { width: em * fontSize, height: fontSize * 1.2 };
};

export interface ChartText {
  text: string;
  /** Left and top edges. */
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ChartLine {
  x1: number;
  x2: number;
  y: number;
}

/** What one paint draws, in drawing order, apart from the drawing itself. */
export interface ChartGeometry {
  width: number;
  height: number;
  bgColor: string;
  xLineColor: string;
  lineColor: string;
  textColor: string;
  top: number;
  marks: ChartText[];
  lines: ChartLine[];
  points: RealChartPoint[];
  labels: ChartText[];
  /** SVG path data of the series; "" without points. */
  path: string;
  pathWidth: number;
  lineWidth: number;
  radius: number;
}

export interface Paint {
  color: string;
  strokeWidth?: number;
}

const fixed = (n: number) => String(Math.round(n * 1000) / 1000);

/**
 * Draws one series over `xLineCount` horizontal lines with integer marks at the left and a
 * label under each point. One line with points gives one mark, the top, at the top margin;
 * a single point stands at the plot's left edge.
 */
export class LineChartPainter {
  /** Paints since the process started; the benchmark reads it. */
  static paints = 0;
  readonly xLineTextColor = colorOf('858B9C');
  private readonly _bgRectPaint: Paint;
  private readonly _xAxisPaint: Paint;

  constructor(
    readonly bgColor: string,
    readonly xLineColor: string,
    readonly lineColor: string,
    readonly xLineCount: number,
    readonly points: readonly LineChartPoint[],
    readonly pointConfig: LineChartPointConfig = new LineChartPointConfig(),
    readonly selectedOffset: Offset | null = null,
    private readonly measure: MeasureText = roughMeasure,
  ) {
    this._bgRectPaint = { color: bgColor };
    this._xAxisPaint = { color: xLineColor, strokeWidth: X_LINE_WIDTH };
  }

  /** The top of the y scale: the largest value rounded up to tens, 10 when nothing is above 0. */
  generateMaxPointInAllChart(series: readonly (readonly LineChartPoint[])[]): number {
    let max = 0;
    for (const s of series) for (const p of s) if (p.value > max) max = p.value;
    return max === 0 ? 10 : Math.ceil(max / 10) * 10;
  }

  /** One paint on a canvas of this size. */
  paint(width: number, height: number): ChartGeometry {
    LineChartPainter.paints += 1;
    const series = [this.points];
    const top = this.generateMaxPointInAllChart(series);
    const g: ChartGeometry = {
      width,
      height,
      bgColor: this._bgRectPaint.color,
      xLineColor: this._xAxisPaint.color,
      lineColor: this.lineColor,
      textColor: this.xLineTextColor,
      top,
      marks: [],
      lines: [],
      points: [],
      labels: [],
      path: '',
      pathWidth: PATH_WIDTH,
      lineWidth: this._xAxisPaint.strokeWidth ?? X_LINE_WIDTH,
      radius: this.pointConfig.radius,
    };
    const first = series[0];
    const m = first ? this._drawYLineMarks(g, top, first) : 0;
    this._drawXLines(g, m);
    if (this.points.length === 0) return g;
    series.forEach((s, i) => {
      const positions = this._generatePonits(g, top, s, m);
      if (i === 0) this._drawXLineText(g, positions);
      this._drawPath(g, positions);
      this._drawPoints(g, positions);
    });
    this._drawSelectedYLine(this.selectedOffset);
    return g;
  }

  private _drawYLineMarks(
    g: ChartGeometry,
    top: number,
    series: readonly LineChartPoint[],
  ): number {
    if (series.length === 0) return 0;
    const count = this.xLineCount;
    let m = 0;
    for (let i = 0; i < count; i++) {
      // With a single line there is one mark, the top, and no spacing to divide by.
      const value = count === 1 ? top : Math.trunc(top - (top / (count - 1)) * i);
      const centre =
        count === 1
          ? TOP_MARGIN
          : TOP_MARGIN + ((g.height - TOP_MARGIN - BOTTOM_MARGIN) / (count - 1)) * i;
      const text = String(value);
      const size = this.measure(text, CHART_TEXT_SIZE);
      g.marks.push({ text, left: MARK_LEFT, top: centre - size.height / 2, ...size });
      if (size.width > m) m = size.width;
    }
    return m;
  }

  private _drawXLines(g: ChartGeometry, m: number): void {
    const x1 = PLOT_GAP + m;
    const x2 = g.width - RIGHT_MARGIN;
    const count = this.xLineCount;
    if (count === 1) {
      g.lines.push({ x1, x2, y: g.height - 0.25 });
      return;
    }
    for (let i = 0; i < count; i++) {
      const y = 10.25 + i * ((g.height - 0.5 * count - 23) / (count - 1) + 0.5);
      g.lines.push({ x1, x2, y });
    }
  }

  private _generatePonits(
    g: ChartGeometry,
    top: number,
    series: readonly LineChartPoint[],
    m: number,
  ): RealChartPoint[] {
    const n = series.length;
    let minX = Infinity;
    let maxX = -Infinity;
    for (const p of series) {
      if (p.x < minX) minX = p.x;
      if (p.x > maxX) maxX = p.x;
    }
    const left = PLOT_GAP + m;
    // One point has no step: it stands at the plot's left edge.
    const step = n > 1 ? (g.width - PLOT_GAP - RIGHT_MARGIN - m) / (n - 1) : 0;
    const unit = n > 1 ? (maxX === minX ? 10 / (n - 1) : (maxX - minX) / (n - 1)) : 1;
    const span = g.height - TOP_MARGIN - BOTTOM_MARGIN;
    return series.map(
      (p) =>
        new RealChartPoint(
          {
            x: left + ((p.x - minX) / unit) * step,
            y: TOP_MARGIN + ((top - p.value) * span) / top,
          },
          p,
        ),
    );
  }

  private _drawXLineText(g: ChartGeometry, positions: readonly RealChartPoint[]): void {
    for (const p of positions) {
      const size = this.measure(p.source.label, CHART_TEXT_SIZE);
      g.labels.push({
        text: p.source.label,
        left: p.position.x - size.width / 2,
        top: g.height - size.height,
        ...size,
      });
    }
  }

  private _drawPath(g: ChartGeometry, positions: readonly RealChartPoint[]): void {
    g.path = positions
      .map((p, i) => `${i === 0 ? 'M' : 'L'}${fixed(p.position.x)} ${fixed(p.position.y)}`)
      .join(' ');
  }

  private _drawPoints(g: ChartGeometry, positions: readonly RealChartPoint[]): void {
    g.points.push(...positions);
  }

  /** The selection hook: it draws nothing. */
  private _drawSelectedYLine(_offset: Offset | null): void {}
}

/** The geometry as a flat list of drawing commands, in order. */
export type DrawCommand =
  | { kind: 'rect'; width: number; height: number; fill: string }
  | { kind: 'line'; x1: number; x2: number; y: number; stroke: string; width: number }
  | { kind: 'text'; text: string; left: number; top: number; fill: string; rtl: boolean }
  | { kind: 'path'; d: string; stroke: string; width: number }
  | { kind: 'circle'; cx: number; cy: number; r: number; fill: string };

export function drawList(g: ChartGeometry): DrawCommand[] {
  const out: DrawCommand[] = [{ kind: 'rect', width: g.width, height: g.height, fill: g.bgColor }];
  for (const t of g.marks) {
    out.push({
      kind: 'text',
      text: t.text,
      left: t.left,
      top: t.top,
      fill: g.textColor,
      rtl: false,
    });
  }
  for (const l of g.lines) {
    out.push({ kind: 'line', ...l, stroke: g.xLineColor, width: g.lineWidth });
  }
  for (const t of g.labels) {
    out.push({
      kind: 'text',
      text: t.text,
      left: t.left,
      top: t.top,
      fill: g.textColor,
      rtl: true,
    });
  }
  if (g.path) out.push({ kind: 'path', d: g.path, stroke: g.lineColor, width: g.pathWidth });
  for (const p of g.points) {
    out.push({
      kind: 'circle',
      cx: p.position.x,
      cy: p.position.y,
      r: g.radius,
      fill: g.lineColor,
    });
  }
  return out;
}
