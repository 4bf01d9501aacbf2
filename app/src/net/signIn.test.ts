/*
 * Drives the sign-in, sign-out and restore flows with mocked services and checks what they store,
 * show and log, and in which order. `harness` builds the mocks and gathers the side effects in
 * `steps`, while `session` is the real module, whose state outlives a single test. The tests of a
 * refused user and of stored records go through the real store or storage, because the code they
 * reach uses the default services there.
 */
import type { UserRecord } from '@velmora/core/online';
import type { GoogleSignInService } from '../platform/googleSignIn';
import { SignInFailure } from '../platform/signInFailure';
import type { ApiResult } from './api';
import {
  LOGIN_ERROR,
  SIGN_IN_FAILED,
  configureSignIn,
  restoreIfSignedIn,
  restoreUserInfo,
  signInWithGoogle,
  signOut,
  type SignInServices,
} from './signIn';
import { session } from './session';
import { storage } from '../platform/storage';
import { setUserInfo } from '../state/actions';
import { store } from '../state/store';

const ash: UserRecord = {
  id: 'g-1',
  name: 'Ash Tester',
  givenName: 'Ash',
  familyName: 'Tester',
  email: 'ash@example.com',
  photo: null,
};

/**
 * `overrides` are spread last and replace the recording mocks, so an overridden call leaves no
 * entry in `steps` unless it pushes one itself.
 */
function harness(overrides: Partial<GoogleSignInService> = {}, login: ApiResult = { ok: true, data: undefined }) {
  const steps: string[] = [];
  const service: GoogleSignInService = {
    configure: jest.fn(),
    isSignedIn: jest.fn(async () => true),
    hasPlayServices: jest.fn(async () => undefined),
    signIn: jest.fn(async () => ({ user: ash, idToken: 'token-1' })),
    freshIdToken: jest.fn(async () => 'token-2'),
    revokeAccess: jest.fn(async () => void steps.push('revoke')),
    signOut: jest.fn(async () => void steps.push('service sign-out')),
    ...overrides,
  };
  // The `remove` entry notes the token held at that moment, which places the removal before or
  // after `session.forget()`. The `{}` dispatched on sign-out has no id and is recorded as `store
  // empty`.
  const services: SignInServices = {
    service,
    login: jest.fn(async () => login),
    dispatchUser: jest.fn((user: UserRecord) => void steps.push(`store ${user.id ?? 'empty'}`)),
    writeUser: jest.fn(() => void steps.push('write')),
    removeUser: jest.fn(() => void steps.push(`remove, token ${session.idToken() ?? 'forgotten'}`)),
    readUser: jest.fn(async () => undefined),
    toast: jest.fn(),
    logLine: jest.fn(),
    forgetBackup: jest.fn(() => void steps.push('forget backup')),
  };
  return { services, service, steps };
}

// Clears the token, the source and any pending request, which would otherwise carry over from the
// test before.
beforeEach(() => session.forget());

describe('the sign-in flow', () => {
  it('announces the account, then keeps the record in the store and in storage', async () => {
    const { services, steps } = harness();
    expect(await signInWithGoogle(services)).toBe(true);
    expect(services.login).toHaveBeenCalledWith({ id: 'g-1', name: 'Ash Tester', email: 'ash@example.com' });
    expect(steps).toEqual(['store g-1', 'write']);
    expect(session.idToken()).toBe('token-1');
  });

  it('announces an account without display name by its given and family name', async () => {
    // With an empty `name`, the login name is joined from the other two: 'Casey' and 'Tester' give
    // 'Casey Tester'.
    const casey = { ...ash, name: '', givenName: 'Casey', familyName: 'Tester' };
    const { services } = harness({ signIn: async () => ({ user: casey, idToken: 't' }) });
    await signInWithGoogle(services);
    expect(services.login).toHaveBeenCalledWith(expect.objectContaining({ name: 'Casey Tester' }));
  });

  // The notice follows `reason`, not `status`: 'refused' and 'signedOut' mean the server turned
  // the login down, while the other reasons mean no usable answer came.
  it.each([
    ['a refused login', { ok: false, reason: 'refused', status: 500 } as ApiResult, LOGIN_ERROR],
    [
      'a login the server keeps answering 401',
      { ok: false, reason: 'signedOut', status: 401 } as ApiResult,
      LOGIN_ERROR,
    ],
    ['a login without answer', { ok: false, reason: 'network' } as ApiResult, SIGN_IN_FAILED],
    ['a login answered too late', { ok: false, reason: 'timeout' } as ApiResult, SIGN_IN_FAILED],
    [
      'a login with an unreadable answer',
      { ok: false, reason: 'unreadable', status: 200 } as ApiResult,
      SIGN_IN_FAILED,
    ],
  ])('%s stores nothing and shows its notice', async (_name, login, notice) => {
    const { services, steps } = harness({}, login);
    expect(await signInWithGoogle(services)).toBe(false);
    expect(steps).toEqual([]);
    expect(jest.mocked(services.toast).mock.calls).toEqual([[notice]]);
  });

  // The last column lists the expected toast calls with their arguments: `[]` is no toast,
  // `[[SIGN_IN_FAILED]]` is one. Missing Play services is the one case here that the player did
  // not bring about, so it alone is told.
  it.each([
    ['cancelled', new SignInFailure('cancelled'), 'Cancelled', []],
    ['already running', new SignInFailure('inProgress'), 'In Progress', []],
    ['without Play services', new SignInFailure('noPlayServices'), 'No Play Service', [[SIGN_IN_FAILED]]],
  ])('a sign-in %s is logged by its own line, with nothing sent', async (_name, failure, line, notices) => {
    const { services } = harness({ signIn: async () => Promise.reject(failure) });
    expect(await signInWithGoogle(services)).toBe(false);
    expect(services.logLine).toHaveBeenCalledWith(line);
    expect(services.login).not.toHaveBeenCalled();
    expect(jest.mocked(services.toast).mock.calls).toEqual(notices);
  });

  it('tells of a sign-in service that could not be reached', async () => {
    // A plain `Error` is not a `SignInFailure`, so it takes the general branch of `reportFailure`,
    // which logs it and shows the notice.
    const { services } = harness({ signIn: async () => Promise.reject(new Error('no answer within 3000 ms')) });
    expect(await signInWithGoogle(services)).toBe(false);
    expect(jest.mocked(services.toast).mock.calls).toEqual([[SIGN_IN_FAILED]]);
  });
});

describe('signing out', () => {
  it('empties the store, removes the record, the backup record and the token before the service is asked', async () => {
    session.setIdToken('token-1');
    const { services, steps } = harness();
    await signOut(services);
    // `token-1` in the second entry shows that the session still held its token when the record
    // was removed; `signOut` forgets it after the backup and before it calls the service.
    expect(steps).toEqual(['store empty', 'remove, token token-1', 'forget backup', 'revoke', 'service sign-out']);
    expect(session.idToken()).toBeNull();
  });

  it('is complete on this device when revoking fails without connection; the failure is logged', async () => {
    session.setIdToken('token-1');
    const { services, steps } = harness({ revokeAccess: async () => Promise.reject(new Error('offline')) });
    await expect(signOut(services)).resolves.toBeUndefined();
    // The rejecting override records nothing, hence no 'revoke'. The service sign-out still runs
    // because `signOut` catches the failure of each service call separately.
    expect(steps).toEqual(['store empty', 'remove, token token-1', 'forget backup', 'service sign-out']);
    expect(services.logLine).toHaveBeenCalledWith('revoking access failed', expect.any(Error));
    // Nothing is left that could restore the user: no token, and no way to get a fresh one.
    expect(session.idToken()).toBeNull();
    // With no source registered, `freshToken` answers 'signedOut' without asking a service.
    expect(await session.freshToken()).toEqual({ failure: 'signedOut' });
  });
});

describe('a token on its way', () => {
  /** A service whose token comes when the test says. */
  function slowToken() {
    // Assigned only once `freshIdToken` is called, so `freshToken` has to run before `give`. The
    // returned object wraps it in a function for the same reason: passing `give` directly would
    // hand out `undefined`.
    let give!: (token: string) => void;
    const { services } = harness({ freshIdToken: () => new Promise<string>((resolve) => (give = resolve)) });
    return { services, give: (token: string) => give(token) };
  }

  it('is kept when a screen configures the service again meanwhile', async () => {
    const { services, give } = slowToken();
    configureSignIn(services);
    const asked = session.freshToken();
    // Registers the same source function again, since sources are kept per service. A new function
    // here would make `source !== asked` true, and the token would be dropped as 'signedOut'.
    configureSignIn(services);
    give('token-3');
    expect(await asked).toEqual({ token: 'token-3' });
  });

  it('is dropped after a sign-out, even when the same service is set up again before it comes', async () => {
    const { services, give } = slowToken();
    configureSignIn(services);
    const asked = session.freshToken();
    // Raises the sign-out count while the token is on its way. The next line registers the same
    // source again, so comparing sources would let the token through; the count, now one above
    // `askedIn`, is what drops it.
    await signOut(services);
    configureSignIn(services);
    give('token-3');
    expect(await asked).toEqual({ failure: 'signedOut' });
    expect(session.idToken()).toBeNull();
  });
});

describe('a user the backend keeps refusing', () => {
  it('is signed out on this device: store emptied, stored record removed', async () => {
    const { services } = harness();
    // The sign-out listener is registered once and works on the default services, not on the mocks
    // passed in, so the record is put into the real storage and store.
    await storage.setItem('userInfo', JSON.stringify(ash));
    store.dispatch(setUserInfo(ash));
    configureSignIn(services);
    session.reportSignedOut();
    expect(store.getState().userInfoReducer.userInfo).toEqual({});
    // The store changes at once, but nothing waits for the removal from storage; a zero timer lets
    // its pending promise work run before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await storage.getItem('userInfo')).toBeNull();
  });
});

describe('restoring the signed-in user', () => {
  it('puts the stored record into the store', async () => {
    const { services } = harness();
    // Replacing the reader after `harness` has returned still works, because `restoreUserInfo`
    // merges the services when it is called.
    services.readUser = async () => ash;
    expect(await restoreUserInfo(services)).toBe(true);
    expect(services.dispatchUser).toHaveBeenCalledWith(ash);
  });

  it('restores nothing when the service has no account signed in', async () => {
    const { services } = harness({ isSignedIn: async () => false });
    services.readUser = jest.fn(async () => ash);
    expect(await restoreIfSignedIn(services)).toBe(false);
    // `restoreIfSignedIn` stops at the service's answer, so a record still in storage is not even
    // read.
    expect(services.readUser).not.toHaveBeenCalled();
    expect(services.dispatchUser).not.toHaveBeenCalled();
  });

  // The last row proves that the reading itself works, so the others fail because of their
  // content.
  it.each([
    ['a text that is not JSON', '{"id":"g-1"', false],
    ['a record without id', '{"name":"Ash"}', false],
    ['a record with an empty id', '{"id":"","name":"Ash"}', false],
    ['a record whose id is a number', '{"id":7}', false],
    ['a list', '[{"id":"g-1"}]', false],
    ['a whole record', JSON.stringify(ash), true],
  ])('a stored record that is %s reads as signed in: %s', async (_name, text, restored) => {
    // Written as raw text, so that damaged JSON can be stored too.
    await storage.setItem('userInfo', text);
    const { services } = harness();
    // Leaves the key out altogether, so the default reader with its record check is used. A
    // `readUser` set to `undefined` would overwrite that default in the merge.
    const { readUser: _default, ...rest } = services;
    expect(await restoreUserInfo(rest)).toBe(restored);
    expect(services.dispatchUser).toHaveBeenCalledTimes(restored ? 1 : 0);
  });
});
