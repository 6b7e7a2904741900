/*
 * Fills the page with a satellite map and lays a back button over it. Markers come in as props and
 * the created map goes out through onMapCreated, so the screen keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { BaseView } from '../../../common/base_view';
import type { GeoMapController } from '../../../map_bridge/geo_map_controller';
import type { Marker } from '../../../map_bridge/overlays';
import { MapBackButton } from '../../../widget/map_back_button';
import { SatelliteViewMap } from '../../../widget/satellite_view_map';

export interface LookLocationScreenProps {
  markers: Marker[];
  onMapCreated: (map: GeoMapController) => void;
  onBack: () => void;
}

/** Only the map follows the marker; the page shows, it takes no taps. */
export function LookLocationScreen({ markers, onMapCreated, onBack }: LookLocationScreenProps) {
  // The button follows the map in the tree, so it is drawn on top of it.
  return (
    <BaseView>
      <View style={styles.page} testID="look_location.page">
        <View style={StyleSheet.absoluteFill}>
          <SatelliteViewMap markers={markers} onMapCreated={onMapCreated} />
        </View>
        <MapBackButton onPress={onBack} testID="look_location.back" />
      </View>
    </BaseView>
  );
}

/**
 * The absolutely filled map adds no height of its own, so the page has to stretch.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
