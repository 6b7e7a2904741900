// What the patrol map shows of the connection and the track, for tests that wait on them.
import { expect, type Page } from '@playwright/test';

import { heldOverlays } from './map_view_state';

/** The most points of a line the patrol map holds: the track as recorded. */
export async function trackPoints(page: Page): Promise<number> {
  const { polylines } = await heldOverlays(page, '[data-testid="patrol.map"]');
  return polylines.reduce((n, l) => Math.max(n, l.points.length), 0);
}

/** Off-line, once the patrol map has seen it: its tools show the offline notice. */
export async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await expect(page.locator('[data-testid="patrol.tools.offline_notice"]')).toBeVisible();
}
