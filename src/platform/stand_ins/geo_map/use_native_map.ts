import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import { Log } from '../../../utils/log';
import { MAP_CHANNEL_PREFIX } from '../../channel_names';
import type { InProcessTransport } from '../../channels';
import type { PlatformViewProps } from '../../platform_views';
import type { StandInDutyRegions } from './duty_regions';
import { NativeMap, type NativeMarker } from './native_map';

/**
 * A map view's native side: its state, made once per view id, answering the view's channel
 * from the first effect on; every change of it redraws the view. `report` sends a call to the
 * app on the channel.
 */
export function useNativeMap(
  transport: InProcessTransport,
  dutyRegions: StandInDutyRegions,
  { viewId, creationParams, onPlatformViewCreated }: PlatformViewProps,
  onDispose?: () => void,
) {
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);
  const [map] = useState(() => {
    const m = new NativeMap(creationParams, dutyRegions, redraw);
    m.setScreenWidth(Dimensions.get('window').width);
    return m;
  });
  const channel = `${MAP_CHANNEL_PREFIX}${viewId}`;

  useEffect(() => {
    transport.registerNative(channel, map.handle);
    onPlatformViewCreated(viewId);
    return () => {
      transport.registerNative(channel, null);
      map.dispose();
      onDispose?.();
    };
    // The native view is made once per id; later props do not remake it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const report = (method: string, args: Record<string, string | number[]>) => {
    transport.invokeApp(channel, method, args).catch((e: unknown) => {
      Log.d(`map ${method} not taken:`, e instanceof Error ? e.message : e);
    });
  };

  /**
   * A tap: on a marker that takes taps, the marker is selected (its window opens) and the tap
   * reported as the marker's; elsewhere the selection ends and the map reports the point.
   */
  const tap = (hit: NativeMarker | null, latLng: () => number[]) => {
    if (hit?.clickable) {
      map.selectedMarkerId = hit.id;
      redraw();
      report('marker#onTap', { markerId: hit.id });
      return;
    }
    if (map.selectedMarkerId !== null) {
      map.selectedMarkerId = null;
      redraw();
    }
    report('map#onTap', { latLng: latLng() });
  };

  return { map, redraw, report, tap };
}
