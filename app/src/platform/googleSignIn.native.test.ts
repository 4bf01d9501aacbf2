/*
 * Checks how the phone's sign-in turns the Google library's answers and error codes into the
 * service's results and failures. Apart from the configuration case, each one queues a single
 * answer on a mocked library method, calls the service once and looks at what it resolves or
 * rejects with.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { googleSignIn } from './googleSignIn.native';
import { SignInFailure } from './signInFailure';

/**
 * The cast only tells the compiler that the methods are mocks; it replaces nothing by itself.
 */
const mocked = GoogleSignin as jest.Mocked<typeof GoogleSignin>;
/**
 * An error carrying a `code` property, by which the library's `isErrorWithCode` knows its own
 * failures.
 */
const coded = (code: string) => Object.assign(new Error(code), { code });
const user = { id: 'g-1', name: 'Ash', email: 'a@x', photo: null, givenName: 'Ash', familyName: 'T' };

describe('Google sign-in on the phone', () => {
  it('configures the web client id with the default scopes only', () => {
    googleSignIn.configure('web-client');
    // The whole argument is compared, so a `scopes` entry added to the configuration would fail
    // here.
    expect(mocked.configure).toHaveBeenCalledWith({ webClientId: 'web-client' });
  });

  it('gives the user record and the ID token of a sign-in', async () => {
    mocked.signIn.mockResolvedValueOnce({
      type: 'success',
      data: { user, idToken: 'id-1', scopes: [], serverAuthCode: null },
    });
    // Exactly these two fields: `scopes` and `serverAuthCode` of the library's answer must not
    // come through.
    await expect(googleSignIn.signIn()).resolves.toEqual({ user, idToken: 'id-1' });
  });

  // Cancelling has two routes, an answer of type 'cancelled' and a rejection with the cancel code;
  // both must end as the same failure.
  it.each([
    ['a closed picker', () => mocked.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null }), 'cancelled'],
    ['the cancel code', () => mocked.signIn.mockRejectedValueOnce(coded('SIGN_IN_CANCELLED')), 'cancelled'],
    ['a sign-in already running', () => mocked.signIn.mockRejectedValueOnce(coded('IN_PROGRESS')), 'inProgress'],
  ])('reads %s as its failure code', async (_name, arrange, code) => {
    arrange();
    await expect(googleSignIn.signIn()).rejects.toEqual(new SignInFailure(code as SignInFailure['code']));
  });

  it('reads missing Play services as their failure code', async () => {
    mocked.hasPlayServices.mockRejectedValueOnce(coded('PLAY_SERVICES_NOT_AVAILABLE'));
    await expect(googleSignIn.hasPlayServices()).rejects.toMatchObject({ code: 'noPlayServices' });
  });

  it.each([
    [
      'a fresh token of the signed-in account',
      { type: 'success', data: { user, idToken: 'id-2', scopes: [], serverAuthCode: null } },
      'id-2',
    ],
    ['none without a signed-in account', { type: 'noSavedCredentialFound', data: null }, null],
  ])('a silent sign-in gives %s', async (_name, response, token) => {
    mocked.signInSilently.mockResolvedValueOnce(response as never);
    await expect(googleSignIn.freshIdToken()).resolves.toBe(token);
  });

  it('passes on a silent sign-in that fails for want of connection', async () => {
    // Only a missing account may become null; a lost connection has to stay an error, or callers
    // would take the player for signed out.
    mocked.signInSilently.mockRejectedValueOnce(coded('NETWORK_ERROR'));
    await expect(googleSignIn.freshIdToken()).rejects.toMatchObject({ code: 'NETWORK_ERROR' });
  });
});
