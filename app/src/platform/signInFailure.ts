/** The failures of the sign-in service that the application tells apart. */
export type SignInFailureCode = 'cancelled' | 'inProgress' | 'noPlayServices';

export class SignInFailure extends Error {
  constructor(readonly code: SignInFailureCode) {
    super(`sign-in failed: ${code}`);
    this.name = 'SignInFailure';
  }
}
