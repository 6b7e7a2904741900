/**
 * The one way a test waits: for a condition, never for a stretch of time. Each turn lets the
 * event loop run (loopback replies, timers already due, React's updates inside `act`), then
 * asks again. Real turns and a real deadline, also while a test's clock is faked.
 */
import { act } from '@testing-library/react-native';

import { platform } from '../src/platform';
import type { LoopbackHttp } from '../src/platform/http_loopback';

const realSetImmediate = setImmediate;
const realNow = Date.now;

/** A check passes when it neither throws nor answers false; an `expect` inside is fine. */
type Check = () => unknown;

export interface WaitOptions {
  /** Fails the wait after this long; only a guard against a hang. */
  timeoutMs?: number;
  /** What is waited for, in the failure's message. */
  what?: string;
}

function passes(check: Check): { ok: true } | { ok: false; why: unknown } {
  try {
    const answer = check();
    return answer === false ? { ok: false, why: 'the check answered false' } : { ok: true };
  } catch (e) {
    return { ok: false, why: e };
  }
}

/** One turn of the event loop, with React's updates of that turn inside `act`. */
export async function nextTurn(): Promise<void> {
  await act(async () => {
    await new Promise<void>((ok) => realSetImmediate(ok));
  });
}

/** Waits until `check` passes; fails with its last failure after the time-out. */
export async function waitUntil(check: Check, options: WaitOptions = {}): Promise<void> {
  const deadline = realNow() + (options.timeoutMs ?? 5000);
  for (;;) {
    const result = passes(check);
    if (result.ok) return;
    if (realNow() > deadline) {
      const what = `timed out waiting for ${options.what ?? 'the condition'}`;
      if (result.why instanceof Error) {
        result.why.message = `${what}: ${result.why.message}`;
        throw result.why;
      }
      throw new Error(`${what}: ${String(result.why)}`);
    }
    await nextTurn();
  }
}

/** Lets every piece of work already started run to its end: until `turns` quiet turns. */
export async function settle(turns = 3): Promise<void> {
  for (let i = 0; i < turns; i++) await nextTurn();
}

/** Every loopback request has its reply or its failure, and the app has taken it in. */
export async function repliesTakenIn(options: WaitOptions = {}): Promise<void> {
  const http = platform().http as LoopbackHttp;
  // Requests the app is about to send are sent first.
  await settle();
  await waitUntil(() => http.pending === 0, { what: 'the loopback replies', ...options });
  await settle();
}
