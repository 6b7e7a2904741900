/**
 * Our own WAV writer for the browser's microphone: samples of any rate and channel count are
 * mixed down to one channel, resampled and written as 16-bit PCM after a 44-byte header.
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

/**
 * Takes blocks of samples in [-1, 1] (one array per channel) at `inputRate` and keeps them as
 * 16-bit mono at `outputRate`. Downsampling averages the input over each output sample's span,
 * which keeps most of what would fold back; upsampling interpolates. The position carries over
 * from block to block, so the count of output samples follows the total input alone.
 */
export class WavEncoder {
  private readonly chunks: Int16Array[] = [];
  private count = 0;
  /** Input samples consumed so far, and the next output sample's start in input samples. */
  private consumed = 0;
  private next = 0;
  /** Running sum over the span of the output sample being made (downsampling). */
  private sum = 0;
  private weight = 0;
  /** The last input sample of the previous block (upsampling). */
  private previous = 0;

  constructor(
    readonly inputRate: number,
    readonly outputRate = 16000,
  ) {}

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
    const out = this.inputRate >= this.outputRate ? this.down(mono) : this.up(mono);
    this.consumed += mono.length;
    if (out.length > 0) {
      this.chunks.push(out);
      this.count += out.length;
    }
  }

  private down(mono: Float32Array): Int16Array {
    const step = this.inputRate / this.outputRate;
    const out: number[] = [];
    const base = this.consumed;
    for (let i = 0; i < mono.length; i++) {
      const start = base + i;
      const end = start + 1;
      let at = start;
      // Split this input sample between the output spans it overlaps.
      while (at < end) {
        const spanEnd = this.next + step;
        const until = Math.min(end, spanEnd);
        const w = until - at;
        this.sum += (mono[i] ?? 0) * w;
        this.weight += w;
        at = until;
        if (until >= spanEnd - 1e-9) {
          out.push(toInt16(this.weight > 0 ? this.sum / this.weight : 0));
          this.sum = 0;
          this.weight = 0;
          this.next = spanEnd;
        }
      }
    }
    return Int16Array.from(out);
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
