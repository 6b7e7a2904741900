import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Nav } from '../../../common/get/nav';
import { useController } from '../../../common/get/page_host';
import type { GeoMapController } from '../../../map_bridge/geo_map_controller';
import { DutyInfoPanel, openDutyUser } from '../../../widget/duty_info_panel';
import { MapBackButton } from '../../../widget/map_back_button';
import { SatelliteViewMap } from '../../../widget/satellite_view_map';
import { MyDutyController } from './my_duty_controller';

export function onMapCreated(c: MyDutyController, map: GeoMapController): void {
  c.mapController = map;
  c.initData();
}

const MyDutyMap = observer(function MyDutyMap({ c }: { c: MyDutyController }) {
  return (
    <SatelliteViewMap
      polygons={[...c.polygons.values()]}
      onMapCreated={(map) => onMapCreated(c, map)}
      onTap={(p) => void c.onMapClick(p)}
      onPoiTouched={(poi) => void c.onMapPoiClick(poi)}
    />
  );
});

const MyDutyInfo = observer(function MyDutyInfo({ c }: { c: MyDutyController }) {
  if (c.selectDuty.id === null) return null;
  return (
    <DutyInfoPanel
      region={c.selectDuty}
      names={c.dutyUserNames}
      phones={c.dutyUserPhones}
      onUser={openDutyUser}
      testID="my_duty.info"
    />
  );
});

export function MyDutyView() {
  const c = useController(MyDutyController);
  return (
    <View style={styles.page} testID="my_duty.page">
      <View style={StyleSheet.absoluteFill}>
        <MyDutyMap c={c} />
      </View>
      <MapBackButton onPress={() => Nav.back()} testID="my_duty.back" />
      <View style={styles.bottom} pointerEvents="box-none">
        <MyDutyInfo c={c} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
