/** `npm run devserver`: the stand-in servers for development. */
import { resolve } from 'node:path';

import { startImBeside } from './im/main_im';
import { startDevServer } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? 8090);
const webDir = process.env.DEVSERVER_WEB_ROOT as string | undefined;
const webRoot = webDir ? resolve(webDir) : undefined;
// The web build's origin when Expo's dev server serves it rather than this server.
const webOrigin = process.env.DEVSERVER_WEB_ORIGIN as string | undefined;

startDevServer({ port, webRoot, webOrigin, fileRoot: resolve('devserver/files') }).then(
  async (s) => {
    try {
      await startImBeside(s.url);
    } catch (e) {
      console.error('stand-in IM server failed to start:', e);
      process.exit(1);
    }
    console.log(`stand-in servers at ${s.url}`);
    console.log(
      'demo accounts (password Patrol@2026): manager, ranger and the others in README.md',
    );
    console.log('SMS sign-in: the codes the stand-in "sends" are printed here');
  },
  (e: unknown) => {
    console.error('stand-in servers failed to start:', e);
    process.exit(1);
  },
);
