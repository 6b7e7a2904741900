import { withAttempts } from '../media';

/** A task that fails `failures` times, then answers "done"; it counts its runs. */
function flaky(failures: number) {
  let runs = 0;
  const run = (): Promise<string> => {
    runs += 1;
    return runs <= failures
      ? Promise.reject(new Error(`failure ${runs}`))
      : Promise.resolve('done');
  };
  return { run, runs: () => runs };
}

describe('withAttempts', () => {
  it.each([
    [3, 0, 1],
    [3, 2, 3],
    // No tries asked for still tries once.
    [0, 0, 1],
    [-2, 0, 1],
  ])('with %i attempts and %i failures first, answers after %i runs', async (n, fails, runs) => {
    const task = flaky(fails);
    await expect(withAttempts(n, task.run)).resolves.toBe('done');
    expect(task.runs()).toBe(runs);
  });

  it.each([
    [3, 3],
    [0, 1],
  ])('with %i attempts all failing, throws the last failure after %i runs', async (n, runs) => {
    const task = flaky(10);
    await expect(withAttempts(n, task.run)).rejects.toThrow(`failure ${runs}`);
    expect(task.runs()).toBe(runs);
  });
});
