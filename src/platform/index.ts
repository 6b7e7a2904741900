/**
 * Every device facility the app uses, behind a small interface. The app runs on the device
 * adapters; tests install fakes with `installPlatform` before anything asks for a port, so the
 * device libraries are never loaded there. Native parts that this build cannot have (the map
 * vendor's SDK, the app's own utility channel) are stand-ins registered on the in-process
 * channel transport by `registerStandIns`.
 */
import type * as Device from './device';
import type { PlatformPorts } from './ports';

export type { PlatformPorts } from './ports';

let current: PlatformPorts | null = null;

export function platform(): PlatformPorts {
  if (!current) {
    // Loaded on first use only: the device libraries must not load under test.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const device = require('./device') as typeof Device;
    current = device.devicePlatform();
  }
  return current;
}

/** Replaces the whole set of ports (tests). */
export function installPlatform(ports: PlatformPorts): void {
  current = ports;
}
