// Page object of the duty-region page on the stand-in map.
import type { Locator, Page } from '@playwright/test';

import { toScreen } from '../src/platform/stand_ins/geo_map/projection';
import { MapUtils } from '../src/utils/map_utils';
import { heldOverlays } from './map_view_state';
import { holdPress } from './pages';

/** Where the page opens its camera (GCJ-02) and at which zoom. */
const CAMERA = { latitude: 25.0435, longitude: 102.7151, zoom: 9.4 };

export class RegionPage {
  constructor(readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.locator(`[data-testid="${testId}"]`);
  }

  get map(): Locator {
    return this.page.locator('[data-testid="region"] [data-testid^="geomap."]').first();
  }

  async openFromDashboard(): Promise<void> {
    await this.id('home.region').click();
    await this.map.waitFor();
  }

  /** The outlines the map holds, by their overlay ids. */
  async outlineIds(): Promise<string[]> {
    return (await heldOverlays(this.page, '[data-testid="region"]')).polygons.map((p) => p.id);
  }

  /** A tap on the map at a WGS-84 position, as the stand-in projects it. */
  async tapAt(latitude: number, longitude: number): Promise<void> {
    const box = await this.map.boundingBox();
    if (!box) throw new Error('the map view is not drawn');
    const [lat, lng] = MapUtils.gps84ToGcj02(latitude, longitude);
    const p = toScreen(CAMERA, { width: box.width, height: box.height }, lat, lng);
    await holdPress(this.page, box.x + p.x, box.y + p.y, 60);
  }

  get panel(): Locator {
    return this.id('region.info');
  }

  chip(index: number): Locator {
    return this.id(`region.info.chip.${index}`);
  }
}
