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
    env: {
      ...process.env,
      // A build for the stand-in servers: it carries the development pages.
      EXPO_PUBLIC_STAND_IN: '1',
      // No IM ports of its own: the build reaches each worker's IM stand-in through the
      // server that serves it, "im/" on its own origin.
      EXPO_PUBLIC_IM_HOST: '127.0.0.1',
      EXPO_PUBLIC_IM_TLS: 'false',
      EXPO_PUBLIC_IM_DEV_PORT: '',
      EXPO_PUBLIC_IM_DEV_HTTP_BASE: '',
      EXPO_OFFLINE: '1',
      CI: '1',
    },
  });
}
