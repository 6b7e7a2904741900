/**
 * Our own WAV writer for the browser's microphone: samples of any rate and channel count are
 * mixed down to one channel, resampled through a low-pass and written as 16-bit PCM after a
 * 44-byte header.
 */

export const WAV_HEADER_BYTES = 44;

/** The 44-byte header of a PCM WAV file of `dataBytes` bytes of samples. */
export function wavHeader(
  dataBytes: number,
  sampleRate: number,
  channels = 1,
  bitsPerSample = 16,
): Uint8Array {
  const header = new Uint8Array(WAV_HEADER_BYTES);
  const view = new DataView(header.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) header[at + i] = s.charCodeAt(i);
  };
  const blockAlign = (channels * bitsPerSample) / 8;
  text(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * blockAlign, true);
  view.setUint16(32, blockAlign, true);
  view.setUint16(34, bitsPerSample, true);
  text(36, 'data');
  view.setUint32(40, dataBytes, true);
  return header;
}

/** What a header says; null when it is no PCM WAV header. */
export function readWavHeader(
  bytes: Uint8Array,
): { sampleRate: number; channels: number; bitsPerSample: number; dataBytes: number } | null {
  if (bytes.length < WAV_HEADER_BYTES) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (text(0) !== 'RIFF' || text(8) !== 'WAVE' || text(12) !== 'fmt ' || text(36) !== 'data')
    return null;
  if (view.getUint16(20, true) !== 1) return null;
  return {
    channels: view.getUint16(22, true),
    sampleRate: view.getUint32(24, true),
    bitsPerSample: view.getUint16(34, true),
    dataBytes: view.getUint32(40, true),
  };
}

function toInt16(sample: number): number {
  const s = Math.max(-1, Math.min(1, sample));
  return s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff);
}

/** Passband to 45 % of the output rate, stopband from its Nyquist frequency, 80 dB down. */
const PASS_EDGE = 0.45;
const STOP_ATTENUATION_DB = 80;
/** Phases of the polyphase bank: an output sample falls on one of them between two inputs. */
const PHASES = 512;

function besselI0(x: number): number {
  let sum = 1;
  let term = 1;
  for (let k = 1; k < 50; k++) {
    term *= (x / (2 * k)) ** 2;
    sum += term;
    if (term < sum * 1e-12) break;
  }
  return sum;
}

interface LowPass {
  /** Taps of each phase, each summing to 1, over input samples `half - 1` before to `half` after. */
  bank: Float64Array[];
  half: number;
}

/**
 * A Kaiser-windowed sinc low-pass for taking `inputRate` down to `outputRate`, as a bank of
 * phases: what lies above the output's Nyquist frequency is removed before it could fold back.
 */
function lowPass(inputRate: number, outputRate: number): LowPass {
  const transition = ((0.5 - PASS_EDGE) * outputRate) / inputRate;
  const cutoff = ((PASS_EDGE + 0.5) / 2) * (outputRate / inputRate);
  const taps = Math.ceil((STOP_ATTENUATION_DB - 8) / (2.285 * 2 * Math.PI * transition)) + 1;
  const half = Math.ceil(taps / 2);
  const beta = 0.1102 * (STOP_ATTENUATION_DB - 8.7);
  const norm = besselI0(beta);
  const bank: Float64Array[] = [];
  for (let p = 0; p < PHASES; p++) {
    // The output sample lies p / PHASES after input sample 0; tap t is input t - half + 1.
    const taps = new Float64Array(2 * half);
    let sum = 0;
    for (let t = 0; t < taps.length; t++) {
      const x = t - half + 1 - p / PHASES;
      const r = x / half;
      if (Math.abs(r) >= 1) continue;
      const arg = 2 * cutoff * x;
      const sinc = arg === 0 ? 1 : Math.sin(Math.PI * arg) / (Math.PI * arg);
      const w = sinc * (besselI0(beta * Math.sqrt(1 - r * r)) / norm);
      taps[t] = w;
      sum += w;
    }
    bank.push(taps.map((w) => w / sum));
  }
  return { bank, half };
}

/**
 * Takes blocks of samples in [-1, 1] (one array per channel) at `inputRate` and keeps them as
 * 16-bit mono at `outputRate`. Downsampling runs the input through a low-pass first, so tones
 * above the output's Nyquist frequency do not fold back into the voice band; upsampling
 * interpolates. Before the first and after the last sample the signal is taken as holding its
 * value, so a steady level stays steady to the ends. The count of output samples follows the
 * total input alone.
 */
export class WavEncoder {
  private readonly chunks: Int16Array[] = [];
  private count = 0;
  /** Input samples consumed so far, and the next output sample's position in input samples. */
  private consumed = 0;
  private next = 0;
  /** The last input sample of the previous block (upsampling). */
  private previous = 0;
  /** Downsampling: the input still needed, from absolute sample `heldFrom` on. */
  private held = new Float32Array(0);
  private heldFrom = 0;
  private first: number | null = null;
  private readonly kernel: LowPass | null;

  constructor(
    readonly inputRate: number,
    readonly outputRate = 16000,
  ) {
    this.kernel = inputRate > outputRate ? lowPass(inputRate, outputRate) : null;
  }

  get sampleCount(): number {
    return this.count;
  }

  /** Appends a block; all channels have the same length. */
  push(channels: readonly Float32Array[]): void {
    const first = channels[0];
    if (!first || first.length === 0) return;
    const mono = new Float32Array(first.length);
    for (const channel of channels) {
      for (let i = 0; i < mono.length; i++) mono[i] = (mono[i] ?? 0) + (channel[i] ?? 0);
    }
    if (channels.length > 1)
      for (let i = 0; i < mono.length; i++) mono[i] = (mono[i] ?? 0) / channels.length;
    let out: Int16Array;
    if (this.kernel) {
      this.hold(mono);
      this.consumed += mono.length;
      out = this.down(false);
    } else {
      out = this.inputRate === this.outputRate ? this.same(mono) : this.up(mono);
      this.consumed += mono.length;
    }
    this.keep(out);
  }

  private keep(out: Int16Array): void {
    if (out.length > 0) {
      this.chunks.push(out);
      this.count += out.length;
    }
  }

  private hold(mono: Float32Array): void {
    if (this.first === null) this.first = mono[0] ?? 0;
    const next = new Float32Array(this.held.length + mono.length);
    next.set(this.held, 0);
    next.set(mono, this.held.length);
    this.held = next;
  }

  /** The input at absolute sample k, held steady beyond both ends. */
  private at(k: number): number {
    if (k < 0) return this.first ?? 0;
    const i = Math.min(k, this.consumed - 1) - this.heldFrom;
    return this.held[i] ?? 0;
  }

  /** The output samples whose taps have all come in; at the end, all that are left. */
  private down(ending: boolean): Int16Array {
    const { bank, half } = this.kernel as LowPass;
    const step = this.inputRate / this.outputRate;
    const out: number[] = [];
    while (ending ? this.next < this.consumed : this.next + half < this.consumed) {
      let base = Math.floor(this.next);
      let phase = Math.round((this.next - base) * PHASES);
      if (phase === PHASES) {
        phase = 0;
        base += 1;
      }
      const taps = bank[phase] as Float64Array;
      const from = base - half + 1;
      let sum = 0;
      if (from >= this.heldFrom && from + taps.length <= this.consumed) {
        const held = this.held;
        const at = from - this.heldFrom;
        for (let t = 0; t < taps.length; t++) sum += (held[at + t] as number) * (taps[t] as number);
      } else {
        for (let t = 0; t < taps.length; t++) sum += this.at(from + t) * (taps[t] as number);
      }
      out.push(toInt16(sum));
      this.next += step;
    }
    // Drop what no later output sample reaches.
    const keepFrom = Math.max(this.heldFrom, Math.floor(this.next) - half);
    if (keepFrom > this.heldFrom) {
      this.held = this.held.slice(keepFrom - this.heldFrom);
      this.heldFrom = keepFrom;
    }
    return Int16Array.from(out);
  }

  private same(mono: Float32Array): Int16Array {
    return Int16Array.from(mono, toInt16);
  }

  private up(mono: Float32Array): Int16Array {
    const step = this.inputRate / this.outputRate;
    const out: number[] = [];
    const base = this.consumed;
    const last = base + mono.length - 1;
    while (this.next <= last) {
      const pos = this.next - base;
      const i = Math.floor(pos);
      const frac = pos - i;
      const a = i < 0 ? this.previous : (mono[i] ?? 0);
      const b = mono[i + 1] ?? a;
      out.push(toInt16(a + (b - a) * frac));
      this.next += step;
    }
    this.previous = mono[mono.length - 1] ?? 0;
    return Int16Array.from(out);
  }

  /** The whole file: header and samples. */
  finish(): Uint8Array<ArrayBuffer> {
    if (this.kernel && this.consumed > 0) this.keep(this.down(true));
    const dataBytes = this.count * 2;
    const file = new Uint8Array(WAV_HEADER_BYTES + dataBytes);
    file.set(wavHeader(dataBytes, this.outputRate), 0);
    const view = new DataView(file.buffer);
    let at = WAV_HEADER_BYTES;
    for (const chunk of this.chunks) {
      for (const s of chunk) {
        view.setInt16(at, s, true);
        at += 2;
      }
    }
    return file;
  }
}
