// Browser measurements (`npm run bench:browser`): the browser tests' set-up, but only the
// *.measure.ts files, one at a time, so that nothing else shares the machine's frames.
import { defineConfig } from '@playwright/test';

import base from './playwright.config';

export default defineConfig({
  ...base,
  testMatch: '**/*.measure.ts',
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
});
