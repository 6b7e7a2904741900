/*
 * Adapts a native audio recorder to the recorder port. Opening subscribes once to the module's
 * analysis events; starting hands the module a folder, a file name and the analysis interval; each
 * event then adds to a running duration and yields a level for the progress listener. The interval
 * is read at start, so it has to be set before then, and without an open no progress is reported.
 */
import { AudioStudioModule } from '@siteed/audio-studio';
import { type EventSubscription, LegacyEventEmitter } from 'expo-modules-core';

import { plainPath } from './files';
import {
  positiveDecibels,
  type RecorderPort,
  type RecordProgress,
  type RecordSettings,
} from './voice';

/** What the native module answers and sends, as far as this adapter reads it. */
export interface StudioModule {
  startRecording(options: Record<string, unknown>): Promise<unknown>;
  stopRecording(): Promise<{ fileUri?: string } | null>;
}

export interface AnalysisEvent {
  durationMs?: number;
  dataPoints?: { dB?: number; startTime?: number; endTime?: number }[];
}

export interface Emitter {
  addListener(name: string, listener: (event: AnalysisEvent) => void): EventSubscription;
}

// The library types its module as any.
const studio: unknown = AudioStudioModule;

/** The native recorder of @siteed/audio-studio: WAV files and levels from its analysis. */
export class StudioRecorder implements RecorderPort {
  private intervalMs = 300;
  private listener: ((p: RecordProgress) => void) | null = null;
  private subscription: EventSubscription | null = null;
  private recordedMs = 0;

  constructor(
    private readonly module: StudioModule = studio as StudioModule,
    private readonly emitter: Emitter = new LegacyEventEmitter(
      studio as ConstructorParameters<typeof LegacyEventEmitter>[0],
    ),
  ) {}

  open(): Promise<void> {
    // The subscription is kept, so a second open adds no second listener, which would count every
    // segment's duration twice.
    this.subscription ??= this.emitter.addListener('AudioAnalysis', this.onAnalysis);
    return Promise.resolve();
  }

  setSubscriptionDuration(ms: number): Promise<void> {
    this.intervalMs = ms;
    return Promise.resolve();
  }

  onProgress(listener: ((progress: RecordProgress) => void) | null): void {
    this.listener = listener;
  }

  /**
   * An arrow function held in a field, so that `this` still means the recorder when the emitter
   * calls it. An event without a duration counts as one interval: three such events at 300 ms
   * report 900 ms. The level is that of the last data point, or null if there is none.
   */
  private readonly onAnalysis = (event: AnalysisEvent) => {
    const points = event.dataPoints ?? [];
    const last = points[points.length - 1];
    this.recordedMs += event.durationMs ?? this.intervalMs;
    this.listener?.({
      durationMs: this.recordedMs,
      decibels: typeof last?.dB === 'number' ? positiveDecibels(last.dB) : null,
    });
  };

  async start(path: string, settings: RecordSettings): Promise<void> {
    // The module takes folder and name apart: a plain path of /cache/n1.wav becomes /cache and
    // n1.wav.
    const plain = plainPath(path);
    const slash = plain.lastIndexOf('/');
    this.recordedMs = 0;
    await this.module.startRecording({
      sampleRate: settings.sampleRate,
      channels: settings.numChannels,
      encoding: 'pcm_16bit',
      outputDirectory: plain.slice(0, slash),
      filename: plain.slice(slash + 1),
      output: { primary: { enabled: true, format: 'wav' }, compressed: { enabled: false } },
      // The level comes from the analysis, one segment per event.
      enableProcessing: true,
      intervalAnalysis: this.intervalMs,
      segmentDurationMs: this.intervalMs,
      // PCM chunks are not read here; sent seldom.
      interval: 1000,
      keepAwake: false,
      showNotification: false,
    });
  }

  async stop(): Promise<string> {
    const result = await this.module.stopRecording();
    // A null result, or one without a file URI, gives an empty string and not a rejection, so
    // callers have to check for it.
    return result?.fileUri ?? '';
  }
}
