// Frame times of the map engine under a day's load (a measurement, run alone by
// `npm run bench:browser`): a 7,200-point track and 100 duty regions
// of 2,000 vertices, one fix appended each second for a minute. Frames are what is measured,
// so this test waits for real time: a fake clock would show no frames at all.
import { expect, test } from './fixtures';

const MEASURE_MS = 60_000;

test('the map keeps its frames under 50 ms at the 95th percentile under a day’s load', async ({
  gallery,
  page,
}) => {
  test.setTimeout(150_000);
  await gallery.open();
  const section = page.locator('[data-testid="dev_gallery.map_load"]');
  await section.scrollIntoViewIfNeeded();
  await page.locator('[data-testid="dev_gallery.map_load.start"]').click();
  await expect(page.getByText('加载中')).toBeVisible();
  const frames = await page.evaluate(
    (ms) =>
      new Promise<number[]>((done) => {
        const gaps: number[] = [];
        let last = performance.now();
        const end = last + ms;
        const step = (now: number) => {
          gaps.push(now - last);
          last = now;
          if (now < end) requestAnimationFrame(step);
          else done(gaps);
        };
        requestAnimationFrame(step);
      }),
    MEASURE_MS,
  );
  const sorted = [...frames].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? Infinity;
  console.log(
    `map frames under load: ${frames.length} frames in ${MEASURE_MS / 1000} s, ` +
      `p95 ${p95.toFixed(1)} ms, max ${sorted[sorted.length - 1]?.toFixed(1)} ms`,
  );
  await section.screenshot({ path: 'e2e/artifacts/map_frames_load.png' });
  expect(p95).toBeLessThan(50);
});
