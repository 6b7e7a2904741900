/**
 * The stand-in for the vendor's native map view: the overlays it holds drawn with SVG in a
 * Web-Mercator projection of its own, no tile imagery, pan and pinch zoom, and taps, long
 * presses and marker taps reported on the view's channel.
 */
import { useRef } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, {
  Circle,
  Ellipse,
  G,
  Image as SvgImage,
  Path,
  Polygon as SvgPolygon,
  Polyline as SvgPolyline,
  Rect,
  Text as SvgText,
} from 'react-native-svg';

import { argbToCss } from '../../../common/string_fit';
import { assetImage } from '../../../widget/asset_image';
import { type InProcessTransport } from '../../channels';
import type { PlatformViewProps } from '../../platform_views';
import type { StandInDutyRegions } from './duty_regions';
import { type MapLayer, type NativeMap, type NativeMarker, windowBox } from './native_map';
import { type Camera, fromScreen, panned, toScreen } from './projection';
import { useNativeMap } from './use_native_map';
const LONG_PRESS_MS = 500;
/**
 * A finger that strays up to and including this distance still counts as a tap or a long press.
 */
const TOUCH_SLOP = 8;
/**
 * Drawing and hit testing both use this size through `markerBox`, so what is seen and what can be
 * tapped change together.
 */
const ICON_SIZE = 32;

/**
 * The Record type demands a colour for each entry of `MAP_LAYERS`, so a new layer does not compile
 * without one.
 */
const LAYER_COLORS: Record<MapLayer, string> = { normal: '#EEEBE3', satellite: '#33463A' };

/**
 * The page coordinates measure movement; the location ones are points within the view, as
 * `fromScreen` expects.
 */
interface Touch {
  pageX: number;
  pageY: number;
  locationX: number;
  locationY: number;
}

/**
 * With an empty or missing touch list the event itself stands in as the one touch, so callers can
 * count on a first element.
 */
function touchesOf(e: GestureResponderEvent): Touch[] {
  const t = e.nativeEvent.touches as unknown as Touch[] | undefined;
  return t && t.length > 0 ? t : [e.nativeEvent];
}

/**
 * Only the first two fingers count: 30 px apart across and 40 down gives 50. One finger gives 0.
 */
const spread = (t: Touch[]): number =>
  t.length < 2 ? 0 : Math.hypot(t[0]!.pageX - t[1]!.pageX, t[0]!.pageY - t[1]!.pageY);

/** The packaged picture an icon descriptor's asset path names. */
export function iconSource(asset: string | null) {
  if (!asset) return null;
  // 'assets/images/pin.png' is looked up as 'pin'.
  const name = asset.replace(/^assets\/images\//, '').replace(/\.png$/, '');
  // A name the lookup throws on gives null, so the marker falls back to the drawn pin instead of
  // breaking the whole render.
  try {
    return assetImage(name);
  } catch {
    return null;
  }
}

/**
 * The text is built again on each render, because every point shifts with the camera and the
 * view's size.
 */
function pointsText(map: NativeMap, points: number[][]): string {
  let out = '';
  for (const p of points) {
    const s = toScreen(map.camera, map.size, p[0]!, p[1]!);
    out += `${s.x.toFixed(1)},${s.y.toFixed(1)} `;
  }
  return out;
}

/**
 * `x` and `y` are the icon's top left corner, `cx` and `cy` the position itself. With anchor [0.5,
 * 1] and the position at (100, 200) the corner is (84, 168).
 */
function markerBox(map: NativeMap, m: NativeMarker) {
  const s = toScreen(map.camera, map.size, m.latitude, m.longitude);
  return { x: s.x - m.anchor[0] * ICON_SIZE, y: s.y - m.anchor[1] * ICON_SIZE, cx: s.x, cy: s.y };
}

/**
 * Call it once per registration and keep the result: each call makes a new component type, which
 * React would mount afresh, losing the state of the old one.
 */
export function makeStandInMapView(transport: InProcessTransport, dutyRegions: StandInDutyRegions) {
  return function StandInMapView(props: PlatformViewProps) {
    const { viewId } = props;
    // The callback may name `gesture`, declared further down, because it reads the ref only when
    // it runs. It drops a long press still waiting to be reported.
    const { map, redraw, report, tap } = useNativeMap(transport, dutyRegions, props, () => {
      if (gesture.current?.timer) clearTimeout(gesture.current.timer);
    });
    // A ref, since a gesture spans many renders: each camera move redraws, and the gesture has to
    // survive that without causing renders itself.
    const gesture = useRef<{
      start: Touch;
      last: Touch[];
      startedAt: number;
      moved: boolean;
      longPressed: boolean;
      pinch: { spread: number; camera: Camera } | null;
      timer: ReturnType<typeof setTimeout> | null;
    } | null>(null);

    const latLngAt = (x: number, y: number) => {
      const p = fromScreen(map.camera, map.size, x, y);
      return [p.latitude, p.longitude];
    };

    const markerAt = (x: number, y: number): NativeMarker | null => {
      const all = [...map.markers.values()];
      // Goes from last to first, because later markers are drawn on top and the one seen should
      // take the touch.
      for (let i = all.length - 1; i >= 0; i--) {
        const m = all[i]!;
        const b = markerBox(map, m);
        if (x >= b.x && x <= b.x + ICON_SIZE && y >= b.y && y <= b.y + ICON_SIZE) return m;
      }
      return null;
    };

    const onGrant = (e: GestureResponderEvent) => {
      const touches = touchesOf(e);
      const start = touches[0]!;
      const g = {
        start,
        last: touches,
        startedAt: Date.now(),
        moved: false,
        longPressed: false,
        pinch: null,
        timer: setTimeout(() => {
          // Null tells release and cancel that the timer has fired and needs no clearing.
          g.timer = null;
          if (g.moved) return;
          // Set so that the release that follows is not reported as a tap too.
          g.longPressed = true;
          report('map#onLongPress', { latLng: latLngAt(start.locationX, start.locationY) });
        }, LONG_PRESS_MS),
      } as NonNullable<typeof gesture.current>;
      gesture.current = g;
    };

    const onMove = (e: GestureResponderEvent) => {
      const g = gesture.current;
      if (!g) return;
      const touches = touchesOf(e);
      if (touches.length >= 2) {
        g.moved = true;
        // Taken once, at the first move with two fingers. Every later zoom is measured from this
        // spread and camera, so small errors do not pile up over the pinch.
        g.pinch ??= { spread: spread(touches), camera: { ...map.camera } };
        // Fingers going from 100 to 200 px apart give a ratio of 2 and add log2(2) = 1 zoom level;
        // going to 50 takes one away. The lower bound of 1 avoids dividing by zero, and the
        // camera's target stays where it was.
        const ratio = spread(touches) / Math.max(g.pinch.spread, 1);
        map.setCamera({
          ...g.pinch.camera,
          zoom: g.pinch.camera.zoom + Math.log2(Math.max(ratio, 1e-3)),
        });
        g.last = touches;
        return;
      }
      const t = touches[0]!;
      // Stays set once passed, so a finger that returns to its start still makes no tap.
      if (Math.hypot(t.pageX - g.start.pageX, t.pageY - g.start.pageY) > TOUCH_SLOP) g.moved = true;
      // After a pinch the finger left on the screen does not pan, until a new gesture begins.
      if (g.moved && !g.pinch) {
        // The step counts from the previous event, not from the start, so the distance covered
        // within the slop is not made up with a jump.
        const prev = g.last[0]!;
        map.setCamera(panned(map.camera, t.pageX - prev.pageX, t.pageY - prev.pageY));
      }
      g.last = touches;
    };

    const onRelease = () => {
      const g = gesture.current;
      // Cleared before any of the early returns, so a move arriving late finds no gesture.
      gesture.current = null;
      if (!g) return;
      if (g.timer) clearTimeout(g.timer);
      if (g.moved || g.longPressed) return;
      // The point first touched decides, not the point of release, which may lie a few pixels off.
      // The conversion to a coordinate is left for `tap` to call.
      const { locationX: x, locationY: y } = g.start;
      tap(markerAt(x, y), () => latLngAt(x, y));
    };

    // Another view took the touch: no tap.
    const onCancel = () => {
      if (gesture.current?.timer) clearTimeout(gesture.current.timer);
      gesture.current = null;
    };

    const onLayout = (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      // A layout without area is ignored: the last real size stays in use for projecting and
      // fitting.
      if (width > 0 && height > 0) {
        map.size = { width, height };
        redraw();
      }
    };

    const id = `geomap.${viewId}`;
    // Looked up by id on each render; if the polyline is gone, neither the replay nor its head is
    // drawn.
    const locusLine = map.locus ? map.polylines.get(map.locus.polylineId) : undefined;
    // With 10 points and a progress of 0.25, ceil(2.5) shows the first 3. At progress 0 the
    // minimum of 1 already places the head on the first point.
    const locusPoints =
      locusLine && map.locus
        ? locusLine.points.slice(
            0,
            Math.max(1, Math.ceil(map.locus.progress * locusLine.points.length)),
          )
        : [];
    const head = locusPoints[locusPoints.length - 1];
    const headAt = head ? toScreen(map.camera, map.size, head[0]!, head[1]!) : null;

    // SVG paints in document order: polygons, polylines, the replay, then markers. The drawing
    // takes no pointer events, so touches land on the outer view and their locations are measured
    // from its corner.
    return (
      <View
        testID={id}
        style={[styles.fill, { backgroundColor: LAYER_COLORS[map.layer] }]}
        onLayout={onLayout}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
        onResponderTerminate={onCancel}
      >
        <Svg
          width={map.size.width}
          height={map.size.height}
          testID={`${id}.svg`}
          pointerEvents="none"
        >
          {[...map.polygons.values()].map((p) => (
            <SvgPolygon
              key={p.id}
              testID={`${id}.polygon.${p.id}`}
              points={pointsText(map, p.points)}
              fill={argbToCss(p.fillColor)}
              stroke={argbToCss(p.strokeColor)}
              strokeWidth={p.strokeWidth / 2}
              strokeLinejoin="bevel"
            />
          ))}
          {[...map.polylines.values()].map((l) => (
            <SvgPolyline
              key={l.id}
              testID={`${id}.polyline.${l.id}`}
              points={pointsText(map, l.points)}
              fill="none"
              stroke={argbToCss(l.color)}
              strokeOpacity={l.alpha}
              strokeWidth={l.width / 2}
              strokeLinejoin="bevel"
              strokeLinecap="butt"
            />
          ))}
          {locusPoints.length > 0 && (
            <SvgPolyline
              testID={`${id}.locus`}
              points={pointsText(map, locusPoints)}
              fill="none"
              stroke="#FF8A00"
              strokeWidth={4}
            />
          )}
          {headAt && (
            <Circle testID={`${id}.locus_head`} cx={headAt.x} cy={headAt.y} r={6} fill="#FF8A00" />
          )}
          {[...map.markers.values()].map((m) => {
            const b = markerBox(map, m);
            const src = iconSource(m.iconAsset);
            // A marker that takes no taps cannot open its window: the stand-in keeps it open.
            const selected = (map.selectedMarkerId === m.id || !m.clickable) && m.title !== null;
            // `b.y` is the top of the icon box, so the bubble sits above the icon and not on the
            // position itself.
            const w = windowBox(b.cx, b.y, m.title, map.size);
            return (
              <G key={m.id} testID={`${id}.marker.${m.id}`} opacity={m.alpha}>
                {m.showRippling && (
                  <Circle
                    cx={b.cx}
                    cy={b.cy}
                    r={ICON_SIZE * 0.8}
                    fill="#2D95FF33"
                    stroke="#2D95FF"
                  />
                )}
                {m.showUpDown && (
                  <Ellipse
                    cx={b.cx}
                    cy={b.cy}
                    rx={ICON_SIZE / 4}
                    ry={ICON_SIZE / 10}
                    fill="#00000040"
                  />
                )}
                {src ? (
                  <SvgImage
                    href={src}
                    x={b.x}
                    y={b.y - (m.showUpDown ? ICON_SIZE / 4 : 0)}
                    width={ICON_SIZE}
                    height={ICON_SIZE}
                  />
                ) : (
                  <Path
                    d={pinPath(b.x, b.y - (m.showUpDown ? ICON_SIZE / 4 : 0))}
                    fill="#E5483C"
                    stroke="#FFFFFF"
                    strokeWidth={1.5}
                  />
                )}
                {selected && (
                  <Rect
                    x={w.x}
                    y={w.y}
                    width={w.width}
                    height={w.height}
                    rx={6}
                    fill="#FFFFFF"
                    stroke="#00000022"
                  />
                )}
                {selected && (
                  <SvgText
                    testID={`${id}.info_window.${m.id}`}
                    x={w.textX}
                    y={w.textY}
                    fontSize={13}
                    textAnchor="middle"
                    fill="#1A1A1A"
                  >
                    {m.title}
                  </SvgText>
                )}
              </G>
            );
          })}
        </Svg>
      </View>
    );
  };
}

/** A teardrop pin filling the icon box, its tip at the box's bottom centre. */
function pinPath(x: number, y: number): string {
  const s = ICON_SIZE;
  const cx = x + s / 2;
  // For a box at (0, 0) the radius is 10.24 and the tip (16, 32). The sides rise to y 16.34 at x
  // 5.76 and 26.24, exactly two radii apart, so the arc between them is a half circle over the
  // top, peaking near y 6.1.
  const r = s * 0.32;
  const cy = y + r + 2;
  return `M ${cx} ${y + s} L ${cx - r} ${cy + r * 0.4} A ${r} ${r} 0 1 1 ${cx + r} ${cy + r * 0.4} Z`;
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
