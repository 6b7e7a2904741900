// `npm start`: the stand-in servers and the app in a browser, served by the Expo dev server.
import { spawn } from 'node:child_process';

const apiPort = process.env.DEVSERVER_PORT ?? '8090';
const imPort = process.env.IM_DEV_PORT ?? '8094';
const imHttpPort = process.env.IM_DEV_HTTP_PORT ?? '8092';
const api = spawn('npx', ['tsx', 'devserver/main.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    DEVSERVER_PORT: apiPort,
    IM_DEV_PORT: imPort,
    IM_DEV_HTTP_PORT: imHttpPort,
  },
});
const web = spawn('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_API_BASE: `http://127.0.0.1:${apiPort}/`,
    EXPO_PUBLIC_IM_HOST: '127.0.0.1',
    EXPO_PUBLIC_IM_TLS: 'false',
    EXPO_PUBLIC_IM_DEV_PORT: imPort,
    EXPO_PUBLIC_IM_DEV_HTTP_BASE: `http://127.0.0.1:${imHttpPort}/`,
    EXPO_OFFLINE: '1',
  },
});

function stop() {
  api.kill();
  web.kill();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
api.on('exit', stop);
web.on('exit', stop);
