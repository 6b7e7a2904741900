// Each worker serves the web build from a stand-in server of its own, with an IM stand-in beside
// it that the build reaches through the server's "im/" paths, so tests in parallel never share
// faults, binds or data; a test sees the console errors of its page.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base } from '@playwright/test';

import { type ImStandIn, startImStandIn } from '../devserver/im/im_server';
import { type DevServer, startDevServer } from '../devserver/server';
import { App, Gallery } from './pages';

interface TestFixtures {
  app: App;
  gallery: Gallery;
  consoleErrors: string[];
}

interface WorkerFixtures {
  standIns: { servers: DevServer; im: ImStandIn };
  servers: DevServer;
  im: ImStandIn;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIns: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const files = mkdtempSync(join(tmpdir(), 'e2e-files-'));
      const servers = await startDevServer({
        webRoot: join(__dirname, '..', 'dist'),
        fileRoot: files,
      });
      const im = await startImStandIn({ appServer: servers.url });
      servers.passImTo(im.httpUrl);
      await provide({ servers, im });
      await im.close();
      await servers.close();
      rmSync(files, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  servers: [async ({ standIns }, provide) => provide(standIns.servers), { scope: 'worker' }],
  im: [async ({ standIns }, provide) => provide(standIns.im), { scope: 'worker' }],
  baseURL: async ({ servers, im }, provide) => {
    servers.clearFaults();
    await im.clearFaults();
    await provide(servers.url);
  },
  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await provide(errors);
  },
  app: async ({ page }, provide) => {
    await provide(new App(page));
  },
  gallery: async ({ page }, provide) => {
    await provide(new Gallery(page));
  },
});

export { expect } from '@playwright/test';
