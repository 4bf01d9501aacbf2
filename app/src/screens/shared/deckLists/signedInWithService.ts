import { configureSignIn } from '../../../net/signIn';
import { googleSignIn } from '../../../platform/googleSignIn';
import { log } from '../../../platform/log';

/** Configures the sign-in service and asks it, without showing anything, whether an account is signed in. */
export async function signedInWithService(): Promise<boolean> {
  configureSignIn();
  try {
    return await googleSignIn.isSignedIn();
  } catch (error) {
    log.warn('sign-in state unknown', error);
    return false;
  }
}
