import type { InProcessTransport } from '../../channels';
import { pointInRing } from './projection';

/**
 * The signed-in user's duty regions as the native map knows them: outer rings of [lat, lng]
 * vertices in GCJ-02. The vendor's view learns them on its own; the stand-in is told through
 * `set`, by whoever loads the user's regions (and cleared on sign-out).
 */
export class StandInDutyRegions {
  private rings: number[][][] = [];

  set(rings: readonly (readonly (readonly number[])[])[]): void {
    this.rings = rings.map((r) => r.map((p) => [p[0] ?? 0, p[1] ?? 0]));
  }

  clear(): void {
    this.rings = [];
  }

  contains(latitude: number, longitude: number): boolean {
    return this.rings.some((r) => r.length >= 3 && pointInRing(latitude, longitude, r));
  }
}

const byTransport = new WeakMap<InProcessTransport, StandInDutyRegions>();

/** The duty regions of the stand-in map registered on this transport. */
export function standInDutyRegions(transport: InProcessTransport): StandInDutyRegions {
  let regions = byTransport.get(transport);
  if (!regions) {
    regions = new StandInDutyRegions();
    byTransport.set(transport, regions);
  }
  return regions;
}
