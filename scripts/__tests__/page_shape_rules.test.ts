/*
 * Lints the page_shape fixture with all three import rules on and compares the full list of
 * findings, order included. The bar controller covers the ban on importing another page, the bar
 * screen covers barred modules reached through another file, and the foo screen covers barred
 * modules imported directly.
 */
import { lintFixture } from './lint_fixture';

/**
 * The shared start of both screen messages: a direct import goes on with "import", an indirect one
 * with "reach" and the files on the way.
 */
const screen = (file: string) => `src/app/modules/${file} is a screen and must not`;

describe('the page shape checks', () => {
  it('fail a screen that reaches the container, navigation or a service, and a page that imports another page', () => {
    // Type-only imports, plain page kit and another page's beans pass.
    expect(lintFixture('page_shape')).toEqual([
      {
        file: 'src/app/modules/bar/bar_controller.ts',
        line: 3,
        message:
          'src/app/modules/bar/bar_controller.ts must not import src/app/modules/foo/foo_controller.ts, a file of the page module foo.',
      },
      {
        file: 'src/app/modules/bar/bar_screen.tsx',
        line: 3,
        message: `${screen('bar/bar_screen.tsx')} reach src/common/get/nav.ts (container or navigation) through src/widget/back_bar.tsx.`,
      },
      {
        file: 'src/app/modules/bar/bar_screen.tsx',
        line: 5,
        message: `${screen('bar/bar_screen.tsx')} reach src/services/user_service.ts (service) through src/app/modules/bar/bar_parts.ts.`,
      },
      {
        file: 'src/app/modules/foo/foo_screen.tsx',
        line: 2,
        message: `${screen('foo/foo_screen.tsx')} import src/common/get/nav.ts (container or navigation).`,
      },
      {
        file: 'src/app/modules/foo/foo_screen.tsx',
        line: 4,
        message: `${screen('foo/foo_screen.tsx')} import src/services/user_service.ts (service).`,
      },
    ]);
  });
});
