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

/** The suite's wall time and its slowest files, from Jest's own figures. */
function jestTimes(j) {
  const files = j.testResults
    .map((r) => ({
      name: r.name.replace(`${process.cwd()}/`, ''),
      s: (r.endTime - r.startTime) / 1000,
    }))
    .sort((x, y) => y.s - x.s);
  const wall = (Math.max(...j.testResults.map((r) => r.endTime)) - j.startTime) / 1000;
  const slowest = files.slice(0, 3).map((f) => `${f.name} ${f.s.toFixed(1)} s`);
  return `Jest: ${files.length} files in ${wall.toFixed(1)} s; slowest ${slowest.join(', ')}`;
}

// Not a test: a warm-up that fails leaves the suite slower, not wrong.
spawnSync('node', ['scripts/warm_jest_cache.mjs'], { stdio: 'inherit', env });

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
  console.log(jestTimes(j));
} else {
  failed += 1;
}

const report = 'e2e/artifacts/report.json';
rmSync(report, { force: true });
step('browser tests', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']);
if (existsSync(report)) {
  const { stats, errors } = JSON.parse(readFileSync(report, 'utf8'));
  passed += stats.expected + stats.flaky;
  // Errors outside any test (a set-up that threw) count as one failure each.
  failed += stats.unexpected + (errors?.length ?? 0);
} else {
  failed += 1;
}

if (failed > 0) ok = false;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
