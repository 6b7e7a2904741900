import type { LatLng } from '../map_bridge/geo_map_types';
import type { Marker, Polyline } from '../map_bridge/overlays';
import { END_KEY, endMarker, LOCUS_KEY, locusLine, START_KEY } from './locus_overlays';

export interface TrackOverlays {
  markers: Map<string, Marker>;
  polylines: Map<string, Polyline>;
  start: LatLng | undefined;
  /** The last point, only for a track of two or more. */
  end: LatLng | undefined;
}

/** A track's line and its end markers; an empty track draws nothing. */
export function trackOverlays(points: readonly LatLng[]): TrackOverlays {
  const markers = new Map<string, Marker>();
  const polylines = new Map<string, Polyline>();
  const start = points[0];
  const end = points.length >= 2 ? points[points.length - 1] : undefined;
  if (start) {
    polylines.set(LOCUS_KEY, locusLine(points));
    markers.set(START_KEY, endMarker(START_KEY, start));
    if (end) markers.set(END_KEY, endMarker(END_KEY, end));
  }
  return { markers, polylines, start, end };
}
