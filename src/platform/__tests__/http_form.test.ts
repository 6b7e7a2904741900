/*
 * Checks that fileAddress turns a bare device path into an escaped file URI and leaves a content
 * URI as it is.
 */
import { fileAddress } from '../http';

describe('file addresses of the device form', () => {
  it.each([
    ['/d/photo#1.jpg', 'file:///d/photo%231.jpg'],
    ['/d/100%25.jpg', 'file:///d/100%2525.jpg'],
    ['/d/what?.jpg', 'file:///d/what%3F.jpg'],
    ['/storage/相册/a b.jpg', 'file:///storage/%E7%9B%B8%E5%86%8C/a%20b.jpg'],
    ['content://media/external/42', 'content://media/external/42'],
  ])('%s is sent as %s', (path, address) => {
    expect(fileAddress(path)).toBe(address);
    // Decoding must give the path back, so a literal %25 in a name goes out as %2525.
    if (path.startsWith('/')) expect(decodeURIComponent(new URL(address).pathname)).toBe(path);
  });
});
