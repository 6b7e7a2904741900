/*
 * Checks the WAV encoder's header, sample count, level and channel mixing, then the conversion
 * from dBFS to positive decibels. Test signals are cut into blocks, pushed one at a time, and read
 * back from the finished file as 16-bit samples.
 */
import { dbfsOf, FULL_SCALE_DB, positiveDecibels } from '../voice';
import { readWavHeader, WAV_HEADER_BYTES, WavEncoder, wavHeader } from '../wav';

/**
 * The last block is shorter when the total is no multiple of the size: 4800 in blocks of 1024
 * gives four full ones and one of 704.
 */
function blocks(total: number, size: number, value: (i: number) => number): Float32Array[] {
  const out: Float32Array[] = [];
  for (let start = 0; start < total; start += size) {
    const block = new Float32Array(Math.min(size, total - start));
    for (let i = 0; i < block.length; i++) block[i] = value(start + i);
    out.push(block);
  }
  return out;
}

function samplesOf(file: Uint8Array): number[] {
  // WAV samples are little-endian, hence the `true` in each read; without it 16384 would read as
  // 64.
  const view = new DataView(file.buffer, file.byteOffset + WAV_HEADER_BYTES);
  return Array.from({ length: view.byteLength / 2 }, (_v, i) => view.getInt16(i * 2, true));
}

describe('the browser WAV encoder', () => {
  it('writes the 44-byte header of 16000 Hz, one channel, 16 bits', () => {
    const header = wavHeader(32000, 16000);
    expect(header).toHaveLength(44);
    expect(readWavHeader(header)).toEqual({
      sampleRate: 16000,
      channels: 1,
      bitsPerSample: 16,
      dataBytes: 32000,
    });
    const view = new DataView(header.buffer);
    // The RIFF size leaves out the first 8 bytes of the file, so the header adds 44 - 8 = 36 to
    // the data.
    expect(view.getUint32(4, true)).toBe(36 + 32000);
    // Bytes per second: 16000 samples of 2 bytes each.
    expect(view.getUint32(28, true)).toBe(32000);
    expect(view.getUint16(32, true)).toBe(2);
  });

  it.each([
    [48000, 4096, 16000],
    [44100, 4096, 16000],
    [16000, 1000, 16000],
    [8000, 500, 16000],
  ])('one second at %i Hz in blocks of %i gives %i samples', (rate, size, count) => {
    const encoder = new WavEncoder(rate);
    for (const block of blocks(rate, size, () => 0.25)) encoder.push([block]);
    const file = encoder.finish();
    // Resampling may round at the ends, so one sample either way is accepted; the file length must
    // then match the encoder's own count exactly.
    expect(Math.abs(encoder.sampleCount - count)).toBeLessThanOrEqual(1);
    expect(file.length).toBe(44 + encoder.sampleCount * 2);
    expect(readWavHeader(file)?.dataBytes).toBe(encoder.sampleCount * 2);
  });

  it('keeps a level through the resampling and writes 16-bit values', () => {
    const encoder = new WavEncoder(48000);
    for (const block of blocks(4800, 1024, () => 0.5)) encoder.push([block]);
    // 0.5 × 32768 = 16384. The set has one member only if the first and last samples and those at
    // block borders hold the level too.
    expect(new Set(samplesOf(encoder.finish()))).toEqual(new Set([16384]));
  });

  it('mixes the channels down to one', () => {
    const encoder = new WavEncoder(16000);
    encoder.push([Float32Array.from([1, 0.5]), Float32Array.from([-1, 0.5])]);
    // Channels are averaged, not summed: (1 - 1) / 2 = 0 and (0.5 + 0.5) / 2 = 0.5, which is
    // 16384.
    expect(samplesOf(encoder.finish())).toEqual([0, 16384]);
  });
});

describe('levels', () => {
  it.each([
    [0, FULL_SCALE_DB],
    [-30, FULL_SCALE_DB - 30],
    [-95, 0],
    [-Infinity, 0],
  ])('%f dBFS is %f as the views count', (dbfs, positive) => {
    expect(positiveDecibels(dbfs)).toBeCloseTo(positive);
  });

  it('silence is near 0 and a full-scale tone near 90', () => {
    // `toBe(0)` also demands a finite result, although the logarithm of silence is minus infinity.
    expect(positiveDecibels(dbfsOf(new Float32Array(100)))).toBe(0);
    expect(positiveDecibels(dbfsOf(new Float32Array(100).fill(1)))).toBeCloseTo(90.3, 1);
  });
});
