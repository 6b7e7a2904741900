/*
 * Checks that FakeKeyValue drops writes and reads null until open() has finished, and that a
 * boolean can't be read back as a string.
 */
import { FakeKeyValue } from '../key_value';

describe('key-value store before and after it opens', () => {
  it('finds nothing and drops writes until opened', async () => {
    const kv = new FakeKeyValue();
    kv.setString('loginModel', '{}');
    kv.setBoolean('isFirstEnter', true);
    expect(kv.getString('loginModel')).toBeNull();
    expect(kv.isOpen).toBe(false);
    await kv.open();
    // The write made before opening was dropped, not queued for later.
    expect(kv.getBoolean('isFirstEnter')).toBeNull();
    kv.setBoolean('isFirstEnter', true);
    expect(kv.getBoolean('isFirstEnter')).toBe(true);
    expect(kv.getString('isFirstEnter')).toBeNull();
  });
});
