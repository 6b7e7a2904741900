/*
 * Turns on all three import rules, for .tsx files too, since the screen rule matches names ending
 * in _screen.tsx.
 */
import tseslint from 'typescript-eslint';

import { layersPlugin } from '../../layers.mjs';

export default [
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parser: tseslint.parser },
    plugins: { local: layersPlugin },
    rules: {
      'local/layers': 'error',
      'local/screens-below-views': 'error',
      'local/pages-apart': 'error',
    },
  },
];
