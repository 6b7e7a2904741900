/**
 * The map engine of the phone: MapLibre Native through @maplibre/maplibre-react-native. The
 * native map's state and channel answers are the stand-in's own (NativeMap); the engine draws
 * the base layer's tiles and the overlays, each kind a GeoJSON source whose data changes.
 * Markers and their windows sit above the map as views, placed by the engine's camera.
 */
import type * as MapLibreModule from '@maplibre/maplibre-react-native';
import type { CameraRef, LayerProps } from '@maplibre/maplibre-react-native';
import { useEffect, useRef } from 'react';
import {
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  TurboModuleRegistry,
  View,
} from 'react-native';

import type { InProcessTransport } from '../channels';
import type { PlatformViewFactory, PlatformViewProps } from '../platform_views';
import type { StandInDutyRegions } from '../stand_ins/geo_map/duty_regions';
import { toScreen } from '../stand_ins/geo_map/projection';
import { useNativeMap } from '../stand_ins/geo_map/use_native_map';
import { areaOutline } from './area_outline';
import { fromTiles, toTiles } from './datum';
import { EngineMarkers, markerAt } from './engine_markers';
import {
  activeDatum,
  ARROW_IMAGE,
  baseStyle,
  ENGINE_ZOOM_OFFSET,
  LocusSource,
  overlayLayers,
  SceneSources,
  SOURCES,
  toEngineCamera,
} from './scene';
import { buildTileSources, type Datum } from './tile_settings';

type MapLibre = typeof MapLibreModule;
/**
 * `lngLat` is in the datum of the tiles shown and needs `fromTiles` before the app sees it;
 * `point` is in pixels of the view.
 */
type Press = NativeSyntheticEvent<{ lngLat: [number, number]; point: [number, number] }>;
type Region = NativeSyntheticEvent<{
  center: [number, number];
  zoom: number;
  userInteraction: boolean;
}>;

/** The engine's module, where the native side has it (a device build); none under Jest. */
function engineModule(): MapLibre | null {
  // A lookup or load that throws counts as no engine, the same as a missing native module.
  try {
    if (!TurboModuleRegistry.get('MLRNMapViewModule')) return null;
    // Loaded only here: its modules look for their native halves when first read.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('@maplibre/maplibre-react-native') as MapLibre;
  } catch {
    return null;
  }
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ARROW = require('../../../assets/images/main/map_blue_arrow.png') as number;

/**
 * Looks for the engine once and returns null without it. Tiles, overlay layers, styles and images
 * are built here and shared by the views the factory makes, while the camera and scene state
 * belong to one view.
 */
export function makeEngineMapView(
  transport: InProcessTransport,
  dutyRegions: StandInDutyRegions,
): PlatformViewFactory | null {
  const ML = engineModule();
  if (!ML) return null;
  const tiles = buildTileSources();
  const overlays = overlayLayers();
  // Made once: a new style or image table would have the engine load them again.
  const styles = { normal: baseStyle(tiles, 'normal'), satellite: baseStyle(tiles, 'satellite') };
  const images = { [ARROW_IMAGE]: ARROW };
  // One outline is remembered, since finding it walks the boundary files. The empty starting key
  // matches no real one, because those contain a slash, so the first request is computed.
  let area = { key: '', data: areaOutline('', 'GCJ-02') };
  const areaOf = (code: string, datum: Datum) => {
    const key = `${code}/${datum}`;
    if (area.key !== key) area = { key, data: areaOutline(code, datum) };
    return area.data;
  };

  // The camera travels both ways. A move by the app changes `map.camera`, and the effect passes it
  // to the engine; a move by the user arrives in `onRegion` and is written back to `map`.
  // `sentCamera` keeps the one from being echoed as the other.
  return function EngineMapView(props: PlatformViewProps) {
    const { viewId } = props;
    const { map, redraw, report, tap } = useNativeMap(transport, dutyRegions, props);
    const camera = useRef<CameraRef>(null);
    const scene = useRef(new SceneSources());
    const replay = useRef(new LocusSource());
    // Starts as the current camera because the engine gets that one through `initialViewState`;
    // the first effect then has nothing to send.
    const sentCamera = useRef<unknown>(map.camera);
    // Where the engine looks, in the tiles' datum and its own zoom: markers follow it.
    const view = useRef(toEngineCamera(map.camera, activeDatum(tiles, map.layer)));
    const datum = activeDatum(tiles, map.layer);

    // Without a dependency list this runs after each render, and the identity check makes it
    // cheap. It relies on a camera change putting a new object in `map.camera`.
    useEffect(() => {
      if (sentCamera.current === map.camera) return;
      sentCamera.current = map.camera;
      const c = toEngineCamera(map.camera, datum);
      // Set ahead of the jump, so a tap that comes before the engine reports back is projected
      // from the new position.
      view.current = c;
      camera.current?.jumpTo({ center: c.center, zoom: c.zoom });
    });

    // Computes the pixel from the last known view instead of asking the engine, so markers can be
    // placed during render. Point and centre must be in the same datum. The offset is added back
    // because `toScreen` works in the app's zoom, not the engine's.
    const project = (lat: number, lng: number) => {
      const [x, y] = toTiles(lat, lng, datum);
      const [cx, cy] = view.current.center;
      const at = { latitude: cy, longitude: cx, zoom: view.current.zoom + ENGINE_ZOOM_OFFSET };
      return toScreen(at, map.size, y, x);
    };

    const onPress = (e: Press) => {
      const [x, y] = e.nativeEvent.point;
      const [lng, lat] = e.nativeEvent.lngLat;
      // The marker is looked up by pixel, with the same projection that draws it. The ground point
      // is passed as a function, converted when `tap` asks for it.
      tap(markerAt(map, project, x, y), () => fromTiles(lng, lat, datum));
    };

    const onLongPress = (e: Press) => {
      const [lng, lat] = e.nativeEvent.lngLat;
      report('map#onLongPress', { latLng: fromTiles(lng, lat, datum) });
    };

    // Serves both the moving and the finished event, so markers follow during a gesture and settle
    // at its end.
    const onRegion = (e: Region) => {
      const { center, zoom, userInteraction } = e.nativeEvent;
      view.current = { center, zoom };
      // Only a user's move changes the app's camera. The engine's report of our own jump must not
      // be written back, as conversion there and back is not exact; it just redraws the markers.
      if (userInteraction) {
        const [latitude, longitude] = fromTiles(center[0], center[1], datum);
        map.setCamera({ latitude, longitude, zoom: zoom + ENGINE_ZOOM_OFFSET });
        // Without this the next effect would take the user's own move for a new one and jump the
        // engine in the middle of the gesture.
        sentCamera.current = map.camera;
      } else {
        redraw();
      }
    };

    const onLayout = (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      // A view not yet laid out can report zero, which would leave nothing to project onto; the
      // last real size is kept.
      if (width > 0 && height > 0) {
        map.size = { width, height };
        redraw();
      }
    };

    const o = map.options;
    // Scrolling and zooming are on unless switched off with false; rotation and tilt, below, need
    // an explicit true.
    const zoomOn = o.zoomGesturesEnabled !== false;
    // Anything but a text code with `tileEnabled` true becomes the empty code, which gives an
    // outline without features.
    const areaCode = o.tileEnabled === true && typeof o.areaCode === 'string' ? o.areaCode : '';
    // Keyed by source id, as the sources are rendered from the same list. Unchanged overlays keep
    // their identity from one render to the next, so a redraw for the markers brings no new data.
    const data: Record<string, unknown> = {
      [SOURCES.area]: areaOf(areaCode, datum),
      [SOURCES.polygons]: scene.current.polygonsOf(map, datum),
      [SOURCES.polylines]: scene.current.polylinesOf(map, datum),
      [SOURCES.locus]: replay.current.of(map, datum),
    };
    // Matters for the engine's first view; later moves go through `jumpTo`.
    const start = toEngineCamera(map.camera, datum);
    const id = `geomap.${viewId}`;
    return (
      <View testID={id} style={frame.fill} onLayout={onLayout}>
        <ML.Map
          style={StyleSheet.absoluteFill}
          mapStyle={styles[map.layer] as never}
          attribution={!!tiles[map.layer]?.attribution}
          logo={false}
          compass={false}
          scaleBar={false}
          dragPan={o.scrollGesturesEnabled !== false}
          touchZoom={zoomOn}
          doubleTapZoom={zoomOn}
          touchRotate={o.rotateGesturesEnabled === true}
          touchPitch={o.tiltGesturesEnabled === true}
          onPress={onPress}
          onLongPress={onLongPress}
          onRegionIsChanging={onRegion}
          onRegionDidChange={onRegion}
        >
          <ML.Camera
            ref={camera}
            initialViewState={{ center: start.center, zoom: start.zoom }}
            minZoom={map.zoomRange[0] - ENGINE_ZOOM_OFFSET}
            maxZoom={map.zoomRange[1] - ENGINE_ZOOM_OFFSET}
          />
          <ML.Images images={images} />
          {Object.values(SOURCES).map((source) => (
            <ML.GeoJSONSource key={source} id={source} data={data[source] as never}>
              {overlays
                .filter((l) => l.source === source)
                .map((layer) => (
                  // The source is the enclosing one.
                  <ML.Layer key={layer.id} {...(withoutSource(layer) as unknown as LayerProps)} />
                ))}
            </ML.GeoJSONSource>
          ))}
        </ML.Map>
        <EngineMarkers id={id} map={map} project={project} />
      </View>
    );
  };
}

/**
 * Returns a copy: the layer list is shared between renders and still needs `source` for the filter
 * that picks a source's layers.
 */
function withoutSource(layer: Record<string, unknown>): Record<string, unknown> {
  const { source: _source, ...rest } = layer;
  return rest;
}

/**
 * Clipping keeps markers and windows beyond the map's edge from being drawn over what lies next to
 * it.
 */
const frame = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
