// Builds the web export the stand-in servers serve, signing weather tokens with a throwaway key
// pair (.weather-key/, made when missing); E2E_SKIP_BUILD reuses a build already there.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

interface TileScript {
  standInTileEnv: Record<string, string>;
}

interface WeatherKeyScript {
  weatherKeyForBuild(root: string): { key: object; made: boolean };
  readWeatherKey(root: string): object | null;
  buildEnv(key: object): Record<string, string>;
}

export default async function globalSetup(): Promise<void> {
  const keys = (await import('../scripts/weather_key.mjs')) as WeatherKeyScript;
  const built = existsSync(join(root, 'dist', 'index.html'));
  if (process.env.E2E_SKIP_BUILD && built && keys.readWeatherKey(root)) return;
  const { key } = keys.weatherKeyForBuild(root);
  const tiles = (await import('../scripts/stand_in_tiles.mjs')) as TileScript;
  // The bundler's cache may hold the key of an earlier build inlined: build without it.
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      ...keys.buildEnv(key),
      // A build for the stand-in servers: it carries the development pages.
      EXPO_PUBLIC_STAND_IN: '1',
      // Both base layers from the stand-in's own tiles.
      ...tiles.standInTileEnv,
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
