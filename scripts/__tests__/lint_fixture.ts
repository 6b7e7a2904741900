/*
 * Runs the installed ESLint on one fixture project and flattens its JSON report into a single list
 * that tests can compare whole.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

export interface Finding {
  file: string;
  line: number;
  message: string;
}

/** ESLint's findings over a fixture project of eslint/__fixtures__/, with its own config and tsconfig. */
export function lintFixture(name: string): Finding[] {
  const fixture = join(__dirname, '..', '..', 'eslint', '__fixtures__', name);
  const eslint = join(__dirname, '..', '..', 'node_modules', '.bin', 'eslint');
  // The rules work out paths from the working directory, so it must be the fixture for src/ to
  // match. ESLint exits non-zero on findings, which spawnSync does not turn into an exception.
  const run = spawnSync(eslint, ['-c', 'eslint.config.mjs', '--format', 'json', 'src'], {
    cwd: fixture,
    encoding: 'utf8',
  });
  const files = JSON.parse(run.stdout) as {
    filePath: string;
    messages: { line: number; message: string }[];
  }[];
  return files.flatMap((f) =>
    f.messages.map((m) => ({
      file: f.filePath.slice(fixture.length + 1),
      line: m.line,
      message: m.message,
    })),
  );
}
