// `node scripts/android_prebuild.mjs DIR`: the Android project as prebuild makes it, in a copy
// of the work tree at DIR, so the work tree itself stays clean. Offline. Fails on an error and
// on any warning prebuild prints ("» android: ...").
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, symlinkSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = process.argv[2];
if (!out) {
  console.error('usage: node scripts/android_prebuild.mjs DIR');
  process.exit(2);
}

// What git would commit now: tracked files and new ones it does not ignore.
const files = execFileSync(
  'git',
  ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
  {
    cwd: root,
    encoding: 'utf8',
  },
)
  .split('\0')
  .filter((f) => f && existsSync(join(root, f)));
for (const f of files) {
  mkdirSync(dirname(join(out, f)), { recursive: true });
  copyFileSync(join(root, f), join(out, f));
}
symlinkSync(join(root, 'node_modules'), join(out, 'node_modules'));

const r = spawnSync(
  join(root, 'node_modules', '.bin', 'expo'),
  ['prebuild', '-p', 'android', '--no-install'],
  { cwd: out, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
);
const text = `${r.stdout ?? ''}${r.stderr ?? ''}`;
process.stdout.write(text);
const warnings = text.split('\n').filter((l) => l.trimStart().startsWith('»'));
if (r.status !== 0 || r.error) {
  console.error(`prebuild failed (${r.error?.message ?? `exit ${r.status}`})`);
  process.exit(1);
}
if (warnings.length > 0) {
  console.error(`prebuild warned ${warnings.length} time(s); mend the app config`);
  process.exit(1);
}
if (!existsSync(join(out, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'))) {
  console.error('prebuild made no AndroidManifest.xml');
  process.exit(1);
}
