// Runs commands side by side, each in a process group of its own, and stops every group
// (grandchildren included) on SIGINT or SIGTERM, and as soon as one of them exits.
import { spawn } from 'node:child_process';

/** How long a group has after SIGTERM before it gets SIGKILL. */
const STOP_GRACE_MS = 5000;
const POLL_MS = 50;

function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // the group is gone
  }
}

/** `commands`: { name, cmd, args, env }. Never returns; the process exits once all are stopped. */
export function runTogether(commands) {
  const children = [];
  let stopping = false;

  async function stop(code) {
    if (stopping) return;
    stopping = true;
    const pids = children.map((c) => c.pid).filter((p) => p !== undefined);
    for (const pid of pids) signalGroup(pid, 'SIGTERM');
    const deadline = Date.now() + STOP_GRACE_MS;
    while (pids.some(groupAlive) && Date.now() < deadline) {
      await new Promise((ok) => setTimeout(ok, POLL_MS));
    }
    for (const pid of pids) if (groupAlive(pid)) signalGroup(pid, 'SIGKILL');
    process.exit(code);
  }

  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  for (const { name, cmd, args, env } of commands) {
    const child = spawn(cmd, args, {
      // Stdin stays with us: a background group that reads the terminal would be stopped.
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...env },
      detached: true,
    });
    child.on('error', (e) => {
      console.error(`${name} could not start: ${e.message}`);
      void stop(1);
    });
    child.on('exit', (code, signal) => {
      if (!stopping) console.error(`${name} stopped (${signal ?? code}); stopping the rest`);
      void stop(code ?? 1);
    });
    children.push(child);
  }
}
