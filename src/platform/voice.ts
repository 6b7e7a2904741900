/**
 * Voice notes: a recorder that writes 16 kHz mono 16-bit PCM WAV files and reports the input
 * level while it records, and one player for files and server addresses.
 */

/** How a voice note is recorded. */
export interface RecordSettings {
  /** PCM in a WAV container. */
  codec: 'pcm16WAV';
  sampleRate: number;
  numChannels: number;
  /** Bits a second; for PCM the rate follows from the others, so adapters pass it on or not. */
  bitRate: number;
  /** The device's default microphone. */
  audioSource: 'defaultSource';
}

/** A progress event while recording: the time recorded and the level in positive decibels. */
export interface RecordProgress {
  durationMs: number;
  /** 0 for silence, near 100 for loud speech; null when the recorder has no level yet. */
  decibels: number | null;
}

export interface RecorderPort {
  open(): Promise<void>;
  /** How often progress events come while recording. */
  setSubscriptionDuration(ms: number): Promise<void>;
  /** One listener; null removes it. */
  onProgress(listener: ((progress: RecordProgress) => void) | null): void;
  /** Starts writing `path`; settles once the recorder runs. */
  start(path: string, settings: RecordSettings): Promise<void>;
  /** Stops and closes the file; answers what the recorder says about it (its address). */
  stop(): Promise<string>;
}

export interface AudioPlayerPort {
  open(): Promise<void>;
  readonly isPlaying: boolean;
  /** Starts playing a file path or an address; `onFinish` runs when the clip has played out. */
  play(source: string, onFinish: () => void): Promise<void>;
}

/** The largest level a 16-bit sample can reach over silence: 20 log10(32768). */
export const FULL_SCALE_DB = 20 * Math.log10(32768);

/**
 * A level in decibels below full scale (0 and less) as the positive figure voice notes show:
 * silence near 0, full scale about 90.
 */
export function positiveDecibels(dbfs: number): number {
  if (!Number.isFinite(dbfs)) return 0;
  return Math.max(0, dbfs + FULL_SCALE_DB);
}

/** The level of samples in [-1, 1] in decibels below full scale (-Infinity for silence). */
export function dbfsOf(samples: ArrayLike<number>): number {
  if (samples.length === 0) return -Infinity;
  let sum = 0;
  for (let i = 0; i < samples.length; i++) {
    const s = samples[i] ?? 0;
    sum += s * s;
  }
  return 20 * Math.log10(Math.sqrt(sum / samples.length));
}

/** Time and repeating timers; tests hand in jest's fake ones or their own. */
export interface Clock {
  now(): number;
  every(ms: number, tick: () => void): () => void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  every: (ms, tick) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

/**
 * A recorder on a clock: while it records it sends `level` every subscription interval. A
 * start or stop can be made to fail; a stop writes a small WAV file when given files.
 */
export class FakeRecorder implements RecorderPort {
  opened = 0;
  intervalMs = 0;
  level: number | null = 40;
  failStart: Error | null = null;
  failStop: Error | null = null;
  /** Starts wait for this when set, so a test can release before the recorder runs. */
  startGate: Promise<void> | null = null;
  readonly starts: { path: string; settings: RecordSettings }[] = [];
  stops = 0;
  recording: string | null = null;
  private listener: ((p: RecordProgress) => void) | null = null;
  private stopTimer: (() => void) | null = null;
  private startedAt = 0;

  constructor(
    private readonly clock: Clock = systemClock,
    private readonly write: ((path: string) => void) | null = null,
  ) {}

  open(): Promise<void> {
    this.opened += 1;
    return Promise.resolve();
  }

  setSubscriptionDuration(ms: number): Promise<void> {
    this.intervalMs = ms;
    return Promise.resolve();
  }

  onProgress(listener: ((progress: RecordProgress) => void) | null): void {
    this.listener = listener;
  }

  get hasListener(): boolean {
    return this.listener !== null;
  }

  async start(path: string, settings: RecordSettings): Promise<void> {
    this.starts.push({ path, settings });
    if (this.startGate) await this.startGate;
    if (this.failStart) throw this.failStart;
    this.recording = path;
    this.startedAt = this.clock.now();
    if (this.intervalMs > 0) {
      this.stopTimer = this.clock.every(this.intervalMs, () =>
        this.listener?.({ durationMs: this.clock.now() - this.startedAt, decibels: this.level }),
      );
    }
  }

  stop(): Promise<string> {
    this.stops += 1;
    this.stopTimer?.();
    this.stopTimer = null;
    const path = this.recording;
    this.recording = null;
    if (this.failStop) return Promise.reject(this.failStop);
    if (path === null) return Promise.reject(new Error('not recording'));
    this.write?.(path);
    return Promise.resolve(path);
  }
}

/** A player whose clips finish when the test says so, or fail to start. */
export class FakeAudioPlayer implements AudioPlayerPort {
  opened = 0;
  readonly played: string[] = [];
  failPlay: Error | null = null;
  private finish: (() => void) | null = null;

  open(): Promise<void> {
    this.opened += 1;
    return Promise.resolve();
  }

  get isPlaying(): boolean {
    return this.finish !== null;
  }

  play(source: string, onFinish: () => void): Promise<void> {
    this.played.push(source);
    if (this.failPlay) return Promise.reject(this.failPlay);
    this.finish = onFinish;
    return Promise.resolve();
  }

  /** The playing clip reaches its end. */
  end(): void {
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }
}
