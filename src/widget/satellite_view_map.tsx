import { MapType } from '../map_bridge/geo_map_types';
import { GeoMapWidget, type GeoMapWidgetProps } from '../map_bridge/geo_map_widget';
import { geoMapApiKey, geomapPrivacyStatement } from '../map_bridge/map_config';

export type SatelliteViewMapProps = Pick<
  GeoMapWidgetProps,
  'markers' | 'polygons' | 'onMapCreated' | 'onTap' | 'onPoiTouched'
>;

/** The satellite map of the pages that only look: no tiles, no area outline, free rotation. */
export function SatelliteViewMap(props: SatelliteViewMapProps) {
  return (
    <GeoMapWidget
      privacyStatement={geomapPrivacyStatement}
      apiKey={geoMapApiKey}
      mapType={MapType.satellite}
      tileEnabled={false}
      walkRoute=""
      areaLevel=""
      areaCode=""
      rotateGesturesEnabled
      {...props}
    />
  );
}
