import {
  field,
  Json,
  type JsonObject,
  type JsonValue,
  type Kind,
  Kinds,
  record,
} from '../../../../common/json';
import { LatLng } from '../../../../map_bridge/geo_map_types';
import { decodeStored } from './patrol_json';
import { ReportPatrolThingModel } from './report_patrol_thing_model';

/** A track point: a `LatLng` while the patrol runs, the stored [latitude, longitude] once read back. */
export type TrackPoint = LatLng | JsonValue;

/** Track points keyed by the point's index as decimal text ("0", "1", ...). */
export type TrackMap = { [index: string]: TrackPoint | undefined };

/** The maps are held as the JSON objects that came: a long track is never copied on reading. */
const trackMap: Kind<TrackMap> = Kinds.plainObject;

/** One patrol as it is kept on the device; an empty record means no patrol is stored. */
export class RecordPatrolModel extends record<RecordPatrolModel>('RecordPatrolModel')({
  id: field.text,
  pointListMap: field.of(trackMap).writeWith((track) => (track === null ? null : trackJson(track))),
  /** Each point's local date-time text under the point's key. */
  pointTimeMap: field.of(Kinds.plainObject),
  patrolTime: field.int,
  startTime: field.int,
  endTime: field.int,
  distance: field.int,
  reportThings: field.list(() => ReportPatrolThingModel),
}) {
  /** Reads the stored JSON text of a patrol; see `decodeStored`. */
  static decode(text: string): RecordPatrolModel {
    return decodeStored(text, RecordPatrolModel.fromJson);
  }
}

// Bound once: under Jest every global lookup is slow, and this runs twice per track point.
const isInteger = Number.isInteger;
const isFinite = Number.isFinite;

/** A decimal for writing; only whole values need the kit's marked form (30 as 30.0). */
function decimalJson(value: number): JsonValue {
  return isFinite(value) && !isInteger(value) ? value : Json.decimal(value);
}

/** A track point as stored: a `LatLng` becomes [latitude, longitude] written as decimals. */
export function trackPointJson(value: TrackPoint | undefined): JsonValue | undefined {
  return value instanceof LatLng
    ? [decimalJson(value.latitude), decimalJson(value.longitude)]
    : value;
}

/** A shallow copy in which each `LatLng` becomes [latitude, longitude] written as decimals. */
function trackJson(map: TrackMap): JsonObject {
  const out: JsonObject = {};
  const keys = Object.keys(map);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    const value = map[key];
    const json: JsonValue | undefined =
      value instanceof LatLng ? [decimalJson(value.latitude), decimalJson(value.longitude)] : value;
    if (key === '__proto__') {
      // A plain assignment would replace the prototype instead.
      Object.defineProperty(out, key, { value: json, enumerable: true, writable: true });
    } else {
      out[key] = json;
    }
  }
  return out;
}
