// Module doubles shared by screen tests. jest.mock factories may not reach variables outside them, so a
// test fetches these inside its factory:
//   jest.mock('../../platform/dialogs', () =>
//     jest.requireActual<typeof import('../../testing/screenDoubles')>('../../testing/screenDoubles').dialogsDouble(),
//   );

/** No stored sign-in to restore, and the sign-in never succeeds. */
export const signInDouble = () => ({
  configureSignIn: jest.fn(),
  restoreUserInfo: jest.fn(async () => false),
  signInWithGoogle: jest.fn(async () => false),
});

/** The Google account counts as signed in. */
export const googleSignInDouble = () => ({ googleSignIn: { isSignedIn: jest.fn(async () => true) } });

/** Alerts and toasts only recorded, as mock functions. */
export const dialogsDouble = () => ({ dialogs: { alert: jest.fn(), toast: jest.fn() } });
