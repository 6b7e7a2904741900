// Each worker serves the web build from a stand-in server of its own, so tests in parallel never
// share faults or data; a test sees the console errors of its page.
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base } from '@playwright/test';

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
  servers: DevServer;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  servers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const files = mkdtempSync(join(tmpdir(), 'e2e-files-'));
      // The stand-in's seeded report attachments, as `npm start` serves them.
      cpSync(join(__dirname, '..', 'devserver', 'files', 'seed'), join(files, 'seed'), {
        recursive: true,
      });
      const servers = await startDevServer({
        webRoot: join(__dirname, '..', 'dist'),
        fileRoot: files,
      });
      // The pair the web build was made with (global set-up).
      const key = JSON.parse(
        readFileSync(join(__dirname, '..', '.weather-key', 'key.json'), 'utf8'),
      ) as WeatherKey;
      weatherTokens(servers).set(key);
      await provide(servers);
      await servers.close();
      rmSync(files, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ servers }, provide) => {
    servers.clearFaults();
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
