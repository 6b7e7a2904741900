import {
  field,
  JsonNumber,
  type JsonObject,
  type JsonValue,
  record,
} from '../../../../common/json';
import { LatLng } from '../../../../map_bridge/geo_map_types';
import { decimalText } from './patrol_json';
import type { TrackMap, TrackPoint } from './record_patrol_model';

// Canonical decimal indexes only; "01" or "a" name no track point.
const INDEX = /^(?:0|[1-9]\d*)$/;

/** One track point as the patrol upload sends it; written for the server only. */
export class PatrolPointModel extends record<PatrolPointModel>('PatrolPointModel')({
  patrolBaseInfoId: field.text,
  userName: field.text,
  userTel: field.text,
  time: field.text,
  /** Longitude as decimal text. */
  x: field.text,
  /** Latitude as decimal text. */
  y: field.text,
}) {
  /**
   * The points of a stored track, in the numeric order of the indexes that exist. A gap in the
   * indexes (damaged or merged data) is passed over, and an entry that holds no point is
   * skipped: counting 0 to size - 1 would send invented points at 0, 0 and drop the last ones.
   */
  static fromTrack(
    patrolId: string | null,
    userName: string | null,
    userTel: string | null,
    pointListMap: TrackMap | null,
    pointTimeMap: JsonObject | null,
  ): PatrolPointModel[] {
    if (pointListMap === null) return [];
    const keys = trackIndexes(pointListMap);
    const out: PatrolPointModel[] = [];
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      const point = pointOf(pointListMap[key]);
      if (point === null) continue;
      const m = new PatrolPointModel();
      m.patrolBaseInfoId = patrolId;
      m.userName = userName;
      m.userTel = userTel;
      const time = pointTimeMap === null ? undefined : pointTimeMap[key];
      m.time = typeof time === 'string' ? time : null;
      m.x = decimalText(point[1]);
      m.y = decimalText(point[0]);
      out.push(m);
    }
    return out;
  }
}

/**
 * The [latitude, longitude] of a stored track in the order `fromTrack` sends it: the indexes
 * that exist, ascending, each entry that holds a point.
 */
export function trackPositions(pointListMap: TrackMap | null): [number, number][] {
  if (pointListMap === null) return [];
  const keys = trackIndexes(pointListMap);
  const out: [number, number][] = [];
  for (let i = 0; i < keys.length; i++) {
    const point = pointOf(pointListMap[keys[i] as string]);
    if (point !== null) out.push(point);
  }
  return out;
}

/**
 * The index keys in numeric order. The runtime lists array-index keys (below 2^32 - 1) first and
 * ascending, so only a track with longer keys needs a sort.
 */
function trackIndexes(map: TrackMap): string[] {
  const keys = Object.keys(map).filter((k) => INDEX.test(k));
  if (keys.some((k) => k.length > 9)) keys.sort((a, b) => Number(a) - Number(b));
  return keys;
}

// Bound once: under Jest every global lookup is slow, and these run for every track point.
const isFinite = Number.isFinite;
const isArray = Array.isArray;

/** [latitude, longitude] of an entry, or null when it holds no usable point. */
function pointOf(value: TrackPoint | undefined): [number, number] | null {
  if (value instanceof LatLng) return [value.latitude, value.longitude];
  if (!isArray(value) || value.length < 2) return null;
  const lat = numberOf(value[0]);
  const lon = numberOf(value[1]);
  return lat === null || lon === null ? null : [lat, lon];
}

function numberOf(value: JsonValue | undefined): number | null {
  const n = value instanceof JsonNumber ? value.toNumber() : value;
  return typeof n === 'number' && isFinite(n) ? n : null;
}
