/*
 * Builds a fake map whose camera moves, replay starts and disposals all go into one list in the
 * order they happen.
 */
import type { GeoMapController } from '../../../../map_bridge/geo_map_controller';
import type { CameraUpdate } from '../../../../map_bridge/geo_map_types';

/** A map view's controller that records what the page sends it. */
export function recordingMap() {
  const sent: unknown[] = [];
  const map = {
    moveCamera: jest.fn((u: CameraUpdate) => {
      sent.push(u.toJson());
      return Promise.resolve();
    }),
    startLocusAnimation: jest.fn(() => {
      sent.push('replay');
      return Promise.resolve();
    }),
    disponse: jest.fn(() => {
      sent.push('disponse');
    }),
  };
  // Three calls are backed here; the cast makes the compiler accept the object as a full
  // controller.
  return { map: map as typeof map & GeoMapController, sent };
}
