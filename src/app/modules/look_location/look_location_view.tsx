import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { BaseView } from '../../../common/base_view';
import { Nav } from '../../../common/get/nav';
import { useController } from '../../../common/get/page_host';
import type { GeoMapController } from '../../../map_bridge/geo_map_controller';
import { MapBackButton } from '../../../widget/map_back_button';
import { SatelliteViewMap } from '../../../widget/satellite_view_map';
import { LookLocationController } from './look_location_controller';

export function onMapCreated(c: LookLocationController, map: GeoMapController): void {
  c.mapController = map;
  c.initData();
}

/** Only the map follows the marker; the page shows, it takes no taps. */
const LookLocationMap = observer(function LookLocationMap({ c }: { c: LookLocationController }) {
  return (
    <SatelliteViewMap
      markers={[...c.viewerMarkers.values()]}
      onMapCreated={(map) => onMapCreated(c, map)}
    />
  );
});

export function LookLocationView() {
  const c = useController(LookLocationController);
  return (
    <BaseView>
      <View style={styles.page} testID="look_location.page">
        <View style={StyleSheet.absoluteFill}>
          <LookLocationMap c={c} />
        </View>
        <MapBackButton onPress={() => Nav.back()} testID="look_location.back" />
      </View>
    </BaseView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
