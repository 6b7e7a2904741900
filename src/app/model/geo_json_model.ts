import { field, JsonReadError, type JsonValue, type Kind, Kinds, record } from '../../common/json';
import { LatLng } from '../../map_bridge/geo_map_types';
import { MapUtils } from '../../utils/map_utils';

/** A GeoJSON feature collection: the boundary files and the user's duty regions. */
export class GeoJsonModel extends record<GeoJsonModel>('GeoJsonModel')({
  type: field.text,
  name: field.text,
  crs: field.record(() => Crs),
  features: field.list(() => Features),
}) {}

export class Crs extends record<Crs>('Crs')({
  type: field.text,
  properties: field.record(() => Properties),
}) {}

export class Properties extends record<Properties>('Properties')({
  name: field.text,
}) {}

/** One feature; its properties are held as the JSON object that came. */
export class Features extends record<Features>('Features')({
  type: field.text,
  properties: field.object,
  geometry: field.record(() => GeometryModel),
}) {}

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
export class GeometryModel extends record<GeometryModel>('GeometryModel')({
  type: field.text,
  /** Polygons of rings of points; null when "coordinates" is missing. Never written. */
  coordinates: field.of(Kinds.list(polygon)).readOnly(),
}) {}

/** The geometry of a task point; its coordinates are "latitude,longitude" as text. */
export class Geom extends record<Geom>('Geom')({
  coordinates: field.text,
  type: field.text,
}) {}
