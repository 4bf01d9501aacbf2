import { isSignedIn, loginNameOf, type UserRecord } from '@velmora/core/online';
import { dialogs } from '../platform/dialogs';
import { googleSignIn, type GoogleSignInService } from '../platform/googleSignIn';
import { log } from '../platform/log';
import { SignInFailure } from '../platform/signInFailure';
import { setUserInfo } from '../state/actions';
import { StorageKeys, readJSON, removeKey, writeJSON } from '../state/persistedData';
import { settings } from '../state/settings';
import { store } from '../state/store';
import { LoginAPI, type ApiResult } from './api';
import { collectionBackup } from './collectionBackup';
import { session, type TokenSource } from './session';

export const LOGIN_ERROR = 'Login Error, Try Again.';
/** Said for a sign-in that failed for want of a usable answer (no connection, no time, garbage). */
export const SIGN_IN_FAILED = 'Sign-in failed, Try Again.';

export interface SignInServices {
  service: GoogleSignInService;
  login: typeof LoginAPI;
  dispatchUser: (user: UserRecord) => void;
  writeUser: (user: UserRecord) => void;
  removeUser: () => void;
  readUser: () => Promise<UserRecord | undefined>;
  toast: (message: string) => void;
  logLine: (message: string, detail?: unknown) => void;
  forgetBackup: () => void;
}

/** A stored record stands for a signed-in user only when it has a non-empty text `id`. */
const isStoredUser = (value: unknown): value is UserRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && isSignedIn(value as UserRecord);

const defaults: SignInServices = {
  service: googleSignIn,
  login: LoginAPI,
  dispatchUser: (user) => store.dispatch(setUserInfo(user)),
  writeUser: (user) => writeJSON(StorageKeys.userInfo, user),
  removeUser: () => removeKey(StorageKeys.userInfo),
  readUser: () => readJSON(StorageKeys.userInfo, isStoredUser),
  toast: (message) => dialogs.toast(message),
  logLine: (message, detail) => log.info(message, detail),
  forgetBackup: () => collectionBackup.forget(),
};

const using = (services: Partial<SignInServices>): SignInServices => ({ ...defaults, ...services });

let signedOutHandled = false;
const configured = new WeakSet<GoogleSignInService>();

// One source per service: a screen that configures the service again while a token is on its
// way must not make that token count as one of an earlier sign-in.
const tokenSources = new WeakMap<GoogleSignInService, TokenSource>();

function tokenSourceOf(service: GoogleSignInService): TokenSource {
  let source = tokenSources.get(service);
  if (!source) {
    source = () => service.freshIdToken();
    tokenSources.set(service, source);
  }
  return source;
}

/**
 * Makes the service ready for silent token requests and lets the backend client use them; a
 * user whom the backend keeps refusing even with a fresh token is signed out on this device.
 */
function setUp(use: SignInServices, configure: boolean): void {
  if (configure || !configured.has(use.service)) {
    use.service.configure(settings.googleWebClientId, { requestTimeoutMs: settings.requestTimeoutMs });
    configured.add(use.service);
  }
  session.setTokenSource(tokenSourceOf(use.service));
  if (!signedOutHandled) {
    signedOutHandled = true;
    session.onSignedOut(() => {
      defaults.dispatchUser({});
      defaults.removeUser();
    });
  }
}

/** Configures the sign-in service, as each screen that signs in does when it opens or comes into focus. */
export function configureSignIn(services: Partial<SignInServices> = {}): void {
  setUp(using(services), true);
}

/** Logs the failure; one the player did not cause themselves (the picker closed, a sign-in already running) is told too. */
function reportFailure(use: SignInServices, error: unknown) {
  if (error instanceof SignInFailure) {
    use.logLine({ cancelled: 'Cancelled', inProgress: 'In Progress', noPlayServices: 'No Play Service' }[error.code]);
    if (error.code === 'noPlayServices') use.toast(SIGN_IN_FAILED);
  } else {
    use.logLine('sign-in failed', error);
    use.toast(SIGN_IN_FAILED);
  }
}

/**
 * The sign-in flow of the sign-in button: the account picker, then the login with the backend.
 * Resolves true once the user is signed in (in the store and stored), false otherwise: a refused
 * login shows its notice, a failure without usable answer another; closing the picker only logs.
 */
export async function signInWithGoogle(services: Partial<SignInServices> = {}): Promise<boolean> {
  const use = using(services);
  let user: UserRecord;
  let result: ApiResult;
  try {
    setUp(use, false);
    await use.service.hasPlayServices();
    const account = await use.service.signIn();
    user = account.user;
    session.setIdToken(account.idToken);
    result = await use.login({ id: user.id ?? '', name: loginNameOf(user), email: user.email ?? '' });
  } catch (error) {
    reportFailure(use, error);
    return false;
  }
  if (result.ok) {
    use.dispatchUser(user);
    use.writeUser(user);
    return true;
  }
  if (result.reason === 'refused' || result.reason === 'signedOut') {
    use.toast(LOGIN_ERROR);
  } else {
    use.logLine('login request failed', result.reason);
    use.toast(SIGN_IN_FAILED);
  }
  return false;
}

/** Puts the stored user record into the store; a damaged one, or one without an id, counts as none. */
export async function restoreUserInfo(services: Partial<SignInServices> = {}): Promise<boolean> {
  const use = using(services);
  const user = await use.readUser();
  if (!user) return false;
  setUp(use, false);
  use.dispatchUser(user);
  return true;
}

/** Restores the record when the sign-in service still has the account signed in. */
export async function restoreIfSignedIn(services: Partial<SignInServices> = {}): Promise<boolean> {
  const use = using(services);
  setUp(use, false);
  let signedIn: boolean;
  try {
    signedIn = await use.service.isSignedIn();
  } catch (error) {
    use.logLine('sign-in state unknown', error);
    return false;
  }
  return signedIn ? restoreUserInfo(services) : false;
}

/**
 * "Log Out": the user is signed out on this device first (store, stored record, token, and which
 * collection backup the phone was in step with), so that nothing can sign them back in; only then
 * is the service asked to revoke and sign out, and its failures (no connection, say) are logged.
 */
export async function signOut(services: Partial<SignInServices> = {}): Promise<void> {
  const use = using(services);
  use.dispatchUser({});
  use.removeUser();
  use.forgetBackup();
  session.forget();
  try {
    await use.service.revokeAccess();
  } catch (error) {
    use.logLine('revoking access failed', error);
  }
  try {
    await use.service.signOut();
  } catch (error) {
    use.logLine('signing out with the service failed', error);
  }
}
