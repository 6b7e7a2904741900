/** The drawn track of the replay pages: the arrowed line, its ends, and the camera on them. */
import type { GeoMapController } from '../map_bridge/geo_map_controller';
import { BitmapDescriptor, CameraUpdate, LatLng, LatLngBounds } from '../map_bridge/geo_map_types';
import { countyMapCentre } from '../map_bridge/map_config';
import { Marker, Polyline } from '../map_bridge/overlays';
import { FileUtils } from '../utils/file_utils';
import { Log } from '../utils/log';

export const LOCUS_KEY = 'locus';
export const START_KEY = 'start';
export const END_KEY = 'end';
export const LOCUS_WIDTH = 20;
export const LOCUS_TEXTURE = 'assets/images/main/map_blue_arrow.png';
export const START_ICON = 'assets/images/main/locus_start.png';
export const END_ICON = 'assets/images/main/locus_end.png';
/** The camera on one point; also the map's highest zoom. */
export const CLOSE_ZOOM = 15.999;
export const COUNTY_ZOOM = 10;
export const FIT_PADDING = 150;
/** Where the replay pages stand when there is nothing to show. */
export const countyCentre = countyMapCentre;

export function locusLine(points: readonly LatLng[]): Polyline {
  return new Polyline(
    {
      points,
      width: LOCUS_WIDTH,
      customTexture: BitmapDescriptor.fromIconPath(LOCUS_TEXTURE),
    },
    LOCUS_KEY,
  );
}

export function endMarker(key: typeof START_KEY | typeof END_KEY, at: LatLng): Marker {
  const icon = BitmapDescriptor.fromIconPath(key === START_KEY ? START_ICON : END_ICON);
  return new Marker({ icon, position: at }, key);
}

/** A report's marker: its type's pin, "main/marker_work" for a name that is no type. */
export function reportMarker(
  key: string,
  category: string | null,
  at: LatLng,
  onTap: () => void,
): Marker {
  const icon = BitmapDescriptor.fromIconPath(
    `assets/images/${FileUtils.getReportMarkerImage(category ?? '')}.png`,
  );
  return new Marker({ icon, position: at, onTap: () => onTap() }, key);
}

/** The smallest rectangle that holds both points, whichever lies north or east. */
export function boundsOf(a: LatLng, b: LatLng): LatLngBounds {
  return new LatLngBounds(
    new LatLng(Math.min(a.latitude, b.latitude), Math.min(a.longitude, b.longitude)),
    new LatLng(Math.max(a.latitude, b.latitude), Math.max(a.longitude, b.longitude)),
  );
}

/** Sent one after the other without waiting; a failed move is logged. */
export function moveCamera(map: GeoMapController | null, update: CameraUpdate): void {
  if (!map) return;
  map
    .moveCamera(update)
    .catch((e: unknown) => Log.d('camera#move failed:', e instanceof Error ? e.message : e));
}

export const closeOn = (at: LatLng): CameraUpdate => CameraUpdate.newLatLngZoom(at, CLOSE_ZOOM);

export const onCounty = (): CameraUpdate => CameraUpdate.newLatLngZoom(countyCentre, COUNTY_ZOOM);

export const fitting = (a: LatLng, b: LatLng): CameraUpdate =>
  CameraUpdate.newLatLngBounds(boundsOf(a, b), FIT_PADDING);
