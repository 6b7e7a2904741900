/*
 * Lints the layers fixture and compares the whole list of findings, so an extra one fails as
 * surely as a missing one. The controller's alias import of a lower layer must give none.
 */
import { lintFixture } from './lint_fixture';

describe('the layer rule', () => {
  it('fails an upward import by a relative path and by a path alias, and only those', () => {
    const upward = 'must not import src/app/modules/foo/foo_controller.ts (pages), a higher layer.';
    expect(lintFixture('layers')).toEqual([
      { file: 'src/utils/log.ts', line: 2, message: `src/utils/log.ts (base) ${upward}` },
      {
        file: 'src/utils/num_util.ts',
        line: 2,
        message: `src/utils/num_util.ts (base) ${upward}`,
      },
    ]);
  });
});
