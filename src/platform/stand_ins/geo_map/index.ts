import { Platform } from 'react-native';

import { GEO_MAP_VIEW_TYPE } from '../../../map_bridge/map_config';
import { PlatformViews } from '../../../map_bridge/platform_view';
import { Log } from '../../../utils/log';
import type { InProcessTransport } from '../../channels';
import { StandInLocationService } from '../geo_location/location_service';
import {
  type BrowserGeolocation,
  browserSource,
  type LocationSource,
  scriptedSource,
} from '../geo_location/location_sources';
import { standInDutyRegions } from './duty_regions';
import { makeStandInMapView } from './stand_in_map_view';

/**
 * In the web build the browser's position; elsewhere the script, until expo-location is part
 * of the build (then `expoLocationSource` serves the device).
 */
function defaultSource(): LocationSource {
  const geo = (globalThis.navigator as { geolocation?: BrowserGeolocation } | undefined)
    ?.geolocation;
  if (Platform.OS === 'web' && geo) return browserSource(geo);
  Log.d('stand-in location: scripted fixes');
  return scriptedSource();
}

/** The vendor's native map view and location service, as stand-ins on this transport. */
export function registerGeoMapStandIns(
  transport: InProcessTransport,
  source: LocationSource = defaultSource(),
): StandInLocationService {
  PlatformViews.register(
    transport,
    GEO_MAP_VIEW_TYPE,
    makeStandInMapView(transport, standInDutyRegions(transport)),
  );
  const location = new StandInLocationService(source);
  location.register(transport);
  return location;
}
