// Builds the web export the stand-in servers serve; E2E_SKIP_BUILD reuses a build already there.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD && existsSync(join(root, 'dist', 'index.html'))) return;
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    // A build for the stand-in servers: it carries the development pages.
    env: { ...process.env, EXPO_PUBLIC_STAND_IN: '1', EXPO_OFFLINE: '1', CI: '1' },
  });
}
