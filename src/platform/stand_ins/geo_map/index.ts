import { GEO_MAP_VIEW_TYPE } from '../../channel_names';
import type { InProcessTransport } from '../../channels';
import { platform } from '../../index';
import type { KeyValuePort } from '../../key_value';
import { makeEngineMapView } from '../../map_engine/engine_map_view';
import { PlatformViews } from '../../platform_views';
import { StandInLocationService } from '../geo_location/location_service';
import type { LocationSource } from '../geo_location/location_sources';
import { standInDutyRegions } from './duty_regions';
import { makeStandInMapView } from './stand_in_map_view';

/** The native map view and the vendor's location service, on this transport. */
export function registerGeoMapStandIns(
  transport: InProcessTransport,
  source: LocationSource = platform().locationSource,
  store: KeyValuePort = platform().sdkStore,
): StandInLocationService {
  const regions = standInDutyRegions(transport);
  // The map engine where the device has one; where no GL exists (Jest), the drawn stand-in.
  PlatformViews.register(
    transport,
    GEO_MAP_VIEW_TYPE,
    makeEngineMapView(transport, regions) ?? makeStandInMapView(transport, regions),
  );
  const location = new StandInLocationService(source, store);
  location.register(transport);
  return location;
}
