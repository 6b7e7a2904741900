import type { InProcessTransport } from '../channels';
import { registerGeoMapStandIns } from './geo_map';
import { registerMySdkStandIn } from './my_sdk';

/**
 * Registers the stand-in native parts (the map vendor's SDK, the app's utility channel) on the
 * in-process transport.
 */
export function registerStandIns(transport: InProcessTransport): void {
  registerGeoMapStandIns(transport);
  registerMySdkStandIn(transport);
}
