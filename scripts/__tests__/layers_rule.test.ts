import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const fixture = join(__dirname, '..', '..', 'eslint', '__fixtures__', 'layers');

interface Finding {
  file: string;
  line: number;
  message: string;
}

/** The layer rule's findings over the fixture project, which has its own tsconfig aliases. */
function lintFixture(): Finding[] {
  const eslint = join(__dirname, '..', '..', 'node_modules', '.bin', 'eslint');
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

describe('the layer rule', () => {
  it('fails an upward import by a relative path and by a path alias, and only those', () => {
    const upward = 'must not import src/app/modules/foo/foo_controller.ts (pages), a higher layer.';
    expect(lintFixture()).toEqual([
      { file: 'src/utils/log.ts', line: 2, message: `src/utils/log.ts (base) ${upward}` },
      {
        file: 'src/utils/num_util.ts',
        line: 2,
        message: `src/utils/num_util.ts (base) ${upward}`,
      },
    ]);
  });
});
