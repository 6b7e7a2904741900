import { render, screen } from '@testing-library/react-native';

import { waitUntil } from '../../../../../test/wait_until';
import { Get } from '../../../../common/get/container';
import type { GeoMapController } from '../../../../map_bridge/geo_map_controller';
import { CameraUpdate, LatLng } from '../../../../map_bridge/geo_map_types';
import { countyMapCentre } from '../../../../map_bridge/map_config';
import { platform } from '../../../../platform';
import { scriptedSource } from '../../../../platform/stand_ins/geo_location/location_sources';
import { registerGeoMapStandIns } from '../../../../platform/stand_ins/geo_map';
import type { LookLocationArgument } from '../../../routes/app_routes';
import { LOOK_ZOOM, LookLocationController } from '../look_location_controller';
import { LookLocationView } from '../look_location_view';

/**
 * Holds just the two map methods that the controller calls. The intersection type keeps the jest
 * mocks readable, and moveCamera has to return a promise because initData chains a catch on it.
 */
function fakeMap() {
  const map = { moveCamera: jest.fn((_u: CameraUpdate) => Promise.resolve()), disponse: jest.fn() };
  return map as typeof map & GeoMapController;
}

/**
 * The map is set before initData runs, since without one the camera move is silently skipped. The
 * marker is stored synchronously, so it can be read on the next line.
 */
function shown(arg: LookLocationArgument | undefined) {
  const c = new LookLocationController(arg);
  const map = fakeMap();
  c.mapController = map;
  c.initData();
  const marker = c.viewerMarkers.get('0')!;
  return { c, map, marker, icon: marker.icon.toJson() };
}

const POINT = new LatLng(25.06, 102.73);

describe('the location viewer', () => {
  it.each([
    ['正常上报', 'main/marker_work'],
    ['自然灾害', 'main/marker_damage'],
    ['林草火灾', 'main/marker_fire'],
    ['乱捕滥猎', 'main/marker_animal'],
    ['毁坏林草', 'main/marker_plant'],
    ['有害生物', 'main/marker_ill'],
    ['盗伐林木', 'main/marker_log'],
    ['占用林地', 'main/marker_land'],
    ['其他违法', 'main/marker_other'],
    ['异常上报', 'main/marker_work'],
  ])('"%s" puts marker "0" with %s on the point', (category, image) => {
    const { c, marker, icon } = shown({ category, point: POINT });
    expect([...c.viewerMarkers.keys()]).toEqual(['0']);
    expect(icon).toEqual(['fromAsset', `assets/images/${image}.png`]);
    expect(marker.position).toEqual(POINT);
  });

  it('moves the camera to the point at 15.999', () => {
    const { map } = shown({ category: '林草火灾', point: POINT });
    // The whole call list is compared, so a second camera move would fail as well. The zoom needs
    // its own check because this line would hold for any value of LOOK_ZOOM.
    expect(map.moveCamera.mock.calls).toEqual([[CameraUpdate.newLatLngZoom(POINT, LOOK_ZOOM)]]);
    expect(LOOK_ZOOM).toBe(15.999);
  });

  it('without a category shows the default marker; without a point the county centre', () => {
    // An empty argument takes both fallbacks: the category becomes an empty string, and the point
    // becomes countyMapCentre for marker and camera alike.
    const { map, marker, icon } = shown({});
    expect(icon).toEqual(['fromAsset', 'assets/images/main/marker_work.png']);
    expect(marker.position).toEqual(countyMapCentre);
    expect(map.moveCamera.mock.calls).toEqual([
      [CameraUpdate.newLatLngZoom(countyMapCentre, LOOK_ZOOM)],
    ]);
  });

  it('releases the map controller when it closes', () => {
    const { c, map } = shown({ point: POINT });
    c.onClose();
    expect(map.disponse.mock.calls).toHaveLength(1);
    expect(c.mapController).toBeNull();
  });

  it('draws the marker on the stand-in satellite map, with the back button', async () => {
    registerGeoMapStandIns(platform().channels, scriptedSource());
    const c = Get.put(
      LookLocationController,
      new LookLocationController({ category: '林草火灾', point: POINT }),
    );
    render(<LookLocationView />);
    // attachMap sets the controller and then places the marker in the same synchronous call, so
    // marker "0" exists once this wait ends.
    await waitUntil(() => c.mapController !== null);
    const map = c.mapController!;
    expect(map).not.toBeNull();
    const id = c.viewerMarkers.get('0')!.id;
    expect(screen.getByTestId(`geomap.${map.mapId}.marker.${id}`)).toBeTruthy();
    expect(screen.getByTestId('look_location.back')).toBeTruthy();
    c.onClose();
  });
});
