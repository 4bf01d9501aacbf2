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

// The sign-in library's native module is absent under jest: each test sets what it answers.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
    signInSilently: jest.fn(async () => ({ type: 'noSavedCredentialFound', data: null })),
    hasPreviousSignIn: jest.fn(() => false),
    revokeAccess: jest.fn(async () => null),
    signOut: jest.fn(async () => null),
  },
  statusCodes: {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  },
  isErrorWithCode: (error: unknown) => typeof error === 'object' && error !== null && 'code' in error,
}));

// The ads SDK needs its native module; tests see a plain view that carries the banner's props.
jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    BannerAd: (props: Record<string, unknown>) => createElement(View, { testID: 'google-banner-ad', ...props }),
    BannerAdSize: { FULL_BANNER: 'FULL_BANNER' },
  };
});

// The query library hands its updates to the screen on a zero timer; in tests they go with the
// promise they came from, so an awaited act() sees a finished fetch drawn.
require('@tanstack/react-query').notifyManager.setScheduler(queueMicrotask);
