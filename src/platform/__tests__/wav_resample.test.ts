/**
 * The browser recorder's resampling to 16 kHz, measured: a sine sweep through the encoder must
 * come out as the band below 7.2 kHz alone, with nothing folded back from above 8 kHz.
 */
import { WAV_HEADER_BYTES, WavEncoder } from '../wav';

const AMPLITUDE = 0.5;
const INPUT_DBFS = 20 * Math.log10(AMPLITUDE);

function encode(rate: number, seconds: number, frequencyAt: (t: number) => number): Float64Array {
  // The phase is the running sum of the frequency, so a sweep has no jumps.
  const total = Math.round(rate * seconds);
  const encoder = new WavEncoder(rate);
  let phase = 0;
  for (let start = 0; start < total; start += 4096) {
    const block = new Float32Array(Math.min(4096, total - start));
    for (let i = 0; i < block.length; i++) {
      block[i] = AMPLITUDE * Math.sin(phase);
      phase += (2 * Math.PI * frequencyAt((start + i) / rate)) / rate;
    }
    encoder.push([block]);
  }
  const file = encoder.finish();
  const view = new DataView(file.buffer, WAV_HEADER_BYTES);
  return Float64Array.from(
    { length: view.byteLength / 2 },
    (_v, i) => view.getInt16(i * 2, true) / 32768,
  );
}

/** The peak level of a sine-like window, in dBFS. */
function levelOf(samples: Float64Array, from: number, to: number): number {
  let squares = 0;
  for (let i = from; i < to; i++) squares += (samples[i] as number) ** 2;
  return 20 * Math.log10(Math.sqrt((2 * squares) / (to - from)) || 1e-12);
}

describe('resampling the browser microphone to 16 kHz', () => {
  it.each([48000, 44100])(
    'keeps a sweep below 7.2 kHz and folds nothing back from %i Hz',
    (rate) => {
      const seconds = 4;
      const top = rate / 2;
      const frequencyAt = (t: number) => (top * t) / seconds;
      const out = encode(rate, seconds, frequencyAt);
      expect(Math.abs(out.length - 16000 * seconds)).toBeLessThanOrEqual(1);
      const WINDOW = 256;
      const passband: number[] = [];
      const folded: number[] = [];
      for (let from = WINDOW; from + WINDOW <= out.length - WINDOW; from += WINDOW) {
        const f = frequencyAt((from + WINDOW / 2) / 16000);
        const level = levelOf(out, from, from + WINDOW);
        if (f >= 100 && f <= 7000) passband.push(level - INPUT_DBFS);
        // A window spans about 90 Hz of the sweep; past 8 kHz everything would be an alias.
        if (f >= 8100) folded.push(level);
      }
      expect(Math.min(...passband)).toBeGreaterThan(-0.5);
      expect(Math.max(...passband)).toBeLessThan(0.5);
      expect(Math.max(...folded)).toBeLessThan(-60);
    },
  );

  it.each([
    [1000, 'kept', 48000],
    [7000, 'kept', 48000],
    [7000, 'kept', 44100],
    [10000, 'removed', 48000],
    [10000, 'removed', 44100],
    [15000, 'removed', 48000],
  ])('a %i Hz tone is %s (from %i Hz)', (hz, kept, rate) => {
    const out = encode(rate, 0.5, () => hz);
    const level = levelOf(out, 1000, out.length - 1000);
    if (kept === 'kept') expect(Math.abs(level - INPUT_DBFS)).toBeLessThan(0.2);
    else expect(level).toBeLessThan(-60);
  });
});
