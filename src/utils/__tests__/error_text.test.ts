/*
 * Checks the text errorText makes of a thrown value, be it an Error, a plain string, a number or
 * an object. One table drives the shown part, the value and an optional fallback; a separate test
 * covers the default.
 */
import { errorText } from '../error_text';

class StoreError extends Error {
  /**
   * Without this override the inherited name would be "Error", and the rows expecting "StoreError"
   * would fail.
   */
  override name = 'StoreError';
}

describe('errorText', () => {
  it.each([
    ['name and message', new StoreError('disk full'), undefined, 'StoreError: disk full'],
    ['name and message', 'timeout', undefined, 'timeout'],
    ['name and message', { code: 7 }, 'error', 'error'],
    ['message', new TypeError('x is not a function'), undefined, 'x is not a function'],
    ['message', 42, undefined, '42'],
    ['name', new StoreError('13800138000 not found'), undefined, 'StoreError'],
    // A thrown value may be what the user typed, so a name-only text never shows it.
    ['name', '13800138000', undefined, 'error'],
  ] as const)('shows %s of %p', (shown, thrown, otherwise, text) => {
    expect(errorText(thrown, shown, otherwise)).toBe(text);
  });

  it('shows name and message unless told otherwise', () => {
    expect(errorText(new RangeError('too far'))).toBe('RangeError: too far');
  });
});
