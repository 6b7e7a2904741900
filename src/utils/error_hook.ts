import { Resets } from '../common/resets';
import { platform } from '../platform';
import { Log } from './log';

type Reporter = (error: unknown, isFatal: boolean) => void;

let reporter: Reporter | null = null;

function textOf(e: unknown): string {
  if (e instanceof Error) return e.toString();
  return String(e);
}

function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? '') : '';
}

/** Uncaught UI errors end here: the crash reporter first, once it runs, then the log. */
export const ErrorHook = {
  install(): void {
    platform().errorHook.setGlobalHandler((error, isFatal) => {
      try {
        reporter?.(error, isFatal);
      } catch (e) {
        Log.d('crash report failed:', textOf(e));
      }
      Log.d(textOf(error));
      Log.d(stackOf(error));
    });
  },

  /** The crash-report client registers here once started. */
  setReporter(next: Reporter | null): void {
    reporter = next;
  },
};
Resets.add(() => ErrorHook.setReporter(null));
