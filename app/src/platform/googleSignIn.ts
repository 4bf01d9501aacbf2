import type { UserRecord } from '@velmora/core/online';

/** A signed-in Google account: its user record as the service gives it, and an ID token for the backend. */
export interface SignedInAccount {
  user: UserRecord;
  idToken: string;
}

/**
 * Google sign-in: `@react-native-google-signin/google-signin` on the phone; on the web a stand-in
 * with the same operations, backed by the server's development sign-in.
 */
export interface GoogleSignInService {
  /**
   * The web client id the ID tokens are issued for; the default scopes (profile, e-mail) only.
   * Requests the service makes itself give up after `requestTimeoutMs`.
   */
  configure(webClientId: string, limits?: { requestTimeoutMs: number }): void;
  /** Whether an account is signed in with the service, without showing anything. */
  isSignedIn(): Promise<boolean>;
  /** Rejects with the code "noPlayServices" when Google Play services are missing. */
  hasPlayServices(): Promise<void>;
  /** The interactive sign-in; rejects with "cancelled" or "inProgress", or with the service's own failure. */
  signIn(): Promise<SignedInAccount>;
  /** A fresh ID token got without showing anything; null when no account is signed in. Rejects when the service cannot answer. */
  freshIdToken(): Promise<string | null>;
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
}

export declare const googleSignIn: GoogleSignInService;
