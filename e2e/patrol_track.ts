// What the patrol map shows of the connection and the track, for tests that wait on them.
import { expect, type Page } from '@playwright/test';

/** The most points of a line drawn on the patrol map: the track as recorded. */
export function trackPoints(page: Page): Promise<number> {
  return page.evaluate(() =>
    Math.max(
      0,
      ...Array.from(document.querySelectorAll('[data-testid="patrol.map"] polyline')).map(
        (l) => (l.getAttribute('points') ?? '').trim().split(/\s+/).filter(Boolean).length,
      ),
    ),
  );
}

/** Off-line, once the patrol map has seen it: its tools show the offline notice. */
export async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await expect(page.locator('[data-testid="patrol.tools.offline_notice"]')).toBeVisible();
}
