/**
 * The map engine of the browser build: MapLibre GL draws the base layer's tiles and the
 * overlays; the native map's state and channel answers are the stand-in's own (NativeMap),
 * only the drawing is the engine's. Markers and their windows sit above the canvas as views.
 */
import 'maplibre-gl/dist/maplibre-gl.css';

import maplibregl from 'maplibre-gl';
import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { InProcessTransport } from '../channels';
import type { PlatformViewFactory, PlatformViewProps } from '../platform_views';
import type { StandInDutyRegions } from '../stand_ins/geo_map/duty_regions';
import { useNativeMap } from '../stand_ins/geo_map/use_native_map';
import { areaOutline } from './area_outline';
import { fromTiles, toTiles as toTilesOf } from './datum';
import { EngineMarkers, markerAt } from './engine_markers';
import {
  activeDatum,
  ARROW_IMAGE,
  ENGINE_ZOOM_OFFSET,
  engineStyle,
  LAYER_COLORS,
  LocusSource,
  SceneSources,
  SOURCES,
  tileLayerId,
  toEngineCamera,
} from './scene';
import { buildTileSources, type Datum } from './tile_settings';

/**
 * How long a still pointer must be held, in milliseconds, before it counts as a long press.
 */
const LONG_PRESS_MS = 500;
/**
 * Pixels a pointer may stray and still tap: 5 across and 5 down is about 7.1, a tap; 6 and 6 is
 * about 8.5, a drag.
 */
const TOUCH_SLOP = 8;

/**
 * Tries WebGL 2, then WebGL 1. No document, no context and a throwing call all give false.
 */
export function webGlAvailable(): boolean {
  if (typeof document === 'undefined') return false;
  try {
    const c = document.createElement('canvas');
    return !!(c.getContext('webgl2') ?? c.getContext('webgl'));
  } catch {
    return false;
  }
}

/** A white arrow pointing along the line, drawn once per map. */
function arrowImage(): ImageData {
  const size = 32;
  const c = document.createElement('canvas');
  c.width = size;
  c.height = size;
  const g = c.getContext('2d') as CanvasRenderingContext2D;
  g.strokeStyle = '#FFFFFF';
  g.lineWidth = 5;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.beginPath();
  // The tip is at the right, (22, 16), so the unrotated image points along the positive x axis.
  g.moveTo(10, 7);
  g.lineTo(22, 16);
  g.lineTo(10, 25);
  g.stroke();
  return g.getImageData(0, 0, size, size);
}

/**
 * Undefined while the style has no such source, hence the optional calls on the result.
 */
const geojson = (map: maplibregl.Map, id: string) => map.getSource<maplibregl.GeoJSONSource>(id);

/**
 * Returns null where WebGL is missing. The tile sources are built once for the factory; the engine
 * itself is made per mounted view.
 */
export function makeEngineMapView(
  transport: InProcessTransport,
  dutyRegions: StandInDutyRegions,
): PlatformViewFactory | null {
  if (!webGlAvailable()) return null;
  const tiles = buildTileSources();

  return function EngineMapView(props: PlatformViewProps) {
    const { viewId } = props;
    const { map, redraw, report, tap } = useNativeMap(transport, dutyRegions, props);
    const host = useRef<View>(null);
    const canvasHost = useRef<View>(null);
    const engine = useRef<maplibregl.Map | null>(null);
    // Holds back overlay data and markers until the style has loaded, since its sources cannot be
    // filled before.
    const [loaded, setLoaded] = useState(false);
    const scene = useRef(new SceneSources());
    const replay = useRef(new LocusSource());
    // What the engine was last given, so a redraw sends only what changed.
    const sent = useRef<{
      camera: unknown;
      polygons: unknown;
      polylines: unknown;
      locus: unknown;
      area: string;
      layer: string;
      options: unknown;
    }>({
      camera: null,
      polygons: null,
      polylines: null,
      locus: null,
      area: '',
      layer: '',
      options: null,
    });
    // A function, not a value: the handlers made in the mount effect outlive their render and must
    // see the layer shown now, not the first one.
    const datum = (): Datum => activeDatum(tiles, map.layer);

    // Makes the engine once and wires its events and the pointer handling. What changes later
    // reaches it through the second effect.
    useEffect(() => {
      const container = canvasHost.current as unknown as HTMLElement;
      const cam = toEngineCamera(map.camera, datum());
      const gl = new maplibregl.Map({
        container,
        style: engineStyle(tiles, map.layer) as maplibregl.StyleSpecification,
        center: cam.center,
        zoom: cam.zoom,
        minZoom: map.zoomRange[0] - ENGINE_ZOOM_OFFSET,
        maxZoom: map.zoomRange[1] - ENGINE_ZOOM_OFFSET,
        attributionControl: { compact: true },
        doubleClickZoom: false,
        pitchWithRotate: false,
        fadeDuration: 0,
      });
      engine.current = gl;
      // The engine was built with this camera and layer, so they count as sent and the first sync
      // leaves them alone.
      sent.current.camera = map.camera;
      sent.current.layer = map.layer;
      gl.on('load', () => {
        // Adding an image under a name already in use is an error in MapLibre.
        if (!gl.hasImage(ARROW_IMAGE)) gl.addImage(ARROW_IMAGE, arrowImage());
        // The render this causes runs the sync effect, which then sends the overlays gathered so
        // far.
        setLoaded(true);
      });
      // A drag or pinch moves our camera; the markers follow every frame of it.
      gl.on('move', (e: { originalEvent?: unknown }) => {
        // MapLibre attaches the browser's event to moves a gesture caused; a `jumpTo` from the
        // sync effect has none. Only the first kind is written back, or the app's camera would
        // drift through repeated conversion.
        if (e.originalEvent) {
          const c = gl.getCenter();
          const [latitude, longitude] = fromTiles(c.lng, c.lat, datum());
          map.setCamera({ latitude, longitude, zoom: gl.getZoom() + ENGINE_ZOOM_OFFSET });
          // Marks the camera as sent, so the sync effect does not jump the engine during the drag.
          sent.current.camera = map.camera;
        } else {
          redraw();
        }
      });

      // A pixel of the container as the app's GCJ-02 [lat, lng].
      const latLngAt = (x: number, y: number): number[] => {
        const p = gl.unproject([x, y]);
        return fromTiles(p.lng, p.lat, datum());
      };
      // The press in progress, null between presses. It ends as a tap, a long press or neither,
      // when `moved` was set.
      let press: {
        x: number;
        y: number;
        moved: boolean;
        long: boolean;
        timer: ReturnType<typeof setTimeout> | null;
      } | null = null;
      // Pointer events count from the window's corner, the engine from its container's.
      const local = (e: PointerEvent) => {
        const r = container.getBoundingClientRect();
        return { x: e.clientX - r.left, y: e.clientY - r.top };
      };
      const down = (e: PointerEvent) => {
        // A second finger means a pinch: marking the first one as moved rules out both its tap and
        // its long press.
        if (!e.isPrimary) {
          if (press) press.moved = true;
          return;
        }
        const { x, y } = local(e);
        const p = {
          x,
          y,
          moved: false,
          long: false,
          timer: null as ReturnType<typeof setTimeout> | null,
        };
        // The timer is not stopped by movement; it checks `moved` when it fires. `long` then keeps
        // the release from also counting as a tap.
        p.timer = setTimeout(() => {
          p.timer = null;
          if (p.moved) return;
          p.long = true;
          report('map#onLongPress', { latLng: latLngAt(p.x, p.y) });
        }, LONG_PRESS_MS);
        press = p;
      };
      const move = (e: PointerEvent) => {
        if (!press || !e.isPrimary) return;
        const { x, y } = local(e);
        // Once set, `moved` stays set: dragging away and back to the start is still no tap.
        if (Math.hypot(x - press.x, y - press.y) > TOUCH_SLOP) press.moved = true;
      };
      const up = (e: PointerEvent) => {
        const p = press;
        if (!p || !e.isPrimary) return;
        // Cleared before the tap is reported, so whatever the tap sets off finds no press open.
        press = null;
        if (p.timer) clearTimeout(p.timer);
        if (p.moved || p.long) return;
        tap(markerAt(map, project, p.x, p.y), () => latLngAt(p.x, p.y));
      };
      // Drops the press without reporting it; the browser's cancel event and the unmount share it.
      const cancel = () => {
        if (press?.timer) clearTimeout(press.timer);
        press = null;
      };
      container.addEventListener('pointerdown', down);
      container.addEventListener('pointermove', move);
      container.addEventListener('pointerup', up);
      container.addEventListener('pointercancel', cancel);

      return () => {
        // The pending timer goes first: firing after `gl.remove()`, it would ask a removed map for
        // a position.
        cancel();
        container.removeEventListener('pointerdown', down);
        container.removeEventListener('pointermove', move);
        container.removeEventListener('pointerup', up);
        container.removeEventListener('pointercancel', cancel);
        // From here `project` answers null instead of calling into the engine.
        engine.current = null;
        gl.remove();
      };
      // The native view is made once per id; later props do not remake it.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    // After every change of the native state: hand the engine what changed.
    useEffect(() => {
      const gl = engine.current;
      // Leaves `sent` untouched, so whatever changed before loading is still seen as unsent
      // afterwards.
      if (!gl || !loaded) return;
      const d = datum();
      const s = sent.current;
      // Both base layers are in the style and only their visibility is switched; setting a new
      // style would drop the overlay data already sent.
      if (s.layer !== map.layer) {
        for (const l of ['normal', 'satellite'] as const) {
          if (gl.getLayer(tileLayerId(l)))
            gl.setLayoutProperty(
              tileLayerId(l),
              'visibility',
              l === map.layer ? 'visible' : 'none',
            );
        }
        gl.setPaintProperty('background', 'background-color', LAYER_COLORS[map.layer]);
        s.layer = map.layer;
        // The two layers may use different datums, so the same camera can mean another engine
        // centre. Forgetting the sent one forces the jump at the end of this effect.
        s.camera = null;
      }
      // Compared by identity: an options object changed in place would go unnoticed.
      if (s.options !== map.options) {
        s.options = map.options;
        const o = map.options;
        // An option that was not given counts as on.
        const on = (k: string) => o[k] !== false;
        const toggle = (h: { enable(): void; disable(): void }, yes: boolean) =>
          yes ? h.enable() : h.disable();
        toggle(gl.dragPan, on('scrollGesturesEnabled'));
        toggle(gl.scrollZoom, on('zoomGesturesEnabled'));
        toggle(gl.touchZoomRotate, on('zoomGesturesEnabled'));
        toggle(gl.dragRotate, o.rotateGesturesEnabled === true);
        toggle(gl.touchPitch, o.tiltGesturesEnabled === true);
        // One handler serves pinch zoom and twist, so rotation is switched separately and pinching
        // keeps working without it.
        if (o.rotateGesturesEnabled !== true) gl.touchZoomRotate.disableRotation();
        else gl.touchZoomRotate.enableRotation();
        gl.setMinZoom(map.zoomRange[0] - ENGINE_ZOOM_OFFSET);
        gl.setMaxZoom(map.zoomRange[1] - ENGINE_ZOOM_OFFSET);
      }
      // The datum is part of the key because the outline's points depend on it. With no area the
      // key is a slash and the datum, which still differs from the initial empty key.
      const areaKey =
        map.options.tileEnabled === true && typeof map.options.areaCode === 'string'
          ? `${map.options.areaCode}/${d}`
          : `/${d}`;
      if (s.area !== areaKey) {
        s.area = areaKey;
        geojson(gl, SOURCES.area)?.setData(
          areaOutline(
            map.options.tileEnabled === true
              ? typeof map.options.areaCode === 'string'
                ? map.options.areaCode
                : ''
              : '',
            d,
          ),
        );
      }
      // SceneSources returns the same collection while nothing changed, so an identity check is
      // enough to skip `setData`.
      const polygons = scene.current.polygonsOf(map, d);
      if (s.polygons !== polygons) {
        s.polygons = polygons;
        geojson(gl, SOURCES.polygons)?.setData(polygons);
      }
      const polylines = scene.current.polylinesOf(map, d);
      if (s.polylines !== polylines) {
        s.polylines = polylines;
        geojson(gl, SOURCES.polylines)?.setData(polylines);
      }
      // LocusSource limits how often the line changes during a replay; between hand-overs this
      // finds the same object and sends nothing.
      const locus = replay.current.of(map, d);
      if (s.locus !== locus) {
        s.locus = locus;
        geojson(gl, SOURCES.locus)?.setData(locus);
      }
      // Runs for cameras set by the app and after a layer change; a drag has already recorded its
      // own camera.
      if (s.camera !== map.camera) {
        s.camera = map.camera;
        const c = toEngineCamera(map.camera, d);
        gl.jumpTo({ center: c.center, zoom: c.zoom });
      }
    });

    // Null until the engine exists and again after unmount. Unlike a stored position, the engine's
    // own projection is current on each frame of a move.
    const project = (lat: number, lng: number) => {
      const gl = engine.current;
      if (!gl) return null;
      const [x, y] = toTilesOf(lat, lng, datum());
      const p = gl.project([x, y]);
      return { x: p.x, y: p.y };
    };

    const onLayout = (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      // A hidden view can report zero; the last real size is kept then.
      if (width > 0 && height > 0) {
        map.size = { width, height };
        // The engine measures its container itself and must be told, or the canvas keeps its old
        // size. The redraw then places the markers anew.
        engine.current?.resize();
        redraw();
      }
    };

    const id = `geomap.${viewId}`;
    return (
      <View testID={id} ref={host} style={styles.fill} onLayout={onLayout}>
        {/* The engine's stylesheet makes its container relative: it fills a frame instead. */}
        <View style={StyleSheet.absoluteFill}>
          <View ref={canvasHost} style={styles.fill} testID={`${id}.engine`} />
        </View>
        {loaded && <EngineMarkers id={id} map={map} project={project} />}
      </View>
    );
  };
}

/**
 * Clips markers and windows at the map's edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
