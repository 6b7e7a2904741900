/*
 * Stands in for the client's clock with a time that `advance` alone moves. Timeouts and intervals
 * share one map under handles that are never reused, so either clear method removes either kind.
 * `advance` jumps from one due timer to the next and lets promises settle after each.
 */
import type { KRIMClock } from '../src/zir_sdk/krim_services';

interface Timer {
  at: number;
  every: number | null;
  run: () => void;
}

/** Time moves only when a test says so; timers fire in order as it passes them. */
export class FakeClock implements KRIMClock {
  private time: number;
  private readonly timers = new Map<number, Timer>();
  private nextHandle = 1;

  constructor(start = Date.UTC(2026, 5, 1, 2, 0, 0)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  get pending(): number {
    return this.timers.size;
  }

  get intervals(): number {
    return [...this.timers.values()].filter((t) => t.every !== null).length;
  }

  setInterval(run: () => void, ms: number): unknown {
    return this.add({ at: this.time + ms, every: ms, run });
  }

  setTimeout(run: () => void, ms: number): unknown {
    return this.add({ at: this.time + ms, every: null, run });
  }

  clearInterval(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  private add(timer: Timer): number {
    const handle = this.nextHandle++;
    this.timers.set(handle, timer);
    return handle;
  }

  /** Moves time on by `ms`, running each timer due on the way; promises settle between. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      let next: [number, Timer] | null = null;
      for (const entry of this.timers) {
        // The strict comparison lets the timer added first win a tie, as a Map iterates in
        // insertion order.
        if (entry[1].at <= end && (!next || entry[1].at < next[1].at)) next = entry;
      }
      if (!next) break;
      const [handle, timer] = next;
      this.time = timer.at;
      // Done before the run, so a callback can clear its own interval. An interval must be longer
      // than 0 ms, or it would stay due and the loop would not end.
      if (timer.every === null) this.timers.delete(handle);
      else timer.at += timer.every;
      timer.run();
      await flush();
    }
    this.time = end;
    await flush();
  }
}

/** Lets queued promise callbacks run. */
async function flush(): Promise<void> {
  // Ten turns of the microtask queue; a longer chain of awaits is still unfinished afterwards.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
