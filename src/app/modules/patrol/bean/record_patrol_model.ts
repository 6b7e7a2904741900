import {
  Json,
  type JsonObject,
  JsonReader,
  type JsonValue,
  type Kind,
  Kinds,
} from '../../../../common/json';
import { LatLng } from '../../../../map_bridge/geo_map_types';
import { decodeStored } from './patrol_json';
import { ReportPatrolThingModel } from './report_patrol_thing_model';

/** A track point: a `LatLng` while the patrol runs, the stored [latitude, longitude] once read back. */
export type TrackPoint = LatLng | JsonValue;

/** Track points keyed by the point's index as decimal text ("0", "1", ...). */
export type TrackMap = { [index: string]: TrackPoint | undefined };

/** The maps are held as the JSON objects that came: a long track is never copied on reading. */
const plainObject: Kind<JsonObject> = Kinds.object((json) => json);

/** One patrol as it is kept on the device; an empty record means no patrol is stored. */
export class RecordPatrolModel {
  id: string | null = null;
  pointListMap: TrackMap | null = null;
  /** Each point's local date-time text under the point's key. */
  pointTimeMap: JsonObject | null = null;
  patrolTime: number | null = null;
  startTime: number | null = null;
  endTime: number | null = null;
  distance: number | null = null;
  reportThings: ReportPatrolThingModel[] | null = null;

  /** Reads the stored JSON text of a patrol; see `decodeStored`. */
  static decode(text: string): RecordPatrolModel {
    return decodeStored(text, RecordPatrolModel.fromJson);
  }

  static fromJson(json: JsonObject): RecordPatrolModel {
    const r = new JsonReader('RecordPatrolModel', json);
    const m = new RecordPatrolModel();
    m.id = r.text('id');
    m.pointListMap = r.get('pointListMap', plainObject);
    m.pointTimeMap = r.get('pointTimeMap', plainObject);
    m.patrolTime = r.int('patrolTime');
    m.startTime = r.int('startTime');
    m.endTime = r.int('endTime');
    m.distance = r.int('distance');
    m.reportThings = r.list('reportThings', ReportPatrolThingModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      pointListMap: this.pointListMap === null ? null : trackJson(this.pointListMap),
      pointTimeMap: this.pointTimeMap,
      patrolTime: this.patrolTime,
      startTime: this.startTime,
      endTime: this.endTime,
      distance: this.distance,
      reportThings: Json.records(this.reportThings),
    };
  }
}

// Bound once: under Jest every global lookup is slow, and this runs twice per track point.
const isInteger = Number.isInteger;
const isFinite = Number.isFinite;

/** A decimal for writing; only whole values need the kit's marked form (30 as 30.0). */
function decimalJson(value: number): JsonValue {
  return isFinite(value) && !isInteger(value) ? value : Json.decimal(value);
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
