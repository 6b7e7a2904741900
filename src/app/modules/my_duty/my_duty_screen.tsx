/*
 * Lays a satellite map over the whole page, with a back button and a bottom strip drawn above it.
 * The page holds no state of its own: polygons, the selected region and the names and phones come
 * in as props, while map taps, touched points, a chosen user and the back press leave through
 * callbacks.
 */
import { StyleSheet, View } from 'react-native';

import type { GeoMapController } from '../../../map_bridge/geo_map_controller';
import type { GeoMapPoi, LatLng } from '../../../map_bridge/geo_map_types';
import type { Polygon } from '../../../map_bridge/overlays';
import { DutyInfoPanel } from '../../../widget/duty_info_panel';
import { MapBackButton } from '../../../widget/map_back_button';
import { SatelliteViewMap } from '../../../widget/satellite_view_map';
import type { DutyRegionModel } from '../../model/duty_region_model';

export interface MyDutyScreenProps {
  polygons: Polygon[];
  /** The selected region; none selected when its id is null. */
  selectDuty: DutyRegionModel;
  dutyUserNames: readonly string[];
  dutyUserPhones: readonly string[];
  onMapCreated: (map: GeoMapController) => void;
  onTap: (point: LatLng) => void;
  onPoiTouched: (poi: GeoMapPoi) => void;
  onUser: (phone: string) => void;
  onBack: () => void;
}

/**
 * The info panel is mounted only while `selectDuty.id` is not null, so clearing the selection
 * removes it from the tree. The bottom strip is `box-none`: it takes no touches itself, and those
 * beside the panel reach the map underneath.
 */
export function MyDutyScreen(props: MyDutyScreenProps) {
  const { selectDuty } = props;
  return (
    <View style={styles.page} testID="my_duty.page">
      <View style={StyleSheet.absoluteFill}>
        <SatelliteViewMap
          polygons={props.polygons}
          onMapCreated={props.onMapCreated}
          onTap={props.onTap}
          onPoiTouched={props.onPoiTouched}
        />
      </View>
      <MapBackButton onPress={props.onBack} testID="my_duty.back" />
      <View style={styles.bottom} pointerEvents="box-none">
        {selectDuty.id === null ? null : (
          <DutyInfoPanel
            region={selectDuty}
            names={props.dutyUserNames}
            phones={props.dutyUserPhones}
            onUser={props.onUser}
            testID="my_duty.info"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
