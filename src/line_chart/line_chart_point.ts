/** One input point: its label under the x axis, its value on the y scale, its x. */
export class LineChartPoint {
  constructor(
    readonly label: string,
    readonly value: number,
    readonly x: number,
  ) {}
}

/** Drawing options of the point circles. */
export class LineChartPointConfig {
  constructor(readonly radius: number = 5) {}
}

export interface Offset {
  x: number;
  y: number;
}

/** A point placed on the canvas. */
export class RealChartPoint {
  constructor(
    readonly position: Offset,
    readonly source: LineChartPoint,
  ) {}
}
