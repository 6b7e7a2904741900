import {
  Json,
  type JsonObject,
  JsonReader,
  JsonReadError,
  type JsonValue,
  type Kind,
  Kinds,
} from '../../common/json';
import { LatLng } from '../../map_bridge/geo_map_types';
import { MapUtils } from '../../utils/map_utils';

/** A GeoJSON feature collection: the boundary files and the user's duty regions. */
export class GeoJsonModel {
  type: string | null = null;
  name: string | null = null;
  crs: Crs | null = null;
  features: Features[] | null = null;

  static fromJson(json: JsonObject): GeoJsonModel {
    const r = new JsonReader('GeoJsonModel', json);
    const m = new GeoJsonModel();
    m.type = r.text('type');
    m.name = r.text('name');
    m.crs = r.object('crs', Crs.fromJson);
    m.features = r.list('features', Features.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      name: this.name,
      crs: Json.record(this.crs),
      features: Json.records(this.features),
    };
  }
}

export class Crs {
  type: string | null = null;
  properties: Properties | null = null;

  static fromJson(json: JsonObject): Crs {
    const r = new JsonReader('Crs', json);
    const m = new Crs();
    m.type = r.text('type');
    m.properties = r.object('properties', Properties.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { type: this.type, properties: Json.record(this.properties) };
  }
}

export class Properties {
  name: string | null = null;

  static fromJson(json: JsonObject): Properties {
    const m = new Properties();
    m.name = new JsonReader('Properties', json).text('name');
    return m;
  }

  toJson(): JsonObject {
    return { name: this.name };
  }
}

/** One feature; its properties are held as the JSON object that came. */
export class Features {
  type: string | null = null;
  properties: JsonObject | null = null;
  geometry: GeometryModel | null = null;

  static fromJson(json: JsonObject): Features {
    const r = new JsonReader('Features', json);
    const m = new Features();
    m.type = r.text('type');
    m.properties = r.object('properties', (p) => p);
    m.geometry = r.object('geometry', GeometryModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      properties: this.properties ?? undefined,
      geometry: Json.record(this.geometry),
    };
  }
}

/** A ring of map points, in GCJ-02. */
export type Ring = LatLng[];
/** The rings of one polygon, outer first. */
export type Polygon = Ring[];

function refuse(detail: string): JsonReadError {
  return new JsonReadError([], detail);
}

/** [longitude, latitude, ...] in WGS-84, both decimals, to a map point in GCJ-02. */
const position: Kind<LatLng> = {
  name: 'position',
  read(value: JsonValue): LatLng {
    if (!Array.isArray(value)) throw refuse('expected a position list');
    const lon = Kinds.decimal.read(value[0] ?? null);
    const lat = Kinds.decimal.read(value[1] ?? null);
    const [gLat, gLon] = MapUtils.gps84ToGcj02(lat, lon);
    return new LatLng(gLat, gLon);
  },
};

const ring = Kinds.list(position);
const rings = Kinds.list(ring);

/**
 * One element of "coordinates": a MultiPolygon member (a list of rings) stays one polygon; a
 * Polygon's ring, outer or hole, becomes a polygon of its own.
 */
const polygon: Kind<Polygon> = {
  name: 'polygon or ring',
  read(value: JsonValue): Polygon {
    if (!Array.isArray(value)) throw refuse('expected a polygon or a ring');
    const first = value[0];
    if (!Array.isArray(first) || first.length === 0) throw refuse('an empty polygon or ring');
    return Array.isArray(first[0]) ? rings.read(value) : [ring.read(value)];
  },
};

/** A polygon geometry; positions are converted to GCJ-02 while they are read. */
export class GeometryModel {
  type: string | null = null;
  /** Polygons of rings of points; null when "coordinates" is missing. */
  coordinates: Polygon[] | null = null;

  static fromJson(json: JsonObject): GeometryModel {
    const r = new JsonReader('GeometryModel', json);
    const m = new GeometryModel();
    m.type = r.text('type');
    m.coordinates = r.get('coordinates', Kinds.list(polygon));
    return m;
  }

  /** The points are never written. */
  toJson(): JsonObject {
    return { type: this.type };
  }
}

/** The geometry of a task point; its coordinates are "latitude,longitude" as text. */
export class Geom {
  coordinates: string | null = null;
  type: string | null = null;

  static fromJson(json: JsonObject): Geom {
    const r = new JsonReader('Geom', json);
    const m = new Geom();
    m.coordinates = r.text('coordinates');
    m.type = r.text('type');
    return m;
  }

  toJson(): JsonObject {
    return { coordinates: this.coordinates, type: this.type };
  }
}
