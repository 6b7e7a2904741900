/*
 * Checks how `screenOptions` turns a page row into navigator options. Each case lays a few fields
 * over `base`, then compares a part of the options, the presentation and, for timed rows, the
 * opening animation.
 */
import { screenOptions } from '../get_material_app';
import type { GetPage } from '../nav';

const base: GetPage = {
  name: '/x',
  page: () => null as never,
  transition: 'default',
  durationMs: 0,
  opaque: true,
};

describe('route transitions', () => {
  it.each([
    ['not set, 0 ms', {}, { animation: 'none' }, undefined],
    [
      'from the right, 200 ms',
      { transition: 'rightToLeft', durationMs: 200 },
      { gestureDirection: 'horizontal' },
      undefined,
    ],
    [
      'from the right, 0 ms',
      { transition: 'rightToLeft', durationMs: 0 },
      { animation: 'none' },
      undefined,
    ],
    [
      'dialog-style, 200 ms, not opaque',
      { transition: 'dialog', durationMs: 200, opaque: false },
      {},
      'transparentModal',
    ],
    ['not set, 0 ms, not opaque', { opaque: false }, { animation: 'none' }, 'transparentModal'],
  ] as const)('%s', (_name, row, expected, presentation) => {
    const o = screenOptions({ ...base, ...row });
    // A partial match: the empty object of the dialog case accepts any options, leaving the checks
    // below to decide it.
    expect(o).toMatchObject(expected);
    expect(o.presentation).toBe(presentation);
    // Rows without a duration, or with 0, skip the timing check.
    if ('durationMs' in row && row.durationMs) {
      expect(o.transitionSpec?.open).toEqual({ animation: 'timing', config: { duration: 200 } });
    }
  });
});
