/** The 7-day chart's paint, and the app bar's colour writes while the weather page scrolls. */
import { intercept } from 'mobx';

import { Daily } from '../src/app/model/future_weather_model';
import { AppBarTint, ScrollController } from '../src/widget/app_bar_tint';
import { MyWeatherChart } from '../src/widget/my_weather_chart';
import { report, timeMs } from './harness';

const week = Array.from({ length: 7 }, (_, i) =>
  Object.assign(new Daily(), {
    fxDate: `2024-12-${16 + i}`,
    tempMax: 12 + (i % 3) * 4,
    tempMin: -3 + i,
  }),
);
// A width unit of a 390-pixel screen and a fixed label size, as on the device.
const metrics = {
  unit: (n: number) => (390 / 750) * n,
  measure: (text: string, size: number) => ({
    width: text.length * size * 0.6,
    height: size * 1.2,
  }),
};

describe('weather page', () => {
  it('paints the 7-day chart (geometry and draw list) in under 2 ms', () => {
    const chart = new MyWeatherChart(week, metrics);
    const ms =
      timeMs(() => {
        for (let i = 0; i < 100; i++) chart.paint();
      }, 20) / 100;
    report('7-day chart paint', ms, 'ms', '< 2 ms');
    expect(ms).toBeLessThanOrEqual(2);
    expect(chart.paint().labels).toHaveLength(14);
  });

  it('writes appBarColor only when it changes over 1,000 scroll events', () => {
    const scroll = new ScrollController();
    const tint = new AppBarTint(() => '#A4C8FF');
    scroll.addListener(() => tint.follow(scroll.offset));
    let writes = 0;
    intercept(tint, 'color', (change) => {
      writes += 1;
      return change;
    });
    // Away from the top and back, twice: 250 events each way.
    const offsets = Array.from({ length: 1000 }, (_, i) => {
      const leg = Math.floor(i / 250);
      const step = i % 250;
      return leg % 2 === 0 ? step + 1 : 249 - step;
    });
    for (const offset of offsets) scroll.scrolled(offset);
    process.stdout.write(`scroll events: ${offsets.length}, appBarColor writes: ${writes}\n`);
    expect(writes).toBeLessThanOrEqual(4);
    expect(writes).toBe(4);
  });
});
