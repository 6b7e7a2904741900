// `npm test`: types, lint, formatting, the Android bundle and prebuild, the Jest suites and the
// browser tests, in that order. Ends with one line counting the Jest and browser tests together.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const env = { ...process.env, TZ: 'Asia/Shanghai' };
let ok = true;

function step(name, cmd, args, extraEnv = {}) {
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (r.status !== 0) {
    ok = false;
    console.log(`== ${name} failed`);
  }
  return r.status === 0;
}

step('types', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);

// Android outputs go to a scratch folder: the work tree stays as it is.
const scratch = mkdtempSync(join(tmpdir(), 'morvena-android-'));
const offline = { EXPO_OFFLINE: '1', CI: '1' };
step(
  'android bundle',
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', join(scratch, 'bundle')],
  offline,
);
const prebuilt = join(scratch, 'project');
const prebuildOk = step('android prebuild', 'node', ['scripts/android_prebuild.mjs', prebuilt]);

rmSync('.jest-results.json', { force: true });
step(
  'unit and component tests',
  'npx',
  ['jest', '--json', '--outputFile=.jest-results.json'],
  // The manifest test reads this project, or makes its own when there is none.
  prebuildOk ? { ANDROID_PREBUILD_DIR: prebuilt } : {},
);
rmSync(scratch, { recursive: true, force: true });
let passed = 0;
let failed = 0;
if (existsSync('.jest-results.json')) {
  const j = JSON.parse(readFileSync('.jest-results.json', 'utf8'));
  passed += j.numPassedTests;
  failed += j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0);
} else {
  failed += 1;
}

rmSync('e2e/.last-run.json', { force: true });
step('browser tests', 'node', ['e2e/run.mjs']);
if (existsSync('e2e/.last-run.json')) {
  const e = JSON.parse(readFileSync('e2e/.last-run.json', 'utf8'));
  passed += e.passed;
  failed += e.failed;
} else {
  failed += 1;
}

if (failed > 0) ok = false;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
