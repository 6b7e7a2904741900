// Browser tests: builds the web export, serves it with the stand-in servers on loopback and
// drives Debian's Chromium through playwright-core. Never downloads a browser.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Paths are built from this module's place, one folder below the root, so the script can be
 * started from any working directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = join(root, 'e2e', 'artifacts');

/**
 * CHROME_PATH wins and is returned without a check. Otherwise the names are tried in order.
 * execFileSync throws when "which" finds nothing, and the catch then lets the loop go on to the
 * next name.
 */
function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_PATH');
}

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only after the
 * probe has closed, so the server that gets the number can bind it.
 */
function freePort() {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });
}

// The stand-in IM server's ports are built into the web export.
function imBuildEnv(im) {
  return {
    EXPO_PUBLIC_IM_HOST: '127.0.0.1',
    EXPO_PUBLIC_IM_TLS: 'false',
    EXPO_PUBLIC_IM_DEV_PORT: String(im.port),
    EXPO_PUBLIC_IM_DEV_HTTP_BASE: `http://127.0.0.1:${im.httpPort}/`,
  };
}

/**
 * E2E_SKIP_BUILD has an effect only if dist/index.html exists; without it the export runs anyway.
 * The exporter's errors stay visible while its normal output is dropped, and a failed export
 * throws, which ends the run before any server starts.
 */
function build(im) {
  if (process.env.E2E_SKIP_BUILD && existsSync(join(root, 'dist', 'index.html'))) return;
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...imBuildEnv(im), EXPO_OFFLINE: '1', CI: '1' },
  });
}

async function startServers(port, im) {
  // Its own process group, so that stopping it stops tsx's children too.
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
    cwd: root,
    detached: true,
    env: {
      ...process.env,
      DEVSERVER_PORT: String(port),
      DEVSERVER_WEB_ROOT: 'dist',
      IM_DEV_PORT: String(im.port),
      IM_DEV_HTTP_PORT: String(im.httpPort),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Whichever comes first settles the promise: the ready line on stdout, 30 seconds, or an early
  // exit. A settled promise ignores later calls, so the exit caused by stopping the servers at the
  // end does no harm.
  await new Promise((ok, fail) => {
    const timer = setTimeout(() => fail(new Error('stand-in servers did not start')), 30000);
    child.stdout.on('data', (d) => {
      if (String(d).includes('stand-in servers at')) {
        clearTimeout(timer);
        ok();
      }
    });
    child.once('exit', (code) => fail(new Error(`stand-in servers exited with ${code}`)));
  });
  return child;
}

/**
 * The order matters: the IM ports are chosen before the build because they go into the export,
 * while the web port is needed only by the servers and the tests.
 */
async function main() {
  const im = { port: await freePort(), httpPort: await freePort() };
  build(im);
  const port = await freePort();
  const servers = await startServers(port, im);
  const baseUrl = `http://127.0.0.1:${port}/`;
  const imHttpUrl = `http://127.0.0.1:${im.httpPort}/`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-quic',
      '--no-first-run',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // Only the .e2e.mjs files are run here, not the .e2e.ts ones beside them. Sorting keeps the
  // order the same from run to run.
  const files = readdirSync(join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.mjs'))
    .sort();
  let passed = 0;
  let failed = 0;
  try {
    for (const file of files) {
      const { tests } = await import(join(root, 'e2e', file));
      for (const t of tests) {
        // Each test gets a fresh context, so stored consent or a sign-in does not carry over and
        // the app starts with the consent card. The servers are shared by the whole run. At scale
        // 2 the 390 by 844 viewport gives screenshots of 780 by 1688 pixels.
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
          locale: 'zh-CN',
          timezoneId: 'Asia/Shanghai',
        });
        const page = await context.newPage();
        // Console errors and uncaught exceptions land in one array that is handed to the test. The
        // runner itself does not fail a test for them.
        const consoleErrors = [];
        page.on('console', (m) => {
          if (m.type() === 'error') consoleErrors.push(m.text());
        });
        page.on('pageerror', (e) => consoleErrors.push(String(e)));
        try {
          await t.run({ page, baseUrl, imHttpUrl, consoleErrors });
          passed += 1;
          console.log(`  ✓ ${file}: ${t.name}`);
        } catch (e) {
          failed += 1;
          mkdirSync(artifacts, { recursive: true });
          // Each run of characters outside letters, digits, "_", "." and "-" becomes one
          // underscore, so "the manager signs in" turns into "the_manager_signs_in".
          const shot = join(artifacts, `${file}-${t.name}.png`.replace(/[^\w.-]+/g, '_'));
          // A failing screenshot is swallowed, so that the test's own error is still reported and
          // the next test still runs.
          await page.screenshot({ path: shot }).catch(() => undefined);
          console.log(
            `  ✕ ${file}: ${t.name}\n    ${e instanceof Error ? e.message : String(e)}\n    screenshot: ${shot}`,
          );
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    try {
      // The negative number addresses the process group that the detached child leads. The call
      // throws if that group no longer exists.
      process.kill(-servers.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  writeFileSync(join(root, 'e2e', '.last-run.json'), JSON.stringify({ passed, failed }));
  console.log(`browser tests: ${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

// A failure outside the tests, such as in the build or the server start, is recorded as one failed
// test, so the result file does not keep an earlier outcome.
main().catch((e) => {
  console.error(e);
  writeFileSync(join(root, 'e2e', '.last-run.json'), JSON.stringify({ passed: 0, failed: 1 }));
  process.exitCode = 1;
});
