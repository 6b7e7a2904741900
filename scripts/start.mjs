// `npm start`: the stand-in servers and the app in a browser, served by the Expo dev server on
// localhost. Ctrl-C or SIGTERM stops both, and so does either of them ending.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runTogether } from './run_together.mjs';
import { standInTileEnv } from './stand_in_tiles.mjs';
import { buildEnv, standInEnv, weatherKeyForBuild } from './weather_key.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const apiPort = process.env.DEVSERVER_PORT ?? '8090';
const webPort = process.env.WEB_PORT ?? '8081';
const imPort = process.env.IM_DEV_PORT ?? '8094';
const imHttpPort = process.env.IM_DEV_HTTP_PORT ?? '8092';
// A throwaway pair: the app signs weather tokens the stand-in can verify.
const { key: weatherKey } = weatherKeyForBuild(root);

runTogether([
  {
    name: 'stand-in servers',
    cmd: bin('tsx'),
    args: ['devserver/main.ts'],
    env: {
      DEVSERVER_PORT: apiPort,
      DEVSERVER_WEB_ORIGIN: `http://localhost:${webPort}`,
      IM_DEV_PORT: imPort,
      IM_DEV_HTTP_PORT: imHttpPort,
      ...standInEnv(weatherKey),
    },
  },
  {
    name: 'Expo dev server',
    cmd: bin('expo'),
    // Without its cache: the bundler may hold build settings of an earlier start inlined.
    args: ['start', '--web', '--localhost', '--port', webPort, '--clear'],
    env: {
      EXPO_PUBLIC_API_BASE: `http://127.0.0.1:${apiPort}/`,
      EXPO_PUBLIC_IM_HOST: '127.0.0.1',
      EXPO_PUBLIC_IM_TLS: 'false',
      EXPO_PUBLIC_IM_DEV_PORT: imPort,
      EXPO_PUBLIC_IM_DEV_HTTP_BASE: `http://127.0.0.1:${imHttpPort}/`,
      // A build for the stand-in servers: it carries the development pages.
      EXPO_PUBLIC_STAND_IN: '1',
      ...standInTileEnv,
      EXPO_OFFLINE: '1',
      ...buildEnv(weatherKey),
    },
  },
]);
