/** Jest runs every unit and component test; TZ is fixed to the county's zone by the npm scripts. */
const esm = [
  '(jest-)?react-native',
  '@react-native',
  '@react-native-community',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'expo-.*',
  '@react-navigation/.*',
  'react-navigation',
  'mobx',
  'mobx-react-lite',
  'lossless-json',
  '@noble/.*',
  '@bufbuild/.*',
  '@sentry/.*',
  'react-native-.*',
];
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/setup_env.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!((${esm.join('|')})(/|$)))`],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // Tests run on fake clocks; the limit only guards against a hang, and a loaded CI machine
  // can take several seconds to render a page's first frame.
  testTimeout: 30000,
};
