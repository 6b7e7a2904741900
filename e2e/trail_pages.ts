// Page objects of the offline manager, the kept patrol's replay, the trails list and its replay.
import type { Locator, Page } from '@playwright/test';

import { heldOverlays } from './map_view_state';

export class TrailPages {
  constructor(readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.locator(`[data-testid="${testId}"]`);
  }

  /** The stand-in map view inside one of the replay pages. */
  map(pageId: 'offline_locus' | 'my_patrol_trail_detail'): Locator {
    return this.page.locator(`[data-testid="${pageId}.map"] [data-testid^="geomap."]`).first();
  }

  marker(pageId: 'offline_locus' | 'my_patrol_trail_detail', key: string): Locator {
    return this.page.locator(`[data-testid="${pageId}.map"] [data-testid$=".marker.${key}"]`);
  }

  /** The points of the track line the map holds (the engine draws it on its canvas). */
  async trackPoints(pageId: 'offline_locus' | 'my_patrol_trail_detail'): Promise<number> {
    const { polylines } = await heldOverlays(this.page, `[data-testid="${pageId}.map"]`);
    return polylines.reduce((n, l) => Math.max(n, l.points.length), 0);
  }

  replayHead(): Locator {
    return this.page.locator(
      '[data-testid="my_patrol_trail_detail.map"] [data-testid$=".locus_head"]',
    );
  }

  trailRows(): Locator {
    return this.page.locator('[data-testid^="my_patrol_trail.item."][data-testid$=".title"]');
  }

  /** Scrolls the trails list to its end, where the next page is asked for. */
  async pullUp(): Promise<void> {
    const list = this.id('my_patrol_trail.refresh.list');
    await list.hover();
    for (let i = 0; i < 5; i++) await this.page.mouse.wheel(0, 2000);
  }

  /** Picks a day in the browser build's picker sheet. */
  async pickDay(day: string): Promise<void> {
    await this.id('my_patrol_trail.date_bar').click();
    await this.id('date_time_picker.date').fill(day);
    await this.id('date_time_picker.ok').click();
  }
}
