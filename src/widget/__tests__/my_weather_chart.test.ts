/*
 * Pins the chart's geometry as plain numbers, with a unit function that returns its argument and a
 * fixed label size, so no font or screen scaling takes part. Each case builds day records from
 * high and low pairs, calls paint() and reads the points, paths and labels it answers. The scale
 * limits are read from the chart itself after painting.
 */
import { Daily } from '../../app/model/future_weather_model';
import { MyWeatherChart, type TextMeasure } from '../my_weather_chart';

const days = (pairs: [number, number][]) =>
  pairs.map(([tempMax, tempMin]) => Object.assign(new Daily(), { tempMax, tempMin }));
/** Every label 40 wide and 30 high; one width unit is one pixel. */
const measure: TextMeasure = () => ({ width: 40, height: 30 });
const chart = (pairs: [number, number][]) =>
  new MyWeatherChart(days(pairs), { unit: (n) => n, measure });

describe('MyWeatherChart', () => {
  it('puts the high of 25 at 0, of 20 at 32.4 and the low of 10 at 97.2 (highs 20, 22, 25)', () => {
    const c = chart([
      [20, 10],
      [22, 12],
      [25, 15],
    ]);
    const d = c.paint();
    // The scale goes down to 0 although the lowest low is 10, so 25 degrees fill 162 pixels: 20
    // lies at (25 - 20) / 25 * 162 = 32.4.
    expect([c.maxHigh, c.minHigh]).toEqual([25, 0]);
    expect(d.highPoints.map((p) => p.x)).toEqual([62, 186, 310]);
    expect(d.highPoints[2]!.y).toBe(0);
    expect(d.highPoints[0]!.y).toBeCloseTo(32.4, 10);
    expect(d.lowPoints[0]!.y).toBeCloseTo(97.2, 10);
  });

  it('draws the same picture the second time: one segment per pair of neighbouring days', () => {
    const c = chart([
      [20, 10],
      [22, 12],
      [25, 15],
    ]);
    const first = c.paint();
    const second = c.paint();
    expect(second).toEqual(first);
    expect(second.highPath.match(/[ML]/g)).toEqual(['M', 'L', 'L']);
    expect(second.lowPath.match(/[ML]/g)).toEqual(['M', 'L', 'L']);
  });

  it('keeps lows below zero inside the band: the scale reaches down to the lowest low', () => {
    const c = chart([
      [6, -2],
      [10, 1],
    ]);
    const d = c.paint();
    expect([c.maxHigh, c.minHigh]).toEqual([10, -2]);
    // The scale is 10 - (-2) = 12 degrees high, so the lowest low falls exactly on the lower edge,
    // 162.
    expect(d.lowPoints[0]!.y).toBe(162);
    expect(Math.max(...d.lowPoints.map((p) => p.y))).toBeLessThanOrEqual(162);
  });

  it('puts every point at 0 when the scale has no height', () => {
    // Highest and lowest are both 0 here; dividing by that range would give NaN for each y.
    const d = chart([
      [0, 0],
      [0, 0],
    ]).paint();
    expect([...d.highPoints, ...d.lowPoints].map((p) => p.y)).toEqual([0, 0, 0, 0]);
  });

  it('sets the labels above the high and below the low, a quarter column left and 12 right', () => {
    const d = chart([[20, 10]]).paint();
    const [high, low] = d.labels;
    expect(high).toMatchObject({ text: '20\u00AD°', left: 62 - 124 / 4 + 12, top: 0 - 30 - 5 });
    expect(low).toMatchObject({ text: '10\u00AD°', left: 43, top: 81 + 5 });
    expect(d.fontSize).toBe(26);
  });
});
