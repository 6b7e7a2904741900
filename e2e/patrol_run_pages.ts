// The patrol run as the ranger sees it on the stand-in map: the track line and the fixes that
// move it. The page's clock is held still while walking, so each step is one fix.
import type { BrowserContext, Page } from '@playwright/test';

import { heldOverlays } from './map_view_state';
import { PatrolMap } from './pages';

/** The location client asks for a fix this often. */
export const FIX_INTERVAL_MS = 6000;

export interface Place {
  latitude: number;
  longitude: number;
}

export class PatrolRun extends PatrolMap {
  constructor(
    page: Page,
    readonly context: BrowserContext,
  ) {
    super(page);
  }

  /** Vertices of the running patrol's track line; 0 while there is none. */
  async trackLength(): Promise<number> {
    const { polylines } = await heldOverlays(this.page, '[data-testid="patrol.map"]');
    return polylines[0]?.points.length ?? 0;
  }

  /** Moves the ranger without the location client asking yet. */
  async standAt(place: Place): Promise<void> {
    await this.context.setGeolocation(place);
  }

  /** Moves the ranger and lets the page's held clock run to the next fix, and only that one. */
  async stepTo(place: Place): Promise<void> {
    await this.standAt(place);
    await this.page.clock.runFor(FIX_INTERVAL_MS);
  }

  /** Holds the page's clock a second from now. */
  async holdClock(): Promise<void> {
    await this.page.clock.pauseAt((await this.page.evaluate(() => Date.now())) + 1000);
  }
}
