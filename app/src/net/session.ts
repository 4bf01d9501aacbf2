// The ID token of the signed-in user, kept in memory only; sign-in fills it.
let idToken: string | null = null;

export const session = {
  idToken: (): string | null => idToken,
  setIdToken: (token: string | null): void => {
    idToken = token;
  },
};
