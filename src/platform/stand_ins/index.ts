import type { InProcessTransport } from '../channels';
import { registerGeoMapStandIns } from './geo_map';

/**
 * Registers the stand-in native parts (the map vendor's SDK, the app's utility channel) on the
 * in-process transport. Each stand-in is added here as it is written.
 */
export function registerStandIns(transport: InProcessTransport): void {
  registerGeoMapStandIns(transport);
}
