/**
 * The user part of the Google sign-in result, kept whole as the service returns it.
 * The empty record (no fields) means signed out.
 */
export interface UserRecord {
  id?: string;
  name?: string | null;
  givenName?: string | null;
  familyName?: string | null;
  email?: string;
  photo?: string | null;
  [field: string]: unknown;
}

export function isSignedIn(user: UserRecord | null | undefined): boolean {
  return typeof user?.id === 'string' && user.id !== '';
}

/** The name announced at login: `name`, or when that is empty the given and family names. */
export function loginNameOf(user: UserRecord): string {
  if (user.name) return user.name;
  return `${user.givenName ?? ''} ${user.familyName ?? ''}`;
}
