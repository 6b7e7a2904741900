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

// expo-crypto's randomUUID answers undefined under Jest; Node's serves in its place.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual<object>('expo-crypto'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  randomUUID: () => (require('node:crypto') as Crypto).randomUUID(),
}));

// react-native-view-shot looks up its native module at import; the stamp's fake serves tests.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(() => Promise.reject(new Error('no view capture in tests'))),
}));

// react-native-permissions looks up its native module at import; the library ships a mock.
jest.mock('react-native-permissions', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-permissions/mock') as object;
});

// The Jest setup unmounts what a test drew itself, at once when the test ends: the library's
// own clean-up waits a turn first, in which a list's or an animation's timer could fire
// outside `act`.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
