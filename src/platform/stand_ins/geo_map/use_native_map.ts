import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import { Log } from '../../../utils/log';
import { MAP_CHANNEL_PREFIX } from '../../channel_names';
import type { InProcessTransport } from '../../channels';
import type { PlatformViewProps } from '../../platform_views';
import type { StandInDutyRegions } from './duty_regions';
import { NativeMap } from './native_map';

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

  return { map, redraw, report };
}
