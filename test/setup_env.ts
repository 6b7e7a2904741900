// Loaded before each test file's modules.
process.env.TZ = 'Asia/Shanghai';

// react-native-mmkv pulls in nitro modules, which look up a native module at import.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('native module not available in tests');
    },
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');

// The library's own mock gives fixed insets, so the provider renders its children.
jest.mock('react-native-safe-area-context', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-safe-area-context/jest/mock') as { default: unknown }).default;
});
