/*
 * Lays out the map page purely from its props and keeps no state of its own. The map fills the
 * page, and its taps, long presses and touched points of interest go straight to the callbacks.
 * The back and location buttons come after the map in the tree, so they are drawn over it. The
 * page passes an empty app bar, which leaves the floating button as its visible way back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { cFFFFFF } from '../../../common/base_colors';
import { NetBaseView } from '../../../common/net_base_view';
import type { NetLayoutStatus } from '../../../common/net_layout_status';
import { ScreenUtils } from '../../../common/screen_utils';
import type { GeoMapController } from '../../../map_bridge/geo_map_controller';
import type { GeoMapPoi, LatLng } from '../../../map_bridge/geo_map_types';
import { GeoMapWidget, type GeoMapWidgetProps } from '../../../map_bridge/geo_map_widget';
import { geoMapApiKey, geomapPrivacyStatement } from '../../../map_bridge/map_config';
import type { Marker } from '../../../map_bridge/overlays';
import { MapBackButton } from '../../../widget/map_back_button';
import { MyImage } from '../../../widget/my_image';

export interface SelectMapPositionScreenProps {
  status: NetLayoutStatus;
  onRetry: () => void;
  mapType: GeoMapWidgetProps['mapType'];
  myLocationStyle: GeoMapWidgetProps['myLocationStyle'];
  /**
   * A plain array, so the caller has to spread its observable map while rendering for marker
   * changes to reach the map.
   */
  markers: Marker[];
  onMapCreated: (map: GeoMapController) => void;
  onTap: (point: LatLng) => void;
  onLongPress: (point: LatLng) => void;
  onPoiTouched: (poi: GeoMapPoi) => void;
  onBack: () => void;
  onLocation: () => void;
}

export function SelectMapPositionScreen(props: SelectMapPositionScreenProps) {
  // Scales a design width to the device; heights and radii go through it too, so shapes keep their
  // proportions.
  const w = ScreenUtils.setWidth;
  return (
    <NetBaseView
      status={props.status}
      onRetry={props.onRetry}
      appBar={<></>}
      testID="select_position.page"
    >
      <View style={StyleSheet.absoluteFill}>
        <GeoMapWidget
          privacyStatement={geomapPrivacyStatement}
          apiKey={geoMapApiKey}
          mapType={props.mapType}
          myLocationStyle={props.myLocationStyle}
          tileEnabled={false}
          walkRoute=""
          areaLevel=""
          areaCode=""
          rotateGesturesEnabled
          markers={props.markers}
          onMapCreated={props.onMapCreated}
          onTap={props.onTap}
          onLongPress={props.onLongPress}
          onPoiTouched={props.onPoiTouched}
        />
      </View>
      <MapBackButton onPress={props.onBack} testID="select_position.back" />
      <Pressable
        onPress={props.onLocation}
        style={[styles.location, { left: w(30), bottom: w(100), borderRadius: w(12) }]}
        testID="select_position.location"
      >
        {MyImage.assetSvg('main/patrol_location', { width: w(44), height: w(44) })}
      </Pressable>
    </NetBaseView>
  );
}

/**
 * Holds just the values that need no scaling; offsets and the corner radius are added at render
 * through setWidth.
 */
const styles = StyleSheet.create({
  location: {
    position: 'absolute',
    backgroundColor: cFFFFFF,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
