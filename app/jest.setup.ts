/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Keep test output to the failures; tests that care about log lines spy on this module.
jest.mock('./src/platform/log', () => ({ log: { info: jest.fn(), warn: jest.fn() } }));

// Fonts count as loaded, so glyphs and texts draw at once instead of after a later state change.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
  useFonts: () => [true, null],
}));
