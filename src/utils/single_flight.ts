/**
 * Runs one piece of work at a time. Asked while a run is under way, it runs once more right
 * after that one, and every asker of the meantime shares that run: a burst of asks costs at
 * most two runs, and the last run starts after the last ask, so it sees the newest state.
 */
export class SingleFlight<T> {
  private running: Promise<T> | null = null;
  private queued: Promise<T> | null = null;

  constructor(private readonly work: () => Promise<T>) {}

  get isRunning(): boolean {
    return this.running !== null;
  }

  run(): Promise<T> {
    const current = this.running;
    if (current === null) return this.start();
    this.queued ??= current.then(
      () => this.startQueued(),
      () => this.startQueued(),
    );
    return this.queued;
  }

  private startQueued(): Promise<T> {
    this.queued = null;
    return this.start();
  }

  private start(): Promise<T> {
    const run = (async () => {
      try {
        return await this.work();
      } finally {
        this.running = null;
      }
    })();
    this.running = run;
    return run;
  }
}
