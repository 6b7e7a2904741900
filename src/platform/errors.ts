import type * as ReactNative from 'react-native';

/** The runtime's handler of uncaught errors. */
export type GlobalErrorHandler = (error: unknown, isFatal: boolean) => void;

export interface ErrorHookPort {
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

interface RnErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

export class RuntimeErrorHook implements ErrorHookPort {
  setGlobalHandler(handler: GlobalErrorHandler): void {
    const utils = (globalThis as { ErrorUtils?: RnErrorUtils }).ErrorUtils;
    utils?.setGlobalHandler((e, fatal) => handler(e, fatal ?? false));
    // In the browser ErrorUtils sees only what the bundle's module loader guards; errors
    // thrown from timers and handlers reach the window instead.
    // Loaded here: the fakes in this file must load in plain Node (benchmarks).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Platform } = require('react-native') as typeof ReactNative;
    if (Platform.OS !== 'web') return;
    const w = globalThis as {
      addEventListener?: (
        t: string,
        f: (ev: { error?: unknown; reason?: unknown }) => void,
      ) => void;
    };
    w.addEventListener?.('error', (ev) => handler(ev.error, false));
    w.addEventListener?.('unhandledrejection', (ev) => handler(ev.reason, false));
  }
}

export class FakeErrorHook implements ErrorHookPort {
  handler: GlobalErrorHandler | null = null;

  setGlobalHandler(handler: GlobalErrorHandler): void {
    this.handler = handler;
  }

  raise(error: unknown, isFatal = true): void {
    this.handler?.(error, isFatal);
  }
}
