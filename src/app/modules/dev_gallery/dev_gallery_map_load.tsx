/**
 * The map under a full day's load, for measuring it in the browser: a 12-hour track (7,200
 * fixes) and 100 duty regions of 2,000 vertices; once started, one fix is appended a second.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { c333333 } from '../../../common/base_colors';
import { Constant } from '../../../common/constant';
import { ScreenUtils } from '../../../common/screen_utils';
import {
  BitmapDescriptor,
  CameraPosition,
  LatLng,
  MapType,
} from '../../../map_bridge/geo_map_types';
import { GeoMapWidget } from '../../../map_bridge/geo_map_widget';
import { defaultCameraTarget, geoMapApiKey } from '../../../map_bridge/map_config';
import { Polygon, Polyline } from '../../../map_bridge/overlays';
import { MyText } from '../../../widget/my_text';

const TRACK_POINTS = 7200;
const REGIONS = 100;
const REGION_VERTICES = 2000;
const TEXTURE = BitmapDescriptor.fromIconPath('assets/images/main/map_blue_arrow.png');
const centre = defaultCameraTarget;

/** A walk that winds around the county's centre, one fix every few metres. */
function trackPoint(i: number): LatLng {
  // One sine turn takes 2π × 300, about 1,885 fixes, so the starting 7,200 wind nearly four times.
  // The small i * 2e-6 term moves the track north by 0.0144 degrees over that stretch.
  const t = i / 300;
  return new LatLng(
    centre.latitude + 0.02 * Math.sin(t) + i * 2e-6,
    centre.longitude + 0.03 * Math.cos(t * 0.7),
  );
}

/** Ten by ten round regions, each a ring of many vertices. */
function regions(): Polygon[] {
  return Array.from({ length: REGIONS }, (_, k) => {
    // Region k stands in row floor(k / 10) and column k % 10 of a grid with 0.02 degree cells, and
    // the half step puts it mid-cell. For k = 37 that is row 3, column 7: 0.03 south and 0.05 east
    // of the centre.
    const lat = centre.latitude - 0.1 + (Math.floor(k / 10) + 0.5) * 0.02;
    const lng = centre.longitude - 0.1 + ((k % 10) + 0.5) * 0.02;
    const points = Array.from({ length: REGION_VERTICES }, (_, v) => {
      // v stops one short of a full turn, so the ring's first point is not repeated at its end.
      const a = (v / REGION_VERTICES) * 2 * Math.PI;
      // The radius swings between 0.0072 and 0.0088 degrees, seven waves a turn. It stays below
      // the half cell of 0.01, so neighbouring regions do not overlap.
      const r = 0.008 * (1 + 0.1 * Math.sin(a * 7));
      return new LatLng(lat + r * Math.sin(a), lng + r * Math.cos(a));
    });
    return new Polygon({ points });
  });
}

class MapLoad {
  running = false;
  track: Polyline = new Polyline({ points: [], width: 20, customTexture: TEXTURE }, 'load.track');
  /**
   * Not observable: start() fills it before running turns true in the same action, and that change
   * makes the view read it.
   */
  polygons: Polygon[] = [];

  constructor() {
    makeObservable(this, {
      running: observable,
      track: observable,
      start: action,
      append: action,
    });
  }

  /**
   * A second press rebuilds everything and cuts the track back to its starting length; running
   * does not change, so the timer goes on.
   */
  start(): void {
    this.polygons = regions();
    const points = Array.from({ length: TRACK_POINTS }, (_, i) => trackPoint(i));
    this.track = new Polyline({ points, width: 20, customTexture: TEXTURE }, 'load.track');
    this.running = true;
  }

  append(): void {
    // The current length is the next index, so the first fix added is trackPoint(7200). The track
    // is replaced rather than pushed to, because the view reacts to the new reference.
    const points = [...this.track.points, trackPoint(this.track.points.length)];
    this.track = new Polyline({ points, width: 20, customTexture: TEXTURE }, 'load.track');
  }
}

export const DevGalleryMapLoad = observer(function DevGalleryMapLoad() {
  const [load] = useState(() => new MapLoad());
  const w = ScreenUtils.setWidth;
  useEffect(() => {
    // No timer runs until the start press; the cleanup below stops it on unmount.
    if (!load.running) return;
    const timer = setInterval(() => load.append(), 1000);
    return () => clearInterval(timer);
  }, [load, load.running]);
  return (
    <View testID="dev_gallery.map_load">
      <Pressable testID="dev_gallery.map_load.start" onPress={() => load.start()}>
        <MyText text={load.running ? '加载中' : '开始'} color={c333333} fontSize={w(28)} />
      </Pressable>
      <View style={{ height: w(700) }}>
        <GeoMapWidget
          privacyStatement={Constant.geomapPrivacyStatement}
          apiKey={geoMapApiKey}
          initialCameraPosition={new CameraPosition(centre, 12, 0, 0)}
          mapType={MapType.satellite}
          rotateGesturesEnabled
          polylines={load.running ? [load.track] : []}
          polygons={load.running ? load.polygons : []}
        />
      </View>
    </View>
  );
});
