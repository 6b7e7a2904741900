/*
 * Starts the runner in its own Node process with two children that each start a grandchild, ends
 * it by a signal or by one child's exit, and checks that no process is left. startRunner returns
 * the runner at once and the pids when both children have reported. The procs and pids lists hold
 * what afterEach must kill if a test fails midway. Process states come from /proc, so the checks
 * need Linux.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const runner = join(__dirname, '..', 'run_together.mjs');

/** A child that starts a grandchild, says both pids, and exits 3 on SIGUSR2. */
const child = (name: string) => `
  const { spawn } = require('node:child_process');
  const g = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
  process.on('SIGUSR2', () => process.exit(3));
  console.log(JSON.stringify({ name: ${JSON.stringify(name)}, pid: process.pid, grandchild: g.pid }));
  setInterval(() => {}, 1000);
`;

interface Started {
  name: string;
  pid: number;
  grandchild: number;
}

/**
 * Put proc in procs before awaiting started, so that afterEach can kill the runner even if its
 * children never report.
 */
function startRunner(): { proc: ChildProcess; started: Promise<Started[]> } {
  const commands = ['a', 'b'].map((name) => ({
    name,
    cmd: process.execPath,
    args: ['-e', child(name)],
    env: {},
  }));
  const proc = spawn(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { runTogether } from ${JSON.stringify(runner)};
       runTogether(JSON.parse(process.argv[1]));`,
      JSON.stringify(commands),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const started = new Promise<Started[]>((ok, fail) => {
    const seen: Started[] = [];
    let text = '';
    proc.stdout?.on('data', (d: Buffer) => {
      text += d.toString();
      const lines = text.split('\n');
      // A chunk may end in the middle of a line, so the last piece waits for the next chunk:
      // '{"x":1}\n{"y' gives one whole line and keeps '{"y'.
      text = lines.pop() ?? '';
      for (const line of lines) if (line.startsWith('{')) seen.push(JSON.parse(line) as Started);
      if (seen.length === 2) {
        pids.push(...seen.flatMap((x) => [x.pid, x.grandchild]));
        ok(seen);
      }
    });
    // This also fires at the normal end of a test, but by then the promise is settled and the
    // rejection has no effect.
    proc.once('exit', () => fail(new Error('runner ended before its children started')));
  });
  return { proc, started };
}

/** Alive: there, and not a zombie waiting for a parent to reap it. */
function alive(pid: number): boolean {
  const stat = `/proc/${pid}/stat`;
  if (!existsSync(stat)) return false;
  // The command name sits in brackets and may itself hold brackets or spaces, so everything up to
  // the last ") " is cut: "12 (node) S 1" leaves "S".
  const state = readFileSync(stat, 'utf8').replace(/^.*\) /s, '')[0];
  return state !== 'Z' && state !== 'X';
}

/**
 * Call this before sending the signal, or the exit event may be missed. The code is null when a
 * signal killed the process.
 */
const exited = (proc: ChildProcess) =>
  new Promise<number | null>((ok) => proc.once('exit', (code) => ok(code)));

const procs: ChildProcess[] = [];
const pids: number[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over its items, so the next test starts with none.
  for (const p of procs.splice(0)) if (p.exitCode === null) p.kill('SIGKILL');
  // A failed run must not leave its children behind.
  for (const pid of pids.splice(0)) if (alive(pid)) process.kill(pid, 'SIGKILL');
});

describe('running the servers together', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stops every child and grandchild on %s',
    async (signal) => {
      const { proc, started } = startRunner();
      procs.push(proc);
      const all = await started;
      const pids = all.flatMap((s) => [s.pid, s.grandchild]);
      // Without this check, children that had died early would let the last expectation pass for
      // nothing.
      expect(pids.every(alive)).toBe(true);
      const done = exited(proc);
      proc.kill(signal);
      // Zero shows that the runner handled the signal and exited by itself; a runner killed by it
      // would give null.
      expect(await done).toBe(0);
      expect(pids.filter(alive)).toEqual([]);
    },
    20000,
  );

  it('stops the other child and every grandchild when one child exits', async () => {
    const { proc, started } = startRunner();
    procs.push(proc);
    const all = await started;
    const done = exited(proc);
    // The child answers SIGUSR2 by exiting with 3, and the runner is expected to pass that code on
    // as its own.
    process.kill(all.find((s) => s.name === 'b')!.pid, 'SIGUSR2');
    expect(await done).toBe(3);
    expect(all.flatMap((s) => [s.pid, s.grandchild]).filter(alive)).toEqual([]);
  }, 20000);
});
