// Each worker serves the web build from a stand-in server of its own, so tests in parallel never
// share faults or data; a test sees the console errors of its page.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base } from '@playwright/test';

import { type DevServer, startDevServer } from '../devserver/server';
import { App, Gallery } from './pages';

interface TestFixtures {
  app: App;
  gallery: Gallery;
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
});

export { expect } from '@playwright/test';
