/**
 * What the patrol map and the duty map both read from a duty region: its property texts,
 * its outline, its people and how its outline is drawn.
 */
import { JsonNumber, type JsonValue } from '../../common/json';
import type { LatLng } from '../../map_bridge/geo_map_types';
import { Polygon } from '../../map_bridge/overlays';
import type { Features, GeometryModel } from './geo_json_model';

/** Outline colours as ARGB. */
export const DUTY_STROKE = 0xffff0000;
export const TRANSPARENT = 0x00000000;

export const DUTY_KEY_PREFIX = 'duty';

/** A feature property as text: the JSON value as written. */
export function propertyText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.text;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The first ring of the first polygon; empty without geometry or coordinates. */
export function outlineOf(geometry: GeometryModel | null | undefined): readonly LatLng[] {
  return geometry?.coordinates?.[0]?.[0] ?? [];
}

/** A duty region's outline on a map, red and unfilled, under its key ("duty" and its id). */
export function dutyOutline(feature: Features, strokeWidth: number): [string, Polygon] {
  return [
    DUTY_KEY_PREFIX + propertyText(feature.properties?.id),
    new Polygon({
      points: outlineOf(feature.geometry),
      strokeColor: DUTY_STROKE,
      strokeWidth,
      fillColor: TRANSPARENT,
    }),
  ];
}

/** Names split at "," and, when a full-width comma occurs, also at "，"; phones at ",". */
export function splitDutyUsers(
  names: string | null,
  phones: string | null,
): { names: string[]; phones: string[] } {
  if (!names || !phones) return { names: [], phones: [] };
  const split = names.includes('，')
    ? names.split(',').flatMap((part) => part.split('，'))
    : names.split(',');
  return { names: split, phones: phones.split(',') };
}
