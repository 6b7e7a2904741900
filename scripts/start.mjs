// `npm start`: the stand-in servers and the app in a browser, served by the Expo dev server on
// localhost. Ctrl-C or SIGTERM stops both, and so does either of them ending.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runTogether } from './run_together.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const apiPort = process.env.DEVSERVER_PORT ?? '8090';
const webPort = process.env.WEB_PORT ?? '8081';

runTogether([
  {
    name: 'stand-in servers',
    cmd: bin('tsx'),
    args: ['devserver/main.ts'],
    env: { DEVSERVER_PORT: apiPort, DEVSERVER_WEB_ORIGIN: `http://localhost:${webPort}` },
  },
  {
    name: 'Expo dev server',
    cmd: bin('expo'),
    args: ['start', '--web', '--localhost', '--port', webPort],
    env: { EXPO_PUBLIC_API_BASE: `http://127.0.0.1:${apiPort}/`, EXPO_OFFLINE: '1' },
  },
]);
