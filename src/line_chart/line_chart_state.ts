import { type ChartGeometry, LineChartPainter, type MeasureText } from './line_chart_painter';
import type { LineChartPoint, LineChartPointConfig, Offset } from './line_chart_point';

/** What a painting is made from. */
export interface ChartInputs {
  points: readonly LineChartPoint[];
  bgColor: string;
  lineColor: string;
  xLineColor: string;
  xLineCount: number;
  width: number;
  height: number;
  pointConfig?: LineChartPointConfig;
  measure?: MeasureText;
}

/**
 * The chart's state: it follows the pointer (`selectedOffset`) and keeps the last painting.
 * The selection draws nothing, so following the pointer repaints nothing: the painting is
 * made again only when an input or the size changes.
 */
export class _LineChartState {
  selectedOffset: Offset | null = null;
  private inputs: ChartInputs | null = null;
  private geometry: ChartGeometry | null = null;

  onPointerDown = (at: Offset): void => {
    this.selectedOffset = at;
  };

  onPointerMove = (at: Offset): void => {
    this.selectedOffset = at;
  };

  onPointerUp = (): void => {
    this.selectedOffset = null;
  };

  /** The painting for these inputs, made anew only when one of them changed. */
  paint(inputs: ChartInputs): ChartGeometry {
    const last = this.inputs;
    if (
      this.geometry &&
      last &&
      last.points === inputs.points &&
      last.bgColor === inputs.bgColor &&
      last.lineColor === inputs.lineColor &&
      last.xLineColor === inputs.xLineColor &&
      last.xLineCount === inputs.xLineCount &&
      last.width === inputs.width &&
      last.height === inputs.height &&
      last.pointConfig === inputs.pointConfig &&
      last.measure === inputs.measure
    ) {
      return this.geometry;
    }
    const painter = new LineChartPainter(
      inputs.bgColor,
      inputs.xLineColor,
      inputs.lineColor,
      inputs.xLineCount,
      inputs.points,
      inputs.pointConfig,
      this.selectedOffset,
      inputs.measure,
    );
    this.inputs = inputs;
    this.geometry = painter.paint(inputs.width, inputs.height);
    return this.geometry;
  }
}
