/**
 * Placeholder until the phone's engine view lands: no engine, so the stand-in view draws.
 */
import type { InProcessTransport } from '../channels';
import type { PlatformViewFactory } from '../platform_views';
import type { StandInDutyRegions } from '../stand_ins/geo_map/duty_regions';

export function makeEngineMapView(
  _transport: InProcessTransport,
  _dutyRegions: StandInDutyRegions,
): PlatformViewFactory | null {
  return null;
}
