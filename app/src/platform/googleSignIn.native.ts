/*
 * Backs the sign-in service with the Google library on the phone. The interactive sign-in and the
 * Play services check pass their errors through `translated`, so callers meet a `SignInFailure`
 * for the known codes and the original error otherwise. The silent token request leaves errors as
 * they are, except that a missing account becomes null. `configure` has to run before a sign-in,
 * since the ID token is issued for the client id it sets.
 */
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import type { GoogleSignInService } from './googleSignIn';
import { SignInFailure } from './signInFailure';

/**
 * Returns the error rather than throwing it, so each caller's own `throw` ends its path.
 */
function translated(error: unknown): unknown {
  if (!isErrorWithCode(error)) return error;
  switch (error.code) {
    case statusCodes.SIGN_IN_CANCELLED:
      return new SignInFailure('cancelled');
    case statusCodes.IN_PROGRESS:
      return new SignInFailure('inProgress');
    case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return new SignInFailure('noPlayServices');
    default:
      return error;
  }
}

export const googleSignIn = {
  configure(webClientId: string) {
    // No extra scopes: the backend needs only the ID token, and each scope is asked of every player.
    GoogleSignin.configure({ webClientId });
  },
  async isSignedIn() {
    return GoogleSignin.hasPreviousSignIn();
  },
  async hasPlayServices() {
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    } catch (error) {
      throw translated(error);
    }
  },
  async signIn() {
    let response;
    try {
      response = await GoogleSignin.signIn();
    } catch (error) {
      throw translated(error);
    }
    // A closed picker arrives as a resolved answer, so the catch above does not see it.
    if (response.type !== 'success') throw new SignInFailure('cancelled');
    const { user, idToken } = response.data;
    if (!idToken) throw new Error('the sign-in gave no ID token; is the web client id configured?');
    return { user: { ...user }, idToken };
  },
  async freshIdToken() {
    try {
      const response = await GoogleSignin.signInSilently();
      return response.type === 'success' ? response.data.idToken : null;
    } catch (error) {
      // The library may also report a missing account by rejecting; that means the same as an
      // answer without success.
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_REQUIRED) return null;
      throw error;
    }
  },
  async revokeAccess() {
    await GoogleSignin.revokeAccess();
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
} satisfies GoogleSignInService;
