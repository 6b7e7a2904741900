import type { MemoryFiles } from './files';
import {
  type Clock,
  positiveDecibels,
  type RecorderPort,
  type RecordProgress,
  type RecordSettings,
  systemClock,
} from './voice';
import { WavEncoder } from './wav';

interface Session {
  path: string;
  stream: MediaStream;
  context: AudioContext;
  nodes: AudioNode[];
  encoder: WavEncoder;
  stopTicks: () => void;
  startedAt: number;
}

const BLOCK = 4096;

/**
 * The browser's microphone through getUserMedia and an AudioContext; the samples are mixed to
 * mono, resampled and written as WAV by our own encoder into the in-memory files.
 */
export class WebRecorder implements RecorderPort {
  private intervalMs = 300;
  private listener: ((p: RecordProgress) => void) | null = null;
  private session: Session | null = null;
  private squares = 0;
  private samples = 0;

  constructor(
    private readonly files: MemoryFiles,
    private readonly clock: Clock = systemClock,
    private readonly media: () => MediaDevices | undefined = () =>
      globalThis.navigator?.mediaDevices,
  ) {}

  open(): Promise<void> {
    return Promise.resolve();
  }

  setSubscriptionDuration(ms: number): Promise<void> {
    this.intervalMs = ms;
    return Promise.resolve();
  }

  onProgress(listener: ((progress: RecordProgress) => void) | null): void {
    this.listener = listener;
  }

  async start(path: string, settings: RecordSettings): Promise<void> {
    if (this.session) throw new Error('already recording');
    const devices = this.media();
    if (!devices?.getUserMedia) throw new Error('no microphone in this browser');
    const stream = await devices.getUserMedia({ audio: { channelCount: settings.numChannels } });
    const context = new AudioContext();
    const source = context.createMediaStreamSource(stream);
    const channels = Math.max(1, source.channelCount);
    // Deprecated but everywhere, and a block every 4096 samples is all a voice note needs.
    const processor = context.createScriptProcessor(BLOCK, channels, 1);
    const mute = context.createGain();
    mute.gain.value = 0;
    const encoder = new WavEncoder(context.sampleRate, settings.sampleRate);
    this.squares = 0;
    this.samples = 0;
    processor.onaudioprocess = (e: AudioProcessingEvent) => {
      const input = e.inputBuffer;
      const blocks: Float32Array[] = [];
      for (let c = 0; c < input.numberOfChannels; c++) blocks.push(input.getChannelData(c).slice());
      encoder.push(blocks);
      const first = blocks[0];
      if (first) {
        for (const s of first) this.squares += s * s;
        this.samples += first.length;
      }
    };
    source.connect(processor);
    processor.connect(mute);
    mute.connect(context.destination);
    const startedAt = this.clock.now();
    const stopTicks = this.clock.every(this.intervalMs, () => {
      const dbfs = this.samples > 0 ? 10 * Math.log10(this.squares / this.samples) : -Infinity;
      this.squares = 0;
      this.samples = 0;
      this.listener?.({
        durationMs: this.clock.now() - startedAt,
        decibels: positiveDecibels(dbfs),
      });
    });
    this.session = {
      path,
      stream,
      context,
      nodes: [source, processor, mute],
      encoder,
      stopTicks,
      startedAt,
    };
  }

  async stop(): Promise<string> {
    const session = this.session;
    if (!session) throw new Error('not recording');
    this.session = null;
    session.stopTicks();
    for (const node of session.nodes) node.disconnect();
    for (const track of session.stream.getTracks()) track.stop();
    await session.context.close();
    this.files.put(session.path, session.encoder.finish(), 'audio/wav');
    return session.path;
  }
}
