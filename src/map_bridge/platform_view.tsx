/**
 * Embedding of a native view of a registered type. In this build the "native" views are
 * components that the stand-in native parts register on their transport, as a device's
 * native code registers its view factories with the engine.
 */
import { useEffect, useState } from 'react';

import { platform } from '../platform';
import { type ChannelMap, encodeValue } from '../platform/channels';
import { PlatformViews } from '../platform/platform_views';
import { Log } from '../utils/log';

export {
  type PlatformViewFactory,
  type PlatformViewProps,
  PlatformViews,
} from '../platform/platform_views';

export function AndroidView({
  viewType,
  viewId,
  creationParams,
  onPlatformViewCreated,
}: {
  viewType: string;
  viewId: number;
  creationParams: ChannelMap;
  onPlatformViewCreated: (viewId: number) => void;
}) {
  const Factory = PlatformViews.factory(platform().channels, viewType);
  // Creation parameters matter once; re-encoding them on every rebuild would cost a long
  // track's worth of copying each time.
  const [encoded] = useState(() => encodeValue(creationParams) as ChannelMap);
  useEffect(() => {
    if (!Factory) Log.d(`no native view registered for ${viewType}`);
  }, [Factory, viewType]);
  if (!Factory) return null;
  return (
    <Factory
      viewId={viewId}
      creationParams={encoded}
      onPlatformViewCreated={onPlatformViewCreated}
    />
  );
}
