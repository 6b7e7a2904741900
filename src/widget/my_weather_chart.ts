/**
 * The geometry of the 7-day chart: points, curves and label positions of the daily highs and
 * lows, as a draw list that `MyWeatherChartView` paints on react-native-svg. Nothing here
 * draws, so the figures can be checked and timed without a screen.
 */
import type { Daily } from '../app/model/future_weather_model';

/** Laid-out size of one label, in logical pixels. */
export interface TextSize {
  width: number;
  height: number;
}

/** Lays out a text of this font size (logical pixels), bold. */
export type TextMeasure = (text: string, fontSize: number) => TextSize;

export interface ChartMetrics {
  /** Width units of the screen adaptation to logical pixels. */
  unit: (units: number) => number;
  measure: TextMeasure;
}

export interface ChartPoint {
  x: number;
  y: number;
}

export interface ChartLabel {
  text: string;
  /** Top left of the label's paragraph. */
  left: number;
  top: number;
  width: number;
  height: number;
}

/** One drawing: everything in the chart's own pixels, y 0 at the top of the band. */
export interface ChartDrawing {
  highPoints: ChartPoint[];
  lowPoints: ChartPoint[];
  /** SVG path data: a move to the first day, a line to each later one. */
  highPath: string;
  lowPath: string;
  labels: ChartLabel[];
  pointRadius: number;
  strokeWidth: number;
  fontSize: number;
}

export const CHART_COLUMN_WIDTH = 124;
export const CHART_HEIGHT = 162;
export const CHART_FIRST_POINT_X = 62;
const POINT_RADIUS = 6;
const STROKE_WIDTH = 1.6;
const LABEL_FONT = 26;
/** Between a point and its label; unscaled pixels. */
const LABEL_GAP = 5;
/** A soft hyphen between the figure and the degree sign, as the labels have always had. */
const SOFT_HYPHEN = '\u00AD';

// Both are required in a read reply; a record built empty holds 0.
const highOf = (day: Daily): number => day.tempMax ?? 0;
const lowOf = (day: Daily): number => day.tempMin ?? 0;

/** The painter of one list of days; a new chart is made each time the block is built. */
export class MyWeatherChart {
  readonly dayList: readonly Daily[];
  maxHigh = 0;
  minHigh = 0;
  readonly columnWidth: number;
  readonly chartHeight: number;
  readonly firstPointX: number;

  constructor(
    days: readonly Daily[],
    private readonly metrics: ChartMetrics,
  ) {
    this.dayList = [...days];
    this.columnWidth = metrics.unit(CHART_COLUMN_WIDTH);
    this.chartHeight = metrics.unit(CHART_HEIGHT);
    this.firstPointX = metrics.unit(CHART_FIRST_POINT_X);
  }

  /**
   * The scale, from 0: the largest high, and the smallest of the highs and the lows, so that
   * a low under every high stays inside the band.
   */
  setMinMax(): void {
    let max = 0;
    let min = 0;
    for (const day of this.dayList) {
      max = Math.max(max, highOf(day));
      min = Math.min(min, highOf(day), lowOf(day));
    }
    this.maxHigh = max;
    this.minHigh = min;
  }

  /** y of a temperature on the scale; a scale without height puts every point at 0. */
  private yOf(temp: number): number {
    const span = this.maxHigh - this.minHigh;
    if (temp === this.maxHigh || span === 0) return 0;
    return ((this.maxHigh - temp) / span) * this.chartHeight;
  }

  /** One temperature label, laid out as a paragraph one column wide. */
  getParagraph(temp: number): { text: string; width: number; height: number } {
    const text = `${temp}${SOFT_HYPHEN}°`;
    const size = this.metrics.measure(text, this.metrics.unit(LABEL_FONT));
    return { text, width: this.columnWidth, height: size.height };
  }

  paint(): ChartDrawing {
    this.setMinMax();
    const highPoints: ChartPoint[] = [];
    const lowPoints: ChartPoint[] = [];
    const labels: ChartLabel[] = [];
    let highPath = '';
    let lowPath = '';
    this.dayList.forEach((day, i) => {
      const x = this.firstPointX + i * this.columnWidth;
      const high = { x, y: this.yOf(highOf(day)) };
      const low = { x, y: this.yOf(lowOf(day)) };
      highPoints.push(high);
      lowPoints.push(low);
      const hp = this.getParagraph(highOf(day));
      const lp = this.getParagraph(lowOf(day));
      const left = (p: { width: number }) => x - p.width / 4 + this.metrics.unit(12);
      labels.push({ ...hp, left: left(hp), top: high.y - hp.height - LABEL_GAP });
      labels.push({ ...lp, left: left(lp), top: low.y + LABEL_GAP });
      const step = i === 0 ? 'M' : ' L';
      highPath += `${step}${high.x} ${high.y}`;
      lowPath += `${step}${low.x} ${low.y}`;
    });
    return {
      highPoints,
      lowPoints,
      highPath,
      lowPath,
      labels,
      pointRadius: this.metrics.unit(POINT_RADIUS),
      strokeWidth: this.metrics.unit(STROKE_WIDTH),
      fontSize: this.metrics.unit(LABEL_FONT),
    };
  }
}
