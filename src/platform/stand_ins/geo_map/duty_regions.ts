import type { InProcessTransport } from '../../channels';
import { pointInRing } from './projection';

type Ring = readonly (readonly number[])[];

/** A region's shape: its outer ring, then its holes, each of [lat, lng] vertices. */
export type DutyShape = readonly Ring[];

/** Inside the outer ring and in none of the holes. */
export function shapeContains(shape: DutyShape, latitude: number, longitude: number): boolean {
  const [outer, ...holes] = shape.map((r) => r.map((p) => [p[0] ?? 0, p[1] ?? 0]));
  if (!outer || outer.length < 3 || !pointInRing(latitude, longitude, outer)) return false;
  return !holes.some((h) => h.length >= 3 && pointInRing(latitude, longitude, h));
}

/**
 * The signed-in user's duty regions as the native map knows them: shapes of [lat, lng]
 * vertices in GCJ-02, every member of a multi-part region a shape of its own. The vendor's view
 * learns them on its own; the stand-in is told through `set`, by whoever loads the user's
 * regions (and cleared on sign-out).
 */
export class StandInDutyRegions {
  private shapes: DutyShape[] = [];

  /** Outer rings only: shapes without holes. */
  set(rings: readonly Ring[]): void {
    this.shapes = rings.map((r) => [r]);
  }

  setShapes(shapes: readonly DutyShape[]): void {
    this.shapes = [...shapes];
  }

  clear(): void {
    this.shapes = [];
  }

  contains(latitude: number, longitude: number): boolean {
    return this.shapes.some((s) => shapeContains(s, latitude, longitude));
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
