/**
 * The engine views' markers: each icon at its point by its anchor, faded by its alpha, with
 * its window above it kept inside the view. Drawn as views over the map; they take no touches,
 * the map finds the marker under a tap itself.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { type NativeMap, type NativeMarker, windowBox } from '../stand_ins/geo_map/native_map';
import { iconSource } from '../stand_ins/geo_map/stand_in_map_view';
import { LOCUS_COLOR, locusHead } from './scene';

export const ICON_SIZE = 32;
const HEAD_RADIUS = 6;

export type Project = (lat: number, lng: number) => { x: number; y: number } | null;

function markerBox(m: NativeMarker, project: Project) {
  const s = project(m.latitude, m.longitude);
  if (!s) return null;
  return { x: s.x - m.anchor[0] * ICON_SIZE, y: s.y - m.anchor[1] * ICON_SIZE, cx: s.x, cy: s.y };
}

/** The topmost marker whose icon holds the point. */
export function markerAt(
  map: NativeMap,
  project: Project,
  x: number,
  y: number,
): NativeMarker | null {
  const all = [...map.markers.values()];
  for (let i = all.length - 1; i >= 0; i--) {
    const m = all[i]!;
    const b = markerBox(m, project);
    if (b && x >= b.x && x <= b.x + ICON_SIZE && y >= b.y && y <= b.y + ICON_SIZE) return m;
  }
  return null;
}

/** The markers, and the replay's head while a replay runs (its line is the engine's). */
export function EngineMarkers({
  id,
  map,
  project,
}: {
  id: string;
  map: NativeMap;
  project: Project;
}) {
  const head = locusHead(map);
  const headAt = head ? project(head[0]!, head[1]!) : null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {headAt && (
        <View
          testID={`${id}.locus_head`}
          style={[styles.head, { left: headAt.x - HEAD_RADIUS, top: headAt.y - HEAD_RADIUS }]}
        />
      )}
      {[...map.markers.values()].map((m) => {
        const b = markerBox(m, project);
        if (!b) return null;
        const src = iconSource(m.iconAsset);
        // A marker that takes no taps cannot open its window: it stays open.
        const selected = (map.selectedMarkerId === m.id || !m.clickable) && m.title !== null;
        const lift = m.showUpDown ? ICON_SIZE / 4 : 0;
        const w = selected ? windowBox(b.cx, b.y, m.title, map.size) : null;
        // The marker's frame is its icon's box; the ripple and the window sit around it.
        const left = b.x;
        const top = b.y - lift;
        return (
          <View
            key={m.id}
            testID={`${id}.marker.${m.id}`}
            style={[styles.frame, { left, top, opacity: m.alpha }]}
          >
            {m.showRippling && (
              <View
                style={[
                  styles.ripple,
                  { left: b.cx - ICON_SIZE * 0.8 - left, top: b.cy - ICON_SIZE * 0.8 - top },
                ]}
              />
            )}
            {src ? (
              <Image source={src} style={styles.icon} />
            ) : (
              <View style={[styles.pin, { left: ICON_SIZE / 4, top: 2 }]} />
            )}
            {w && (
              <View
                style={[
                  styles.window,
                  { left: w.x - left, top: w.y - top, width: w.width, height: w.height },
                ]}
              >
                <Text testID={`${id}.info_window.${m.id}`} style={styles.title} numberOfLines={1}>
                  {m.title}
                </Text>
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', width: ICON_SIZE, height: ICON_SIZE, overflow: 'visible' },
  icon: { width: ICON_SIZE, height: ICON_SIZE, resizeMode: 'contain' },
  pin: {
    position: 'absolute',
    width: ICON_SIZE / 2,
    height: ICON_SIZE - 4,
    borderRadius: ICON_SIZE / 4,
    backgroundColor: '#E5483C',
    borderColor: '#FFFFFF',
    borderWidth: 1.5,
  },
  ripple: {
    position: 'absolute',
    width: ICON_SIZE * 1.6,
    height: ICON_SIZE * 1.6,
    borderRadius: ICON_SIZE * 0.8,
    backgroundColor: '#2D95FF33',
    borderColor: '#2D95FF',
    borderWidth: 1,
  },
  window: {
    position: 'absolute',
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    borderColor: '#00000022',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 13, color: '#1A1A1A' },
  head: {
    position: 'absolute',
    width: HEAD_RADIUS * 2,
    height: HEAD_RADIUS * 2,
    borderRadius: HEAD_RADIUS,
    backgroundColor: LOCUS_COLOR,
  },
});
