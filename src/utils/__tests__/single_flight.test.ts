import { settle } from '../../../test/wait_until';
import { SingleFlight } from '../single_flight';

/** Work whose runs the test ends one by one. */
function manualWork() {
  const ends: ((v: number) => void)[] = [];
  const fails: ((e: Error) => void)[] = [];
  let runs = 0;
  const flight = new SingleFlight(
    () =>
      new Promise<number>((ok, fail) => {
        runs += 1;
        ends.push(ok);
        fails.push(fail);
      }),
  );
  return { flight, ends, fails, runs: () => runs };
}

describe('SingleFlight', () => {
  it('runs a burst of asks as the run under way and one more, shared by all who asked meanwhile', async () => {
    const { flight, ends, runs } = manualWork();
    const first = flight.run();
    const later = Array.from({ length: 20 }, () => flight.run());
    expect(runs()).toBe(1);
    ends[0]!(1);
    await settle();
    expect(runs()).toBe(2);
    ends[1]!(2);
    expect(await first).toBe(1);
    expect(await Promise.all(later)).toEqual(new Array(20).fill(2));
    expect(runs()).toBe(2);
  });

  it('runs the queued one after a failed run, and runs again when asked after the end', async () => {
    const { flight, ends, fails, runs } = manualWork();
    const first = flight.run();
    const queued = flight.run();
    fails[0]!(new Error('transport'));
    await expect(first).rejects.toThrow('transport');
    await settle();
    ends[1]!(2);
    expect(await queued).toBe(2);
    const again = flight.run();
    expect(runs()).toBe(3);
    ends[2]!(3);
    expect(await again).toBe(3);
  });
});
