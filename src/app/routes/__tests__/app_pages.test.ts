/*
 * Loads the route table anew under several values of EXPO_PUBLIC_STAND_IN and checks that
 * "/devGallery" is listed for "1" but not for "0", "true" or no value.
 */
import type * as Pages from '../app_pages';

function routeNames(standIn: string | undefined): string[] {
  const before = process.env.EXPO_PUBLIC_STAND_IN;
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // value needs delete.
  if (standIn === undefined) delete process.env.EXPO_PUBLIC_STAND_IN;
  else process.env.EXPO_PUBLIC_STAND_IN = standIn;
  try {
    let names: string[] = [];
    // The table module keeps its first build, so each setting needs a fresh module registry.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { AppPages } = require('../app_pages') as typeof Pages;
      names = AppPages.routes.map((p) => p.name);
    });
    return names;
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_STAND_IN;
    else process.env.EXPO_PUBLIC_STAND_IN = before;
  }
}

describe('the development gallery', () => {
  it.each([[undefined], ['0'], ['true']])(
    'is not in the route table of a build with the setting %j',
    (setting) => {
      expect(routeNames(setting)).not.toContain('/devGallery');
    },
  );

  it('is in the table of the stand-in build', () => {
    expect(routeNames('1')).toContain('/devGallery');
  });
});
