/* eslint-disable @typescript-eslint/no-require-imports -- each case loads its own copies */
import type * as ContainerModule from '../get/container';
import type * as ResetsModule from '../resets';

/**
 * Each call requires the module again. Inside jest.isolateModules that gives a copy of its own, so
 * resets added in one case cannot run in another.
 */
const fresh = (): typeof ResetsModule.Resets =>
  (require('../resets') as typeof ResetsModule).Resets;

describe('Resets', () => {
  it('runs every reset added, the latest first', () => {
    jest.isolateModules(() => {
      const resets = fresh();
      const ran: string[] = [];
      resets.add(() => ran.push('first'));
      resets.add(() => ran.push('second'));
      resets.runAll();
      expect(ran).toEqual(['second', 'first']);
    });
  });

  it('puts a singleton back without a list naming it', () => {
    jest.isolateModules(() => {
      const resets = fresh();
      // Required in the same isolateModules callback as fresh(), so any use the container makes of
      // the resets module resolves to the copy held here.
      const { Get } = require('../get/container') as typeof ContainerModule;
      class Held {}
      Get.put(Held, new Held());
      resets.runAll();
      expect(Get.isRegistered(Held)).toBe(false);
    });
  });
});
