/**
 * The engine's table of native view factories, per transport. In this build the "native"
 * views are components that the stand-in native parts register here, as a device's native
 * code registers its view factories with the engine.
 */
import type React from 'react';

import type { ChannelMap, InProcessTransport } from './channels';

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
