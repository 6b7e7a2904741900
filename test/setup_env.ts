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
