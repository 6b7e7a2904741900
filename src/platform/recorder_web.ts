/*
 * Records the microphone in the browser and stores the take as a WAV file in memory. An audio
 * worklet posts blocks of samples to the main thread, where each block feeds both the encoder and
 * a running sum of squares; a timer turns that sum into a level for the progress listener and
 * resets it. One session object holds everything that a stop has to release, and the file exists
 * only once the stop has finished.
 */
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
  tap: AudioWorkletNode;
  nodes: AudioNode[];
  encoder: WavEncoder;
  stopTicks: () => void;
  startedAt: number;
}

const TAP = 'voice-note-tap';
/** Frames the worklet gathers before it hands them over: about 20 ms. */
const HAND_OVER_FRAMES = 1024;
/** How long a stop waits for the worklet's last frames. */
const LAST_FRAMES_WAIT_MS = 1000;

/**
 * Runs on the audio thread: copies the microphone's frames and posts them, one array per
 * channel; "flush" posts what is gathered and then "flushed".
 */
const TAP_SOURCE = `
class VoiceNoteTap extends AudioWorkletProcessor {
  constructor() {
    super();
    this.blocks = [];
    this.frames = 0;
    this.port.onmessage = (e) => {
      if (e.data !== 'flush') return;
      this.handOver();
      this.port.postMessage('flushed');
    };
  }
  handOver() {
    if (this.frames === 0) return;
    const channels = this.blocks[0].length;
    const out = [];
    for (let c = 0; c < channels; c++) {
      const all = new Float32Array(this.frames);
      let at = 0;
      for (const b of this.blocks) { all.set(b[c], at); at += b[c].length; }
      out.push(all);
    }
    this.blocks = [];
    this.frames = 0;
    this.port.postMessage(out, out.map((a) => a.buffer));
  }
  process(inputs) {
    const input = inputs[0];
    if (input && input.length > 0 && input[0].length > 0) {
      this.blocks.push(input.map((c) => c.slice()));
      this.frames += input[0].length;
      if (this.frames >= ${HAND_OVER_FRAMES}) this.handOver();
    }
    return true;
  }
}
registerProcessor('${TAP}', VoiceNoteTap);
`;

async function addTap(context: AudioContext): Promise<void> {
  const url = URL.createObjectURL(new Blob([TAP_SOURCE], { type: 'text/javascript' }));
  try {
    await context.audioWorklet.addModule(url);
  } finally {
    // The URL is needed only until the module has loaded or failed; the finally releases it in
    // both cases.
    URL.revokeObjectURL(url);
  }
}

/**
 * The browser's microphone through getUserMedia and an AudioContext, whose samples an
 * AudioWorklet hands over; they are mixed to mono, resampled through a low-pass and written as
 * WAV by our own encoder into the in-memory files.
 */
export class WebRecorder implements RecorderPort {
  private intervalMs = 300;
  private listener: ((p: RecordProgress) => void) | null = null;
  private session: Session | null = null;
  /**
   * Sum of squared samples and their count since the last tick, from which the tick works out the
   * mean power.
   */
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
    let tap: AudioWorkletNode;
    try {
      await addTap(context);
      tap = new AudioWorkletNode(context, TAP, { numberOfInputs: 1, numberOfOutputs: 1 });
    } catch (e) {
      // No session exists yet at this point, so a later stop could not release these. Without this
      // the microphone would stay in use after a failed start.
      for (const track of stream.getTracks()) track.stop();
      await context.close();
      throw e;
    }
    const source = context.createMediaStreamSource(stream);
    const mute = context.createGain();
    // A gain of zero keeps the speaker's own voice from being played back while the graph still
    // runs.
    mute.gain.value = 0;
    const encoder = new WavEncoder(context.sampleRate, settings.sampleRate);
    this.squares = 0;
    this.samples = 0;
    tap.port.onmessage = (e: MessageEvent<Float32Array[] | string>) => {
      // The only string the worklet posts is its flush answer, which lastFrames waits for with a
      // listener of its own.
      if (typeof e.data === 'string') return;
      const blocks = e.data;
      encoder.push(blocks);
      // The encoder gets all channels, but the level is measured on the first one alone.
      const first = blocks[0];
      if (first) {
        for (const s of first) this.squares += s * s;
        this.samples += first.length;
      }
    };
    source.connect(tap);
    // The tap is pulled through a silent path to the speakers.
    tap.connect(mute);
    mute.connect(context.destination);
    const startedAt = this.clock.now();
    const stopTicks = this.clock.every(this.intervalMs, () => {
      // Ten times the log of the mean square is the RMS level in decibels relative to full scale:
      // a steady amplitude of 0.1 has a mean square of 0.01, which gives -20. A tick that saw no
      // samples uses minus infinity and avoids dividing by zero.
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
      tap,
      nodes: [source, tap, mute],
      encoder,
      stopTicks,
      startedAt,
    };
  }

  async stop(): Promise<string> {
    const session = this.session;
    if (!session) throw new Error('not recording');
    // Cleared before the first await, so that a second stop during the shutdown throws and does
    // not finish the same encoder twice.
    this.session = null;
    session.stopTicks();
    // The flush has to come before the nodes are disconnected and the context is closed, and the
    // encoder is finished last, so that the tail of the recording is in the file.
    await lastFrames(session.tap);
    for (const node of session.nodes) node.disconnect();
    for (const track of session.stream.getTracks()) track.stop();
    await session.context.close();
    this.files.put(session.path, session.encoder.finish(), 'audio/wav');
    return session.path;
  }
}

/** Asks the worklet for the frames it still holds; they arrive before its answer. */
function lastFrames(tap: AudioWorkletNode): Promise<void> {
  return new Promise((done) => {
    // The wait ends without an answer too, so a silent worklet delays a stop but cannot block it.
    const timer = setTimeout(done, LAST_FRAMES_WAIT_MS);
    // Added beside the handler set in start, which keeps passing sample blocks to the encoder.
    // Assigning that handler also started the port; addEventListener alone would not.
    tap.port.addEventListener('message', (e: MessageEvent<unknown>) => {
      if (e.data !== 'flushed') return;
      clearTimeout(timer);
      done();
    });
    tap.port.postMessage('flush');
  });
}
