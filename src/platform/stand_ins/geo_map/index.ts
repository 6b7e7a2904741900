import { GEO_MAP_VIEW_TYPE } from '../../channel_names';
import type { InProcessTransport } from '../../channels';
import { platform } from '../../index';
import type { KeyValuePort } from '../../key_value';
import { PlatformViews } from '../../platform_views';
import { StandInLocationService } from '../geo_location/location_service';
import type { LocationSource } from '../geo_location/location_sources';
import { standInDutyRegions } from './duty_regions';
import { makeStandInMapView } from './stand_in_map_view';

/** The vendor's native map view and location service, as stand-ins on this transport. */
export function registerGeoMapStandIns(
  transport: InProcessTransport,
  source: LocationSource = platform().locationSource,
  store: KeyValuePort = platform().sdkStore,
): StandInLocationService {
  PlatformViews.register(
    transport,
    GEO_MAP_VIEW_TYPE,
    makeStandInMapView(transport, standInDutyRegions(transport)),
  );
  const location = new StandInLocationService(source, store);
  location.register(transport);
  return location;
}
