/** Timing helpers for the benchmarks; figures go straight to stdout. */
export function timeMs(fn: () => void, rounds = 20): number {
  fn(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  // With the default 20 rounds this is index 10, the upper of the two middle times, so a single
  // slow round hardly moves it; zero rounds leave the list empty and give 0.
  return times[Math.floor(times.length / 2)] ?? 0;
}

export function report(name: string, value: number, unit: string, target?: string): void {
  const line = `${name}: ${value.toFixed(3)} ${unit}${target ? `  (target ${target})` : ''}\n`;
  process.stdout.write(line);
}
