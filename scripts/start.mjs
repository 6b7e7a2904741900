// `npm start`: the stand-in servers and the app in a browser, served by the Expo dev server.
import { spawn } from 'node:child_process';

const apiPort = process.env.DEVSERVER_PORT ?? '8090';
const api = spawn('npx', ['tsx', 'devserver/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, DEVSERVER_PORT: apiPort },
});
const web = spawn('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_API_BASE: `http://127.0.0.1:${apiPort}/`,
    // A build for the stand-in servers: it carries the development pages.
    EXPO_PUBLIC_STAND_IN: '1',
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
