// Each worker serves the web build from a stand-in server of its own, with an IM stand-in beside
// it that the build reaches through the server's "im/" paths, so tests in parallel never share
// faults, binds or data; a test sees the console errors of its page.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base } from '@playwright/test';

import { type ImStandIn, startImStandIn } from '../devserver/im/im_server';
import { type WeatherKey, weatherTokens } from '../devserver/routes/weather';
import { type DevServer, startDevServer } from '../devserver/server';
import { App, Gallery, PatrolMap } from './pages';
import { Shell } from './shell_pages';

interface TestFixtures {
  app: App;
  gallery: Gallery;
  shell: Shell;
  patrolMap: PatrolMap;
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
      // The stand-in writes its seeded attachments into the file root it is given; any kept
      // by an earlier `npm start` come along too.
      const seed = join(__dirname, '..', 'devserver', 'files', 'seed');
      if (existsSync(seed)) cpSync(seed, join(files, 'seed'), { recursive: true });
      const servers = await startDevServer({
        webRoot: join(__dirname, '..', 'dist'),
        fileRoot: files,
      });
      // The pair the web build was made with (global set-up).
      const key = JSON.parse(
        readFileSync(join(__dirname, '..', '.weather-key', 'key.json'), 'utf8'),
      ) as WeatherKey;
      weatherTokens(servers).set(key);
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
  shell: async ({ page }, provide) => {
    await provide(new Shell(page));
  },
  patrolMap: async ({ page }, provide) => {
    await provide(new PatrolMap(page));
  },
});

export { expect } from '@playwright/test';
