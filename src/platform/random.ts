/** Random bytes and ids from the platform's secure generator. */
export interface RandomPort {
  bytes(count: number): Uint8Array;
  /** A random version-4 UUID in its usual text form. */
  uuid(): string;
}

// One sequence for the whole test run, so that two fakes never hand out the same key.
let state = 0x2545f491;

function next(): number {
  state ^= state << 13;
  state ^= state >>> 17;
  state ^= state << 5;
  return state >>> 0;
}

/** Deterministic bytes for tests; `nextUuid` fixes the next id. */
export class FakeRandom implements RandomPort {
  nextUuid: string | null = null;

  bytes(count: number): Uint8Array {
    const out = new Uint8Array(count);
    for (let i = 0; i < count; i++) out[i] = next() & 0xff;
    return out;
  }

  uuid(): string {
    const fixed = this.nextUuid;
    if (fixed !== null) {
      this.nextUuid = null;
      return fixed;
    }
    const b = this.bytes(16);
    b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
    b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
    const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }
}
