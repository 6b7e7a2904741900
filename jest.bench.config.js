/** `npm run bench`: the benchmarks, run by Jest so they load the app's modules as tests do. */
const base = require('./jest.config.js');
module.exports = {
  ...base,
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
  passWithNoTests: true,
};
