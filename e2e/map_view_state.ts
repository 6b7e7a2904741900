// What the map view inside a part of the page holds: its overlays as the native side keeps
// them, read from the view's own state (the engine draws them on a canvas, not in the DOM).
import type { Page } from '@playwright/test';

export interface HeldPolygon {
  id: string;
  /** The stroke as "#RRGGBBAA". */
  stroke: string;
  points: number;
}

export interface HeldOverlays {
  polygons: HeldPolygon[];
  polylines: { id: string; points: number[][] }[];
  /** Where the view looks (GCJ-02, our zoom) and its size in CSS pixels. */
  camera: { latitude: number; longitude: number; zoom: number } | null;
  size: { width: number; height: number } | null;
  layer: string | null;
  /** The polygons' vertices, by overlay id. */
  vertices: Record<string, number[][]>;
}

/** The overlays of the first map view under `scope`, or none while it is not there. */
export function heldOverlays(page: Page, scope: string): Promise<HeldOverlays> {
  return page.evaluate((sel) => {
    const none = {
      polygons: [],
      polylines: [],
      camera: null,
      size: null,
      layer: null,
      vertices: {},
    };
    const el = document.querySelector(`${sel} [data-testid^="geomap."]`);
    if (!el) return none;
    const viewId = (el.getAttribute('data-testid') ?? '').split('.').slice(0, 2).join('.');
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? (el as unknown as Record<string, unknown>)[key] : null;
    type Held = {
      camera: { latitude: number; longitude: number; zoom: number };
      size: { width: number; height: number };
      layer: string;
      polygons: Map<string, { id: string; points: number[][]; strokeColor: number }>;
      polylines: Map<string, { id: string; points: number[][] }>;
    };
    let held: Held | null = null;
    for (let up = 0; fiber && !held && up < 8; up++) {
      const f = fiber as { memoizedState: unknown; return: unknown };
      let hook = f.memoizedState as { memoizedState: unknown; next: unknown } | null;
      while (hook && !held) {
        const v = hook.memoizedState as Partial<Held> | null;
        if (v && v.polygons instanceof Map && v.polylines instanceof Map) held = v as Held;
        hook = hook.next as typeof hook;
      }
      fiber = f.return;
    }
    if (!held) return none;
    const css = (argb: number) => {
      const hex = (n: number, w: number) => n.toString(16).padStart(w, '0').toUpperCase();
      return `#${hex(argb & 0xffffff, 6)}${hex((argb >>> 24) & 0xff, 2)}`;
    };
    return {
      polygons: [...held.polygons.values()].map((p) => ({
        id: `${viewId}.polygon.${p.id}`,
        stroke: css(p.strokeColor),
        points: p.points.length,
      })),
      polylines: [...held.polylines.values()].map((l) => ({ id: l.id, points: l.points })),
      camera: { ...held.camera },
      size: { ...held.size },
      layer: held.layer,
      vertices: Object.fromEntries([...held.polygons.values()].map((p) => [p.id, p.points])),
    };
  }, scope);
}
