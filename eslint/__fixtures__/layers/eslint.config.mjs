/*
 * Turns on the layer rule alone for this fixture's TypeScript files.
 */
import tseslint from 'typescript-eslint';

import { layersPlugin } from '../../layers.mjs';

export default [
  {
    files: ['**/*.ts'],
    languageOptions: { parser: tseslint.parser },
    plugins: { local: layersPlugin },
    rules: { 'local/layers': 'error' },
  },
];
