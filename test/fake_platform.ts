import { installPlatform, platform } from '../src/platform';
import { type FakePlatform, fakePlatform } from '../src/platform/fakes';

/** The fakes installed for this test; call before anything asks for a port. */
export function useFakePlatform(): FakePlatform {
  const p = fakePlatform();
  installPlatform(p);
  return p;
}

export function currentFakes(): FakePlatform {
  return platform() as FakePlatform;
}

/** Collects log lines. */
export function captureLog(Log: { setSink(s: ((l: string) => void) | null): void }): string[] {
  const lines: string[] = [];
  Log.setSink((l) => lines.push(l));
  return lines;
}
