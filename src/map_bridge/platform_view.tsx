/**
 * Embedding of a native view of a registered type. In this build the "native" views are
 * components that the stand-in native parts register on their transport, as a device's
 * native code registers its view factories with the engine.
 */
import type React from 'react';
import { useEffect, useState } from 'react';

import { platform } from '../platform';
import { type ChannelMap, encodeValue, type InProcessTransport } from '../platform/channels';
import { Log } from '../utils/log';

export interface PlatformViewProps {
  viewId: number;
  /** Already copied through the message encoding. */
  creationParams: ChannelMap;
  /** Called by the native view once it takes commands on its channel. */
  onPlatformViewCreated: (viewId: number) => void;
}

export type PlatformViewFactory = React.ComponentType<PlatformViewProps>;

const registries = new WeakMap<InProcessTransport, Map<string, PlatformViewFactory>>();
// Process-wide, like the engine's: a view id is never reused, even across transports.
let nextViewId = 0;

export const PlatformViews = {
  register(transport: InProcessTransport, viewType: string, factory: PlatformViewFactory): void {
    let registry = registries.get(transport);
    if (!registry) {
      registry = new Map();
      registries.set(transport, registry);
    }
    registry.set(viewType, factory);
  },

  factory(transport: InProcessTransport, viewType: string): PlatformViewFactory | undefined {
    return registries.get(transport)?.get(viewType);
  },

  nextViewId(): number {
    return nextViewId++;
  },
};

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
