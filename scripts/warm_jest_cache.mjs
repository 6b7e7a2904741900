// Fills Jest's transform cache before the suite, each file once, on every core. On a fresh
// clone every Jest worker would otherwise compile React Native and the app for itself, all
// at the same moment, and the first file of each worker would wait half a minute for it.
// Usage: node scripts/warm_jest_cache.mjs   (a miss later only costs that file's compile)
import { fork } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { readConfigs } = require('jest-config');
const Runtime = require('jest-runtime').default;
const { createScriptTransformer } = require('@jest/transform');

// Jest's own defaults, which its cache keys include.
process.env.NODE_ENV ??= 'test';

// What the test runtime asks of a CommonJS module (no coverage, no ESM).
const OPTIONS = {
  isInternalModule: false,
  supportsDynamicImport: false,
  supportsExportNamespaceFrom: false,
  supportsStaticESM: false,
  supportsTopLevelAwait: false,
  collectCoverage: false,
  collectCoverageFrom: [],
  coverageProvider: 'babel',
};

const SPECIFIERS =
  /(?:^|[^.\w$])(?:require|import|requireActual|requireMock)\s*\(\s*(['"])([^'"\n]+)\1\s*\)|(?:^|[\n;])\s*(?:import|export)\b[^'";]*?\bfrom\s*(['"])([^'"\n]+)\3|(?:^|[\n;])\s*import\s*(['"])([^'"\n]+)\5/g;

function specifiers(source) {
  const out = [];
  for (const m of source.matchAll(SPECIFIERS)) out.push(m[2] ?? m[4] ?? m[6]);
  return out;
}

/** The project's config as the Jest command reads it (its id names the cache). */
async function projectConfig() {
  return (await readConfigs({ $0: 'jest', _: [] }, [process.cwd()])).configs[0];
}

/** Every file the test files reach, as Jest resolves them. */
async function reachable(config) {
  const map = await Runtime.createHasteMap(config, {
    maxWorkers: os.cpus().length,
    watchman: false,
  });
  const { hasteFS, moduleMap } = await map.build();
  const resolver = Runtime.createResolver(config, moduleMap);
  const tests = hasteFS
    .getAllFiles()
    .filter((f) => /\.test\.tsx?$/.test(f) && !/[/\\](node_modules|e2e)[/\\]/.test(f));
  const seen = new Set([...config.setupFiles, ...config.setupFilesAfterEnv, ...tests]);
  const queue = [...seen];
  while (queue.length > 0) {
    const file = queue.pop();
    let source;
    try {
      source = readFileSync(file, 'utf8');
    } catch {
      continue;
    }
    for (const name of specifiers(source)) {
      if (resolver.isCoreModule(name)) continue;
      let target;
      try {
        target = resolver.resolveModule(file, name);
      } catch {
        continue;
      }
      if (!seen.has(target)) {
        seen.add(target);
        queue.push(target);
      }
    }
  }
  return [...seen];
}

async function transformAll(files) {
  const config = await projectConfig();
  const transformer = await createScriptTransformer(config);
  for (const file of files) {
    try {
      transformer.transform(file, OPTIONS);
    } catch {
      // A file no test loads as it stands (a mocked module, a type-only file) is no failure.
    }
  }
}

if (process.argv[2] === '--worker') {
  process.once('message', (files) => {
    void transformAll(files).then(() => process.exit(0));
  });
} else {
  const started = Date.now();
  const config = await projectConfig();
  const transformer = await createScriptTransformer(config);
  const files = (await reachable(config)).filter((f) => transformer.shouldTransform(f));
  const n = Math.max(1, os.cpus().length - 1);
  // Largest first, dealt out in turn, so the shares take about as long.
  const sized = files
    .map((f) => [f, readFileSync(f).length])
    .sort((a, b) => b[1] - a[1])
    .map(([f]) => f);
  const shares = Array.from({ length: n }, (_, i) => sized.filter((_f, j) => j % n === i));
  await Promise.all(
    shares.map(
      (share) =>
        new Promise((done) => {
          const child = fork(fileURLToPath(import.meta.url), ['--worker'], { stdio: 'inherit' });
          child.once('exit', done);
          child.send(share);
        }),
    ),
  );
  console.log(
    `Jest cache: ${files.length} files ready in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}
