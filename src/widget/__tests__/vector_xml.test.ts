/*
 * Compares each packaged drawing with its trimmed .svg file, so changing just one of the two fails
 * the test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { VECTOR_XML } from '../vector_xml';

describe('the packaged vector pictures', () => {
  it.each(Object.keys(VECTOR_XML))('%s is the drawing of its file', (name) => {
    const file = join(__dirname, '../../../assets/images', `${name}.svg`);
    expect(VECTOR_XML[name]).toBe(readFileSync(file, 'utf8').trim());
  });
});
