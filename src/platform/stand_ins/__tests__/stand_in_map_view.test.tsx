import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { waitUntil } from '../../../../test/wait_until';
import type { GeoMapController } from '../../../map_bridge/geo_map_controller';
import {
  BitmapDescriptor,
  CameraUpdate,
  InfoWindow,
  LatLng,
  MapType,
} from '../../../map_bridge/geo_map_types';
import { GeoMapWidget, type GeoMapWidgetProps } from '../../../map_bridge/geo_map_widget';
import { Marker, Polygon, Polyline } from '../../../map_bridge/overlays';
import { platform } from '../..';
import { scriptedSource } from '../geo_location/location_sources';
import { registerGeoMapStandIns } from '../geo_map';
import { standInDutyRegions } from '../geo_map/duty_regions';

/**
 * The camera, the marker and the region share this centre, which makes the expected screen
 * positions easy to work out.
 */
const centre = new LatLng(29.5, 119.5);
/**
 * A square reaching 0.01 degrees from the centre on each side.
 */
const ring = [
  new LatLng(29.49, 119.49),
  new LatLng(29.51, 119.49),
  new LatLng(29.51, 119.51),
  new LatLng(29.49, 119.51),
];
const region = new Polygon({ points: ring });
const track = new Polyline({
  points: [new LatLng(29.495, 119.495), new LatLng(29.5, 119.5), new LatLng(29.505, 119.502)],
  width: 8,
  customTexture: BitmapDescriptor.fromIconPath('assets/images/main/arrow.png'),
});
const task = new Marker({
  icon: BitmapDescriptor.fromIconPath('assets/images/main/task.png'),
  position: centre,
});

/**
 * The given props are spread last and so replace the defaults; passing `markers`, for example,
 * drops the default task marker.
 */
async function showMap(props: Partial<GeoMapWidgetProps> = {}) {
  registerGeoMapStandIns(platform().channels, scriptedSource());
  let controller: GeoMapController | null = null;
  const view = render(
    <GeoMapWidget
      mapType={MapType.satellite}
      initialCameraPosition={undefined}
      markers={[task]}
      polylines={[track]}
      polygons={[region]}
      onMapCreated={(c) => (controller = c)}
      {...props}
    />,
  );
  // The controller arrives asynchronously, and both the camera move and the returned id depend on
  // it.
  await waitUntil(() => controller !== null, { what: 'the map view' });
  await act(async () => {
    await controller!.moveCamera(CameraUpdate.newLatLngZoom(centre, 14));
    // Lets the camera move finish; a path read earlier could belong to a frame in between.
    await jest.advanceTimersByTimeAsync(300);
  });
  return { view, controller: controller!, id: `geomap.${controller!.mapId}` };
}

/** The drawn shape's path, as the SVG host element receives it. */
const pointsOf = (testID: string) => String(screen.getByTestId(testID).props.d);
/**
 * The numbers in a path alternate x and y, so those at even positions are the x values: "M10 20
 * L30 40" gives 10 and 30.
 */
const xsOf = (testID: string) =>
  (pointsOf(testID).match(/-?\d+(\.\d+)?/g) ?? []).map(Number).filter((_, i) => i % 2 === 0);

describe('stand-in native map view', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the polygon, the polyline and the marker it is given', async () => {
    const { id } = await showMap();
    expect(screen.getByTestId(`${id}.polygon.${region.id}`)).toBeTruthy();
    expect(screen.getByTestId(`${id}.polyline.${track.id}`)).toBeTruthy();
    expect(screen.getByTestId(`${id}.marker.${task.id}`)).toBeTruthy();
    // The camera is on the marker: the region's corners lie round the view's centre (180, 320).
    const xs = xsOf(`${id}.polygon.${region.id}`);
    // Corners on both sides of x = 180 show that the region surrounds the centre and is not merely
    // present.
    expect(Math.min(...xs)).toBeLessThan(180);
    expect(Math.max(...xs)).toBeGreaterThan(180);
  });

  it('changes the projection when the camera moves', async () => {
    const { id, controller } = await showMap();
    const before = pointsOf(`${id}.polygon.${region.id}`);
    await act(async () => {
      await controller.moveCamera(CameraUpdate.newLatLngZoom(new LatLng(29.52, 119.52), 15));
      // Stops partway through the move, to prove that the camera glides instead of jumping.
      await jest.advanceTimersByTimeAsync(100);
    });
    const midway = pointsOf(`${id}.polygon.${region.id}`);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    const after = pointsOf(`${id}.polygon.${region.id}`);
    expect(midway).not.toBe(before);
    expect(after).not.toBe(midway);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    // After 300 ms the move is over, so another 500 ms must leave the path untouched.
    expect(pointsOf(`${id}.polygon.${region.id}`)).toBe(after);
  });

  it('applies later updates by id', async () => {
    const { id, view } = await showMap();
    // A new Marker has its own id, so the update has to remove the old marker as well as add this
    // one.
    const moved = new Marker({ icon: task.icon, position: new LatLng(29.501, 119.501) });
    view.rerender(
      <GeoMapWidget
        mapType={MapType.normal}
        markers={[moved]}
        polylines={[]}
        polygons={[region]}
      />,
    );
    // Overlay changes reach the view asynchronously, so the new marker is awaited before the old
    // overlays are checked for absence.
    await waitUntil(() => expect(screen.getByTestId(`${id}.marker.${moved.id}`)).toBeTruthy());
    expect(screen.queryByTestId(`${id}.marker.${task.id}`)).toBeNull();
    expect(screen.queryByTestId(`${id}.polyline.${track.id}`)).toBeNull();
  });

  it('reports taps, long presses and marker taps at the point under the finger', async () => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    const onMarker = jest.fn();
    const marked = new Marker({ icon: task.icon, position: centre, onTap: onMarker });
    const { id } = await showMap({ onTap, onLongPress, markers: [marked] });
    const surface = screen.getByTestId(id);
    const touch = (x: number, y: number) => ({
      nativeEvent: { touches: [], locationX: x, locationY: y, pageX: x, pageY: y },
    });
    // Holds one finger still for `holdMs`; the final advance by 0 lets the resulting event reach
    // the callbacks.
    const press = async (x: number, y: number, holdMs: number) => {
      await act(async () => {
        fireEvent(surface, 'responderGrant', touch(x, y));
        await jest.advanceTimersByTimeAsync(holdMs);
        fireEvent(surface, 'responderRelease', touch(x, y));
        await jest.advanceTimersByTimeAsync(0);
      });
    };
    // The view is 360 x 640 with the camera on the marker; its pin stands above (180, 320).
    await press(180, 305, 50);
    // The touch at y = 305 is 15 above the marker's position, which is on the pin, so the marker
    // takes it and the map's own tap stays silent.
    expect(onMarker).toHaveBeenCalledWith(marked.id);
    expect(onTap).not.toHaveBeenCalled();
    // y = 480 is 160 below the centre and clear of the pin. Held for 50 ms it counts as a tap,
    // held for 600 ms as a long press.
    await press(180, 480, 50);
    await press(180, 480, 600);
    // Checked after both presses, so a long press that also reported a tap would fail here.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    const at = onTap.mock.calls[0]![0] as LatLng;
    // The touch was on the centre's vertical line, so the longitude is unchanged, while a point
    // lower on the screen lies further south.
    expect(at.longitude).toBeCloseTo(119.5, 6);
    expect(at.latitude).toBeLessThan(29.5);
    // Both gestures were made at one spot and must be projected to the same coordinates.
    expect((onLongPress.mock.calls[0]![0] as LatLng).equals(at)).toBe(true);
  });

  it('keeps the window of a marker that takes no taps open; a tappable one opens on a tap', async () => {
    const status = new Marker({
      icon: BitmapDescriptor.fromIconPath('assets/images/main/map_marker_duty.png'),
      position: centre,
      clickable: false,
      infoWindow: new InfoWindow('您当前在责任区内'),
    });
    const titled = new Marker({
      icon: BitmapDescriptor.fromIconPath('assets/images/main/task.png'),
      position: new LatLng(29.505, 119.505),
      infoWindow: new InfoWindow('任务'),
    });
    const { id } = await showMap({ markers: [status, titled] });
    const window = screen.getByTestId(`${id}.info_window.${status.id}`);
    // The window's text is not a plain string child here, so its child's props are serialised and
    // searched.
    expect(JSON.stringify(window.props.children?.props)).toContain('您当前在责任区内');
    expect(screen.queryByTestId(`${id}.info_window.${titled.id}`)).toBeNull();
  });

  it("answers the duty test from the user's duty regions", async () => {
    const { controller } = await showMap();
    // The map already draws a polygon round this point, yet the answer is false: drawn shapes do
    // not count, just the duty regions set below.
    expect(await controller.isInDuty(29.5, 119.5)).toBe(false);
    standInDutyRegions(platform().channels).set([ring.map((p) => p.toJson())]);
    expect(await controller.isInDuty(29.5, 119.5)).toBe(true);
    // Latitude 29.6 lies beyond the ring's northern edge at 29.51.
    expect(await controller.isInDuty(29.6, 119.5)).toBe(false);
  });

  it('replays the track along the polyline', async () => {
    const { id, controller } = await showMap();
    await act(async () => {
      await controller.startLocusAnimation();
      // One second in, the replay is still running; by three seconds in total its moving head must
      // be gone.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByTestId(`${id}.locus_head`)).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(screen.queryByTestId(`${id}.locus_head`)).toBeNull();
  });
});
